// Streams: the account's private stream only. A pull pages by the server
// times, which rise strictly per stream, so a page never splits or repeats an
// item; a push behind the stream is told to pull first and stores nothing.
import { ApiError, Code, Msg } from '../protocol/envelope';
import {
  isPlainObject,
  optionalInteger,
  optionalText,
  parseJsonText,
  requiredInteger,
  requiredText,
} from '../protocol/fields';
import type { PushRow } from '../store/types';
import { accountOf, streamKeyOf, type ActionContext, type ActionSpec } from './context';

/**
 * Upper length for module, recordType and recordKey, counted in UTF-16 units as JavaScript strings
 * are.
 */
const NAME_MAX = 255;
export const PAGE_SIZE_SETTING = 'pageSize';

/**
 * The client sends the key, but it must equal the one derived from the token's account: account 7
 * can name `private@7` and nothing else. The handlers that take a streamKey get it through here
 * before they touch the store.
 */
function ownStream(ctx: ActionContext): string {
  const streamKey = requiredText(ctx.fields, 'streamKey', 128);
  if (streamKey !== streamKeyOf(accountOf(ctx))) throw new ApiError(Code.forbidden, Msg.streamRefused);
  return streamKey;
}

/**
 * The setting is read at each pull, so a change applies from the next page on. A setting that is
 * not a number falls back to the configured size.
 */
function pageSize(ctx: ActionContext): number {
  const chosen = ctx.deps.store.getSetting(PAGE_SIZE_SETTING);
  return typeof chosen === 'number' ? chosen : ctx.deps.config.pageSize;
}

/**
 * The `never` return type lets the compiler narrow types after a call, so the checks below need no
 * else branch. The index counts from 0.
 */
function malformed(index: number, reason: string): never {
  throw new ApiError(Code.badRequest, `malformed row ${index}: ${reason}`);
}

function name(row: Record<string, unknown>, field: string, index: number): string {
  const value = row[field];
  if (typeof value !== 'string' || value === '' || value.length > NAME_MAX) malformed(index, field);
  return value;
}

/** Every row is checked before any is stored, so one bad row refuses its whole batch. */
export function readRows(text: string, streamKey: string): PushRow[] {
  const list = parseJsonText(text, 'records');
  if (!Array.isArray(list)) throw new ApiError(Code.badRequest, 'records is not a list');
  return list.map((row: unknown, index) => {
    if (!isPlainObject(row)) malformed(index, 'not an object');
    // A row may leave out its streamKey, but may not name another stream. The key is not copied
    // into the result, because pushItems receives the stream separately.
    if (row.streamKey !== undefined && row.streamKey !== streamKey) malformed(index, 'streamKey');
    if (typeof row.appVer !== 'string' || row.appVer.length > 64) malformed(index, 'appVer');
    if (typeof row.data !== 'string') malformed(index, 'data');
    let record: unknown;
    try {
      // Parsed for checking only: the text must hold an object, yet the row keeps the original
      // string, so a pull returns it as it was sent.
      record = JSON.parse(row.data);
    } catch {
      malformed(index, 'data is not JSON');
    }
    if (!isPlainObject(record)) malformed(index, 'data is not an object');
    // A JSON number such as 1e999 parses to Infinity, which passes the type test and is caught by
    // the finite test.
    if (typeof row.createTime !== 'number' || !Number.isFinite(row.createTime))
      malformed(index, 'createTime');
    return {
      module: name(row, 'module', index),
      recordType: name(row, 'recordType', index),
      recordKey: name(row, 'recordKey', index),
      appVer: row.appVer,
      data: row.data,
      createTime: row.createTime,
    };
  });
}

function querySyncStreams(ctx: ActionContext): unknown {
  return { streamSyncTimes: ctx.deps.store.streamTimes(accountOf(ctx)) };
}

function pullSyncRecords(ctx: ActionContext): unknown {
  const streamKey = ownStream(ctx);
  const after = requiredInteger(ctx.fields, 'lastSyncTime');
  const size = pageSize(ctx);
  // Asks for one item more than a page holds to learn whether more follow. With a size of 100,
  // getting 101 back means that 100 are sent and needPull is true; getting exactly 100 means that
  // the stream is done, with no extra empty pull.
  const items = ctx.deps.store.pullItems(streamKey, after, size + 1);
  const page = items.slice(0, size);
  // Nothing new leaves the client's time where it was, except that a starting value of -1 is
  // raised to 0.
  if (page.length === 0) return { lastSyncTime: Math.max(after, 0), needPull: false, records: [] };
  // The time is that of the last item sent, not of the extra one, so the next pull begins with the
  // item held back here.
  return {
    lastSyncTime: page[page.length - 1].serverTime,
    needPull: items.length > size,
    records: page.map((item) => ({
      streamKey: item.streamKey,
      module: item.module,
      recordType: item.recordType,
      recordKey: item.recordKey,
      appVer: item.appVer,
      data: item.data,
      createTime: item.createTime,
    })),
  };
}

function pushSyncRecords(ctx: ActionContext): unknown {
  const streamKey = ownStream(ctx);
  const lastSyncTime = requiredInteger(ctx.fields, 'lastSyncTime');
  // Rows are checked before the stream's time is compared, so a malformed batch is an error even
  // when the push is behind.
  const rows = readRows(requiredText(ctx.fields, 'records', ctx.deps.config.bodyLimitBytes), streamKey);
  const { store } = ctx.deps;
  // No await between this check and the write: no other push can come between them.
  const latest = store.latestTime(streamKey);
  // An empty stream (latest 0) has nothing to pull, so a first push from -1 goes through.
  if (latest > 0 && lastSyncTime < latest) return { needPull: true, lastSyncTime };
  // An empty batch writes nothing. On an empty stream a client at -1 gets 0 back; one that is
  // already ahead keeps its own time.
  if (rows.length === 0) return { needPull: false, lastSyncTime: Math.max(lastSyncTime, latest) };
  const device = optionalText(ctx.fields, 'device', 256) ?? '';
  // The value the store returns becomes the client's new lastSyncTime.
  return { needPull: false, lastSyncTime: store.pushItems(accountOf(ctx), streamKey, device, rows, ctx.now) };
}

function checkLastSyncTime(ctx: ActionContext): unknown {
  const latest = ctx.deps.store.latestTime(ownStream(ctx));
  const known = optionalInteger(ctx.fields, 'lastSyncTime');
  // A client that sends no time gets needPull false with the latest time. Otherwise 5 against a
  // latest of 8 gives true, and 8 against 8 gives false.
  return { lastSyncTime: latest, needPull: known !== undefined && known < latest };
}

export const syncActions: Record<string, ActionSpec> = {
  querySyncStreams: { signed: true, token: true, handle: querySyncStreams },
  pullSyncRecords: { signed: true, token: true, handle: pullSyncRecords },
  pushSyncRecords: { signed: true, token: true, handle: pushSyncRecords },
  checkLastSyncTime: { signed: true, token: true, handle: checkLastSyncTime },
};
