// Two phones of one account against one sync server, with faults on the way:
// each phone is a whole app of its own (see the phone fixture). In every case
// no record is lost and no edit is overwritten by an older one.
import { eventually, openPhone, type Phone } from '../../test/fixtures/syncPhones';
import { startTestServer, type TestServer } from '../../test/server/startTestServer';
import type { SeededAccount } from '../../test/server/AdminClient';
import type { BaseRecord } from '../store/types';

/**
 * One server serves the whole file, while the account and both phones are set anew before each
 * case. A case may put a restarted phone into `a`, and the cleanup then stops that one.
 */
let server: TestServer;
let account: SeededAccount;
let a: Phone;
let b: Phone;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());
beforeEach(async () => {
  // Muted before the phones open, so what they log while starting stays out of the test output
  // too.
  for (const level of ['log', 'debug', 'info', 'warn', 'error'] as const)
    jest.spyOn(console, level).mockImplementation(() => undefined);
  account = await server.admin.signedInAccount();
  a = await openPhone(server, account, 'a');
  b = await openPhone(server, account, 'b');
});
afterEach(async () => {
  a.stop();
  b.stop();
  jest.restoreAllMocks();
  // Faults and page size live on the shared server, not on a phone, so whatever a case leaves
  // there would reach the next one.
  await server.admin.clearFaults();
  await server.admin.settings({ pageSize: null });
});

const textOf = (record: BaseRecord | undefined) => (record?.data as { text?: string } | undefined)?.text;

/** The texts of the account's notes that a phone holds, by record key. */
function texts(phone: Phone, keys: string[]) {
  // A note the phone lacks keeps its key with the value undefined, which `toEqual` treats like an
  // absent key. Two phones that both miss a note therefore compare equal, so cases also check
  // against written-out texts.
  return Object.fromEntries(keys.map((key) => [key, textOf(phone.note(key))]));
}

async function onServer() {
  // Asks the server itself, so the answer doesn't depend on what either phone believes it sent. An
  // item's `data` is the JSON text of a whole record, whose own `data` holds the text, hence the
  // two levels.
  const items = await server.admin.streamItems(account.streamKey);
  return Object.fromEntries(
    items
      .filter((item) => item.recordType === 'note')
      .map((item) => [item.recordKey, (JSON.parse(item.data) as { data: { text: string } }).data.text]),
  );
}

async function bothOn() {
  // One after the other: B's first sync begins only when A has settled, so the two first uploads
  // don't mix.
  await a.sync.openSync();
  await a.quiet();
  await b.sync.openSync();
  await b.quiet();
}

/**
 * The caller gives the update time, so which edit is newer is fixed by the case and not by the
 * clock.
 */
const write = (phone: Phone, key: string, text: string, updateTime: number) =>
  phone.saveNote(key, { data: { text }, updateTime });

it('uploads what A wrote with sync off once it is turned on, and B gets every note', async () => {
  // Two apps, not two views of one: their services, stores and install ids are their own.
  expect(a.sync).not.toBe(b.sync);
  expect(a.h.manager.getStore()).not.toBe(b.h.manager.getStore());
  expect(a.h.settings().userUUID).not.toEqual(b.h.settings().userUUID);
  await b.sync.openSync();
  await b.quiet();
  for (const key of ['n1', 'n2', 'n3']) await write(a, key, `${key} offline`, 1_700_000_000_000);
  // Saves made with sync off leave no queue rows, so only the full upload can bring these notes to
  // the server.
  expect(await a.queued()).toEqual([]);
  // The first push is lost before the server stores it: the upload is still owed.
  await server.admin.injectFault({ action: 'pushSyncRecords', kind: 'dropBefore' });
  await expect(a.sync.openSync()).rejects.toBeDefined();
  expect(await a.sync.hasSyncFinished()).toBe(false);
  // Still empty, which shows that the push was lost before storing and that the notes arriving
  // later come from the retry.
  expect(await onServer()).toEqual({});
  await a.quiet();
  expect(await a.sync.hasSyncFinished()).toBe(true);
  const keys = ['n1', 'n2', 'n3'];
  expect(await onServer()).toEqual({ n1: 'n1 offline', n2: 'n2 offline', n3: 'n3 offline' });
  await b.quiet();
  expect(texts(b, keys)).toEqual(texts(a, keys));
  expect(texts(b, keys)).toEqual({ n1: 'n1 offline', n2: 'n2 offline', n3: 'n3 offline' });
});

describe('one note edited on both phones', () => {
  it.each([
    ['the older edit reaches the server first', 'a', 'b'],
    ['the newer edit reaches the server first', 'b', 'a'],
  ] as const)('ends with the newer edit on both when %s', async (_case, first, second) => {
    await bothOn();
    await write(a, 'shared', 'original', 1_700_000_000_000);
    await a.quiet();
    await b.quiet();
    expect(textOf(b.note('shared'))).toBe('original');
    // A edits first (older), B later (newer); then they sync in the order of the case.
    await write(a, 'shared', 'edit on a', 1_700_000_100_000);
    // This edit is 100 seconds newer than A's in both cases; only the order of syncing changes.
    await write(b, 'shared', 'edit on b', 1_700_000_200_000);
    const phones = { a, b };
    await phones[first].quiet();
    await phones[second].quiet();
    // The first phone synced before the other's edit was sent, so it needs another turn. With A
    // first, this turn brings it B's edit; with B first, it shows that A's late, older edit did
    // not replace B's.
    await phones[first].quiet();
    expect(textOf(a.note('shared'))).toBe('edit on b');
    expect(textOf(b.note('shared'))).toBe('edit on b');
    expect(await onServer()).toEqual({ shared: 'edit on b' });
  });
});

it('completes the pull at the next run when a page fails midway', async () => {
  await bothOn();
  const keys = ['p1', 'p2', 'p3', 'p4', 'p5'];
  for (const key of keys) await write(b, key, `${key} from b`, 1_700_000_000_000);
  await b.quiet();
  // Set only after B has uploaded. With two records a page, five notes need at least three pages,
  // so A's single run ends with more to pull.
  await server.admin.settings({ pageSize: 2 });
  await a.sync.startSync();
  expect(a.sync.lastRunNeedPull).toBe(true);
  await server.admin.injectFault({ action: 'pullSyncRecords', kind: 'envelope', code: 500, msg: 'db busy' });
  // The fault is an answer carrying an error code, not a broken connection, and the run rejects
  // with the bare message text.
  await expect(a.sync.startSync()).rejects.toBe('db busy');
  await a.quiet();
  expect(texts(a, keys)).toEqual(texts(b, keys));
  expect(Object.values(texts(a, keys))).toEqual(keys.map((key) => `${key} from b`));
});

describe('the connection drops during a push', () => {
  it.each([
    ['before the server stored it', 'dropBefore'],
    ['after the server stored it', 'dropAfter'],
  ] as const)('%s: the next run completes and nothing is lost', async (_case, kind) => {
    await bothOn();
    await write(a, 'd1', 'first', 1_700_000_000_000);
    await write(a, 'd2', 'second', 1_700_000_000_000);
    await server.admin.injectFault({ action: 'pushSyncRecords', kind });
    await expect(a.sync.startSync()).rejects.toBeDefined();
    // Both rows stay queued in either case, since a lost answer can't tell the phone whether the
    // server stored them. After `dropAfter` the server already holds both, and sending them again
    // must leave the same texts.
    expect(await a.queued()).toEqual(['d1', 'd2']);
    await a.quiet();
    await b.quiet();
    expect(await onServer()).toEqual({ d1: 'first', d2: 'second' });
    expect(texts(b, ['d1', 'd2'])).toEqual({ d1: 'first', d2: 'second' });
  });
});

it('still uploads everything when A restarts between the pull pages of its first sync', async () => {
  await b.sync.openSync();
  for (const key of ['b1', 'b2', 'b3']) await write(b, key, `${key} from b`, 1_700_000_000_000);
  await b.quiet();
  // Written while A's sync is still off, so it depends on the full upload that the restart
  // interrupts.
  await write(a, 'a1', 'a1 from a', 1_700_000_000_000);
  await server.admin.settings({ pageSize: 1 });
  await a.sync.openSync();
  expect(a.sync.lastRunNeedPull).toBe(true);
  a = await a.restart();
  // `needSendAll` is a member of the old service, so the restarted app has to learn of the owed
  // upload from the saved sync state.
  expect(a.sync._getSyncState().fullUploadPending).toBe(true);
  expect(await a.sync.hasSyncFinished()).toBe(false);
  await a.quiet();
  await b.quiet();
  const keys = ['a1', 'b1', 'b2', 'b3'];
  expect(texts(a, keys)).toEqual(texts(b, keys));
  expect(await onServer()).toEqual({
    a1: 'a1 from a',
    b1: 'b1 from b',
    b2: 'b2 from b',
    b3: 'b3 from b',
  });
});

it('keeps a save queued while the server hangs on the stream list, and B gets it', async () => {
  await bothOn();
  // The server holds the requests for 2000 ms, then drops the connection; a queueing that asked
  // for the list would wait as long.
  await server.admin.injectFault({ action: 'querySyncStreams', kind: 'hang', delayMs: 2000, count: 2 });
  // Makes the known stream list count as outdated, so that the run asks for it and meets the
  // hanging request.
  a.sync.serverStreamsTime = 0;
  // Not awaited here, because the save has to happen while the run is still waiting.
  const run = a.sync.startSync();
  await write(a, 'h1', 'saved while hanging', 1_700_000_000_000);
  await eventually('the save is queued', async () => (await a.queued()).includes('h1'));
  // Checked after the row is found: the run is still going, so queueing didn't wait for it to end.
  expect(a.sync.inProcessing).toBe(true);
  await run;
  await a.quiet();
  await b.quiet();
  expect(textOf(b.note('h1'))).toBe('saved while hanging');
});

it('shows on B the image of a note written on A, once both are quiet', async () => {
  await bothOn();
  const name = a.files.addImage('a picture taken on a');
  await a.saveNote('with-image', {
    data: { type: 'doc', content: [{ type: 'image', attrs: { src: name } }] },
    updateTime: 1_700_000_000_000,
  });
  await a.quietForAWhile();
  await eventually('the image is on the server', async () =>
    (await server.admin.resources(account.userId)).list.some((item) => item.name === name),
  );
  await b.quietForAWhile();
  await eventually('B has the image', () => b.files.images.has(name));
  // Compares the content, since a file of the right name alone wouldn't prove that the picture
  // arrived whole.
  expect(new TextDecoder().decode(b.files.images.get(name))).toBe('a picture taken on a');
});
