// What the server keeps, behind one small interface so the actions never see
// SQL. Every method that changes more than one row does so all or nothing.

export type LoginType = 'wechat' | 'apple' | 'qq';

export interface Account {
  id: number;
  vormiId: number;
  createTime: number;
}

/** One login type bound to an account, keyed by the provider's identity. */
export interface Binding {
  accountId: number;
  loginType: LoginType;
  providerId: string;
  /** JSON text of what the server knows of the user through this provider. */
  userInfo: string;
  loginTime: number;
  logoutTime: number;
}

/** A queue row as the app pushes it, already checked. */
export interface PushRow {
  module: string;
  recordType: string;
  recordKey: string;
  appVer: string;
  data: string;
  createTime: number;
}

export interface StreamItem extends PushRow {
  streamKey: string;
  /** Unique and rising per stream; what pulls page by. */
  serverTime: number;
  device: string;
}

export interface StreamTime {
  streamKey: string;
  lastSyncTime: number;
}

export interface Resource {
  accountId: number;
  name: string;
  size: number;
  createTime: number;
}

export type ReviewStatus = 'none' | 'reviewing' | 'passed' | 'rejected';

export interface Review {
  id: number;
  accountId: number;
  contentType: string;
  content: string;
  status: ReviewStatus;
  createTime: number;
}

export interface UsageEvent {
  id: number;
  time: number;
  accountId: number | null;
  platform: string;
  userUUID: string;
  action: string;
  device: string;
  args: string;
}

export type NewUsageEvent = Omit<UsageEvent, 'id'>;

export interface UnlockGrant {
  id: number;
  accountId: number;
  createTime: number;
  expireTime: number;
  usedTime: number | null;
}

export interface Store {
  /** Forgets everything (test mode's reset). */
  clear(): void;
  close(): void;

  createAccount(now: number): Account;
  getAccount(id: number): Account | undefined;
  /** Removes the account with its bindings, tokens, streams, resources, reviews and grants. */
  deleteAccount(id: number): void;
  /** A fresh account that takes over the bindings of `oldId`, which is deleted. */
  renewAccount(oldId: number, now: number): Account;

  findBinding(loginType: LoginType, providerId: string): Binding | undefined;
  bindingsOf(accountId: number): Binding[];
  saveBinding(binding: Binding): void;
  removeBinding(accountId: number, loginType: LoginType): boolean;

  /** Stores a token (by its hash only). */
  addToken(accountId: number, tokenHash: string, now: number): void;
  accountOfToken(tokenHash: string): number | undefined;
  removeToken(tokenHash: string): void;

  /** Records (random, timestamp); false when the pair was seen since `since`. */
  claimRequest(random: string, timestamp: number, now: number, since: number): boolean;

  streamTimes(accountId: number): StreamTime[];
  latestTime(streamKey: string): number;
  pullItems(streamKey: string, after: number, limit: number): StreamItem[];
  /**
   * Stores the rows in order, each with a new server time, replacing the
   * item of the same module, record type and key. Answers the stream's latest time.
   */
  pushItems(accountId: number, streamKey: string, device: string, rows: PushRow[], now: number): number;
  allItems(streamKey: string): StreamItem[];

  resourcesOf(accountId: number): Resource[];
  usedBytes(accountId: number): number;
  /** Stores or replaces a file; refuses (false) when it would take the account past `capacity`. */
  saveResource(accountId: number, name: string, bytes: Buffer, now: number, capacity: number): boolean;
  resourceBytes(accountId: number, name: string): Buffer | undefined;
  removeResource(accountId: number, name: string): boolean;

  createReview(accountId: number, contentType: string, content: string, now: number): Review;
  getReview(id: number): Review | undefined;
  setReviewVerdict(id: number, status: ReviewStatus, content?: string): boolean;
  reviewsOf(accountId: number | null): Review[];

  addEvent(event: NewUsageEvent): void;
  events(action?: string): UsageEvent[];

  addUpgradeUser(accountId: number, now: number): void;
  isUpgradeUser(accountId: number): boolean;

  addUnlockGrant(accountId: number, now: number, expireTime: number): UnlockGrant;
  /** Uses the oldest open grant of the account, if any. */
  takeUnlockGrant(accountId: number, now: number): boolean;
  unlockGrantsOf(accountId: number): UnlockGrant[];

  /** Server settings that test mode changes (page size, upgrade info, promotion lists). */
  getSetting(key: string): unknown;
  setSetting(key: string, value: unknown): void;
}
