// The Store on SQLite (better-sqlite3): a database file, or ":memory:" for
// tests. Calls are synchronous, so a multi-row change runs inside one
// transaction and no request can observe it half done.
import { SqliteDatabase } from './SqliteDatabase';
import type {
  Account,
  Binding,
  LoginType,
  NewUsageEvent,
  PushRow,
  Resource,
  Review,
  ReviewStatus,
  Store,
  StreamItem,
  StreamTime,
  UnlockGrant,
  UsageEvent,
} from './types';

/** Display ids start here, so they never look like small row ids. */
const VORMI_ID_BASE = 10_000_000;

type Row = Record<string, unknown>;

/**
 * The aliases turn column names into the field names of the result types. Rows are cast, not
 * converted, so a field left out here would be undefined at run time without a type error.
 */
const ITEM_COLUMNS = `stream_key AS streamKey, module, record_type AS recordType, record_key AS recordKey,
  app_ver AS appVer, data, create_time AS createTime, server_time AS serverTime, device`;
const BINDING_COLUMNS = `account_id AS accountId, login_type AS loginType, provider_id AS providerId,
  user_info AS userInfo, login_time AS loginTime, logout_time AS logoutTime`;
const REVIEW_COLUMNS = `id, account_id AS accountId, content_type AS contentType, content, status,
  create_time AS createTime`;
const GRANT_COLUMNS = `id, account_id AS accountId, create_time AS createTime, expire_time AS expireTime,
  used_time AS usedTime`;

/**
 * Passes a missing row through as undefined. The display id is derived and not stored: row id 7
 * becomes 10000007.
 */
function toAccount(row: Row | undefined): Account | undefined {
  if (!row) return undefined;
  const id = Number(row.id);
  return { id, vormiId: VORMI_ID_BASE + id, createTime: Number(row.create_time) };
}

/**
 * Times come in from the caller as now and are not read from a clock here. Lookups answer
 * undefined for a missing row, while removals and updates judge success by the number of rows
 * changed.
 */
export class SqliteStore extends SqliteDatabase implements Store {
  createAccount(now: number): Account {
    const id = this.db.prepare('INSERT INTO accounts (create_time) VALUES (?)').run(now).lastInsertRowid;
    return { id: Number(id), vormiId: VORMI_ID_BASE + Number(id), createTime: now };
  }

  getAccount(id: number): Account | undefined {
    return toAccount(this.get<Row>('SELECT * FROM accounts WHERE id = ?', id));
  }

  deleteAccount(id: number): void {
    // Foreign keys cascade to everything the account owns.
    this.run('DELETE FROM accounts WHERE id = ?', id);
  }

  /**
   * Gives the sign-in bindings a new account and drops the old one with the rest of its data. The
   * order matters: the new row must exist before bindings point to it, and they must have moved
   * before the delete, or the cascade would take them along.
   */
  renewAccount(oldId: number, now: number): Account {
    return this.db.transaction(() => {
      const fresh = this.createAccount(now);
      this.run('UPDATE bindings SET account_id = ? WHERE account_id = ?', fresh.id, oldId);
      this.deleteAccount(oldId);
      return fresh;
    })();
  }

  /**
   * logout_time is not part of the condition, so a binding that was logged out is found as well; a
   * caller that cares must look at logoutTime.
   */
  findBinding(loginType: LoginType, providerId: string): Binding | undefined {
    return this.get<Binding>(
      `SELECT ${BINDING_COLUMNS} FROM bindings WHERE login_type = ? AND provider_id = ?`,
      loginType,
      providerId,
    );
  }

  bindingsOf(accountId: number): Binding[] {
    return this.all<Binding>(
      `SELECT ${BINDING_COLUMNS} FROM bindings WHERE account_id = ? ORDER BY login_type`,
      accountId,
    );
  }

  /**
   * An account holds one binding per login type. Saving a second one of the same type replaces
   * provider id, user info and both times, so the caller must pass complete values, including the
   * logoutTime it wants kept.
   */
  saveBinding(b: Binding): void {
    this.run(
      `INSERT INTO bindings (account_id, login_type, provider_id, user_info, login_time, logout_time)
       VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (account_id, login_type) DO UPDATE SET provider_id = excluded.provider_id,
         user_info = excluded.user_info, login_time = excluded.login_time, logout_time = excluded.logout_time`,
      b.accountId,
      b.loginType,
      b.providerId,
      b.userInfo,
      b.loginTime,
      b.logoutTime,
    );
  }

  /**
   * True when a binding was deleted, false when the account had none of this type.
   */
  removeBinding(accountId: number, loginType: LoginType): boolean {
    return this.run('DELETE FROM bindings WHERE account_id = ? AND login_type = ?', accountId, loginType) > 0;
  }

  addToken(accountId: number, tokenHash: string, now: number): void {
    this.run(
      'INSERT INTO tokens (token_hash, account_id, create_time) VALUES (?, ?, ?)',
      tokenHash,
      accountId,
      now,
    );
  }

  accountOfToken(tokenHash: string): number | undefined {
    const row = this.get<Row>('SELECT account_id FROM tokens WHERE token_hash = ?', tokenHash);
    return row ? Number(row.account_id) : undefined;
  }

  removeToken(tokenHash: string): void {
    this.run('DELETE FROM tokens WHERE token_hash = ?', tokenHash);
  }

  /**
   * Returns true the first time a request is seen and false for a repeat. An insert that clashes
   * with a stored row is ignored and changes 0 rows, which is how the repeat is noticed.
   */
  claimRequest(random: string, timestamp: number, now: number, since: number): boolean {
    return this.db.transaction(() => {
      // Forgetting old entries first keeps the table small, and an entry older than since no
      // longer blocks a request. With since at 1000, one seen at 999 goes and one seen at 1000
      // stays.
      this.run('DELETE FROM seen_requests WHERE seen_time < ?', since);
      return (
        this.run(
          'INSERT OR IGNORE INTO seen_requests (random, timestamp, seen_time) VALUES (?, ?, ?)',
          random,
          timestamp,
          now,
        ) === 1
      );
    })();
  }

  streamTimes(accountId: number): StreamTime[] {
    return this.all<StreamTime>(
      'SELECT stream_key AS streamKey, latest_time AS lastSyncTime FROM streams WHERE account_id = ? ORDER BY stream_key',
      accountId,
    );
  }

  /**
   * An unknown stream reads as 0, the same value pushItems gives a new one, so callers need no
   * special case for it.
   */
  latestTime(streamKey: string): number {
    const row = this.get<Row>('SELECT latest_time FROM streams WHERE stream_key = ?', streamKey);
    return row ? Number(row.latest_time) : 0;
  }

  /**
   * Pages by time: the caller passes the last serverTime it received as after. With items at 100,
   * 101 and 102 and a limit of 2, after 0 yields 100 and 101, and after 101 yields 102. A record
   * pushed again gets a new time, so it moves to the end and is delivered again in its latest
   * form.
   */
  pullItems(streamKey: string, after: number, limit: number): StreamItem[] {
    return this.all<StreamItem>(
      `SELECT ${ITEM_COLUMNS} FROM stream_items WHERE stream_key = ? AND server_time > ?
       ORDER BY server_time LIMIT ?`,
      streamKey,
      after,
      limit,
    );
  }

  /**
   * Stores a batch in one transaction and returns the stream's latest time. An empty batch still
   * creates the stream if needed and returns its time unchanged.
   */
  pushItems(accountId: number, streamKey: string, device: string, rows: PushRow[], now: number): number {
    return this.db.transaction(() => {
      // The stream row has to exist before the UPDATE at the end can record the new time. For a
      // known stream the insert is ignored, so its latest time is not set back to 0.
      this.run(
        'INSERT OR IGNORE INTO streams (stream_key, account_id, latest_time) VALUES (?, ?, 0)',
        streamKey,
        accountId,
      );
      let latest = this.latestTime(streamKey);
      // Prepared once and reused for the whole batch. A record is identified by stream, module,
      // type and key; pushing it again overwrites its contents, time and device instead of adding
      // a second row.
      const upsert = this.db.prepare(
        `INSERT INTO stream_items (stream_key, module, record_type, record_key, app_ver, data, create_time,
           server_time, device) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT (stream_key, module, record_type, record_key) DO UPDATE SET app_ver = excluded.app_ver,
           data = excluded.data, create_time = excluded.create_time, server_time = excluded.server_time,
           device = excluded.device`,
      );
      // With a latest time of 1000 and three rows, a clock at 5000 gives 5000, 5001 and 5002; a
      // clock that has fallen back to 990 gives 1001, 1002 and 1003.
      for (const row of rows) {
        // Strictly rising per stream, so a page boundary never falls between equal times.
        latest = Math.max(now, latest + 1);
        upsert.run(
          streamKey,
          row.module,
          row.recordType,
          row.recordKey,
          row.appVer,
          row.data,
          row.createTime,
          latest,
          device,
        );
      }
      this.run('UPDATE streams SET latest_time = ? WHERE stream_key = ?', latest, streamKey);
      return latest;
    })();
  }

  allItems(streamKey: string): StreamItem[] {
    return this.all<StreamItem>(
      `SELECT ${ITEM_COLUMNS} FROM stream_items WHERE stream_key = ? ORDER BY server_time`,
      streamKey,
    );
  }

  /**
   * Leaves the bytes column out, so listing does not load file contents. The name settles the
   * order of files saved at the same time.
   */
  resourcesOf(accountId: number): Resource[] {
    return this.all<Resource>(
      `SELECT account_id AS accountId, name, size, create_time AS createTime FROM resources
       WHERE account_id = ? ORDER BY create_time, name`,
      accountId,
    );
  }

  /**
   * SUM over no rows is NULL, so COALESCE makes an account without files count as 0.
   */
  usedBytes(accountId: number): number {
    const row = this.get<Row>(
      'SELECT COALESCE(SUM(size), 0) AS used FROM resources WHERE account_id = ?',
      accountId,
    );
    return Number(row?.used ?? 0);
  }

  /**
   * Saves or replaces a file unless the account would exceed its capacity; then it returns false
   * and writes nothing. Checking and writing share one transaction, so the sum cannot change in
   * between.
   */
  saveResource(accountId: number, name: string, bytes: Buffer, now: number, capacity: number): boolean {
    return this.db.transaction(() => {
      // The file of the same name is left out because its bytes are about to be replaced. With a
      // capacity of 100 and files a of 60 and b of 30, a new a of 70 fits exactly (30 + 70), while
      // 71 is refused.
      const others = this.get<Row>(
        'SELECT COALESCE(SUM(size), 0) AS used FROM resources WHERE account_id = ? AND name <> ?',
        accountId,
        name,
      );
      if (Number(others?.used ?? 0) + bytes.length > capacity) return false;
      this.run(
        `INSERT INTO resources (account_id, name, size, bytes, create_time) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (account_id, name) DO UPDATE SET size = excluded.size, bytes = excluded.bytes,
           create_time = excluded.create_time`,
        accountId,
        name,
        bytes.length,
        bytes,
        now,
      );
      return true;
    })();
  }

  resourceBytes(accountId: number, name: string): Buffer | undefined {
    const row = this.get<Row>(
      'SELECT bytes FROM resources WHERE account_id = ? AND name = ?',
      accountId,
      name,
    );
    return row ? (row.bytes as Buffer) : undefined;
  }

  removeResource(accountId: number, name: string): boolean {
    return this.run('DELETE FROM resources WHERE account_id = ? AND name = ?', accountId, name) > 0;
  }

  /**
   * The returned object is built from the arguments, not read back, so its status must stay the
   * same as the one inserted.
   */
  createReview(accountId: number, contentType: string, content: string, now: number): Review {
    const id = this.db
      .prepare(
        'INSERT INTO reviews (account_id, content_type, content, status, create_time) VALUES (?, ?, ?, ?, ?)',
      )
      .run(accountId, contentType, content, 'reviewing', now).lastInsertRowid;
    return { id: Number(id), accountId, contentType, content, status: 'reviewing', createTime: now };
  }

  getReview(id: number): Review | undefined {
    return this.get<Review>(`SELECT ${REVIEW_COLUMNS} FROM reviews WHERE id = ?`, id);
  }

  /**
   * Without content the stored text is kept; an empty string counts as content and replaces it.
   * The present status is not checked, so a later verdict overwrites an earlier one. False means
   * there is no review with this id.
   */
  setReviewVerdict(id: number, status: ReviewStatus, content?: string): boolean {
    if (content === undefined) return this.run('UPDATE reviews SET status = ? WHERE id = ?', status, id) > 0;
    return this.run('UPDATE reviews SET status = ?, content = ? WHERE id = ?', status, content, id) > 0;
  }

  /**
   * null asks for the reviews of all accounts; a number limits them to one.
   */
  reviewsOf(accountId: number | null): Review[] {
    if (accountId === null) return this.all<Review>(`SELECT ${REVIEW_COLUMNS} FROM reviews ORDER BY id`);
    return this.all<Review>(
      `SELECT ${REVIEW_COLUMNS} FROM reviews WHERE account_id = ? ORDER BY id`,
      accountId,
    );
  }

  addEvent(e: NewUsageEvent): void {
    this.run(
      `INSERT INTO events (time, account_id, platform, user_uuid, action, device, args)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
      e.time,
      e.accountId,
      e.platform,
      e.userUUID,
      e.action,
      e.device,
      e.args,
    );
  }

  /**
   * Leaving action out returns every event, oldest id first; an empty string is still a filter and
   * matches just events whose action is empty.
   */
  events(action?: string): UsageEvent[] {
    const columns =
      'id, time, account_id AS accountId, platform, user_uuid AS userUUID, action, device, args';
    if (action === undefined) return this.all<UsageEvent>(`SELECT ${columns} FROM events ORDER BY id`);
    return this.all<UsageEvent>(`SELECT ${columns} FROM events WHERE action = ? ORDER BY id`, action);
  }

  /**
   * Adding an account that is already listed is ignored, so its first create_time stays.
   */
  addUpgradeUser(accountId: number, now: number): void {
    this.run('INSERT OR IGNORE INTO upgrade_users (account_id, create_time) VALUES (?, ?)', accountId, now);
  }

  isUpgradeUser(accountId: number): boolean {
    return this.get<Row>('SELECT 1 FROM upgrade_users WHERE account_id = ?', accountId) !== undefined;
  }

  /**
   * The insert does not set used_time; takeUnlockGrant treats a NULL there as not yet spent.
   */
  addUnlockGrant(accountId: number, now: number, expireTime: number): UnlockGrant {
    const id = this.db
      .prepare('INSERT INTO unlock_grants (account_id, create_time, expire_time) VALUES (?, ?, ?)')
      .run(accountId, now, expireTime).lastInsertRowid;
    return { id: Number(id), accountId, createTime: now, expireTime, usedTime: null };
  }

  /**
   * Spends one open grant, lowest id first, and says whether there was one. The expiry is
   * exclusive: at now 500, a grant expiring at 500 is passed over and one expiring at 900 is
   * taken.
   */
  takeUnlockGrant(accountId: number, now: number): boolean {
    const open = this.get<Row>(
      `SELECT id FROM unlock_grants WHERE account_id = ? AND used_time IS NULL AND expire_time > ?
       ORDER BY id LIMIT 1`,
      accountId,
      now,
    );
    if (!open) return false;
    // Testing used_time again makes the update itself decide: if the grant was spent since the
    // SELECT, no row changes and the answer is false, so a grant is not used twice.
    return (
      this.run('UPDATE unlock_grants SET used_time = ? WHERE id = ? AND used_time IS NULL', now, open.id) ===
      1
    );
  }

  unlockGrantsOf(accountId: number): UnlockGrant[] {
    return this.all<UnlockGrant>(
      `SELECT ${GRANT_COLUMNS} FROM unlock_grants WHERE account_id = ? ORDER BY id`,
      accountId,
    );
  }

  /**
   * Values are stored as JSON text and parsed on the way out. undefined means the key is not set.
   */
  getSetting(key: string): unknown {
    const row = this.get<Row>('SELECT value FROM settings WHERE key = ?', key);
    return row ? JSON.parse(String(row.value)) : undefined;
  }

  setSetting(key: string, value: unknown): void {
    // Setting null or undefined removes the key, so getSetting then returns undefined and callers
    // can fall back to a default. JSON.stringify would give no text at all for undefined.
    if (value === undefined || value === null) {
      this.run('DELETE FROM settings WHERE key = ?', key);
      return;
    }
    this.run(
      'INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
      key,
      JSON.stringify(value),
    );
  }
}
