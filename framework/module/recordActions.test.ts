/*
 * Runs the record thunks against a real NoteDao over an in-memory SQLite database and a real app
 * store, then compares three outcomes: the rows in the table, the records in the store and the
 * batches handed to sync. Database, DAO, store and sync list are shared variables that are rebuilt
 * before each test, so no test relies on rows left by another. Failures are staged by wrapping the
 * driver or by seeding a colliding row, and the assertions then require that neither the store nor
 * the sync list has moved.
 */
import {
  batchSaveRecords,
  clearAllData,
  loadRecords,
  removeRecords,
  saveRecord,
  type RecordThunk,
} from './recordActions';
import { createAppStore, type AppStore } from '../store/createAppStore';
import type { BaseRecord, ModuleRecords } from '../store/types';
import { MAIN_DB_NAME } from '../storage/constants';
import { NoteDao } from '../storage/NoteDao';
import type { SqlJsDriver } from '../platform/sqlite/sqlJsDriver';
import { injectFaults, type FaultyDriver } from '../../test/faultySqlite';
import { queryRows, useMemoryDatabase } from '../../test/sqljs';
import { noteRecord } from '../../test/fixtures/fakeModules';

let files: SqlJsDriver;
let dao: NoteDao;
let store: AppStore;
let synced: BaseRecord[][];

/**
 * Falls back to an empty list while the field has no records in the store, so a test may look at
 * the first note before anything was saved.
 */
function notes(): BaseRecord[] {
  return ((store.getState().record.app as ModuleRecords).notes as BaseRecord[]) ?? [];
}
/**
 * The store-wide counter comes first and the module's own second; the removal test destructures
 * them in that order.
 */
const counters = () => [
  store.getState().record.changeCounter,
  (store.getState().record.app as ModuleRecords).changeCounter,
];

beforeEach(() => {
  files = useMemoryDatabase();
  dao = new NoteDao();
  synced = [];
  const module = {
    name: 'app',
    settingFields: [],
    runningFields: [],
    recordFields: [{ key: 'notes', recordType: 'note', needSync: true, dao }],
  };
  // The callback pushes the whole array it receives, so `synced` grows by one entry per store
  // change, not per record. It looks the variable up at call time, which lets a test empty the
  // list by assigning a new array.
  store = createAppStore([module], (_m, _f, records) => synced.push(records));
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.clearAllMocks());

describe('saveRecord', () => {
  it('writes the row first, then puts the same object, with its new id, into the store', async () => {
    const note = noteRecord();
    const seenInStore: unknown[] = [];
    // Records the id visible at each store change. A single entry equal to the final id proves
    // both that there was one change and that the id was set before it.
    store.subscribe(() => seenInStore.push(notes()[0]?.id));
    const action = await store.dispatch(saveRecord(dao, 0, 'app', 'notes', note));
    expect(note.id).toBeGreaterThan(0);
    expect(seenInStore).toEqual([note.id]);
    expect(notes()[0]).toBe(note);
    expect(action).toMatchObject({ type: 'SaveRecord', module: 'app', fieldKey: 'notes', needSync: true });
    expect(await queryRows('select record_key from notes where id = ?', [note.id])).toEqual([
      { record_key: note.recordKey },
    ]);
    expect(synced).toEqual([[note]]);
  });

  it('keeps the id of a record that has one, whatever the database answers', async () => {
    const note = noteRecord();
    await store.dispatch(saveRecord(dao, 0, 'app', 'notes', note));
    const id = note.id;
    // The store already holds this very object, so the edit shows there at once; the database
    // query below is what proves the second save.
    note.priority = 3;
    await store.dispatch(saveRecord(dao, 0, 'app', 'notes', note, false));
    expect(note.id).toBe(id);
    expect(notes()).toEqual([note]);
    expect(await queryRows('select priority from notes')).toEqual([{ priority: 3 }]);
    // Still one entry, from the first save: the second passed `needSync` as false and so handed
    // nothing to sync.
    expect(synced).toHaveLength(1);
  });

  it('gives a record whose row went away the id of the row that now holds it, leaving no ghost', async () => {
    const note = noteRecord();
    await store.dispatch(saveRecord(dao, 0, 'app', 'notes', note));
    // The copy keeps the old id while `note` stays unaltered, leaving the stale id available for
    // comparison.
    const copy = { ...note };
    // Deletes through the DAO, behind the store's back, so the store still lists the old id. The
    // next save must report that id as replaced, or two entries would remain for one row.
    await dao.removeRecords([note.id as number]);
    await store.dispatch(saveRecord(dao, 0, 'app', 'notes', copy));
    expect(copy.id).not.toBe(note.id);
    expect(notes().map((n) => n.id)).toEqual([copy.id]);
    expect(await queryRows('select id from notes')).toEqual([{ id: copy.id }]);
  });

  it('rejects and leaves the store untouched when the database refuses the write', async () => {
    await store.dispatch(saveRecord(dao, 0, 'app', 'notes', noteRecord({ recordKey: 'dup' })));
    const before = store.getState();
    const twin = noteRecord({ recordKey: 'dup' });
    await expect(store.dispatch(saveRecord(dao, 0, 'app', 'notes', twin))).rejects.toBeTruthy();
    // Compares identity, not content: the very same state object means that no reducer produced a
    // change.
    expect(store.getState()).toBe(before);
    expect(twin.id).toBe(0);
  });
});

describe('batchSaveRecords', () => {
  it('stamps missing times once and saves every record before one dispatch', async () => {
    const batch = [noteRecord(), noteRecord({ createTime: 5, updateTime: 6 })];
    const action = await store.dispatch(batchSaveRecords(dao, 0, 'app', 'notes', batch));
    // The clock is read once per batch, so both missing times get the same value. Only empty times
    // are filled, which is why the second record keeps 5 and 6.
    expect(batch[0].createTime).toBe(batch[0].updateTime);
    expect(batch[0].createTime).toBeGreaterThan(0);
    expect(batch[1]).toMatchObject({ createTime: 5, updateTime: 6 });
    expect(action.records).toBe(batch);
    expect(notes().map((n) => n.id)).toEqual(batch.map((n) => n.id));
  });

  // Each arrange step is a function because `dao` is assigned only in `beforeEach`, after this
  // table has been built.
  const secondFails: [string, string, (faults: FaultyDriver) => Promise<unknown>][] = [
    [
      'the database refuses the second row',
      'disk full',
      async (faults) =>
        faults.failNext((sql, params) => sql.startsWith('insert') && params.includes('b'), 'disk full'),
    ],
    [
      'the second row collides with a stored one',
      'UNIQUE',
      () => dao.saveRecord(0, noteRecord({ recordKey: 'b' })),
    ],
  ];

  it.each(secondFails)(
    'a batch of three in which %s writes nothing, stores nothing and queues nothing',
    async (_case, error, arrange) => {
      await arrange(injectFaults(files));
      // Read after the arrange step, so the row seeded by the collision case counts as already
      // present and the final comparison expects it to survive.
      const rowsBefore = await queryRows('select record_key from notes order by id');
      const batch = ['a', 'b', 'c'].map((recordKey) => noteRecord({ recordKey }));
      const before = store.getState();
      await expect(store.dispatch(batchSaveRecords(dao, 0, 'app', 'notes', batch))).rejects.toThrow(error);
      expect(store.getState()).toBe(before);
      expect(synced).toEqual([]);
      // Ids are put on the records only after the whole transaction succeeds, so even 'a', which
      // precedes the failing 'b', keeps its 0.
      expect(batch.map((n) => n.id)).toEqual([0, 0, 0]);
      expect(await queryRows('select record_key from notes order by id')).toEqual(rowsBefore);
    },
  );

  it('hands every record of a batch to the sync step in one store change', async () => {
    const batch = [noteRecord({ recordKey: 'a' }), noteRecord({ recordKey: 'b' })];
    let changes = 0;
    store.subscribe(() => (changes += 1));
    await store.dispatch(batchSaveRecords(dao, 0, 'app', 'notes', batch));
    expect(changes).toBe(1);
    expect(synced).toEqual([batch]);
  });

  it('with "replace" writes over a colliding row', async () => {
    // Seeded through the DAO alone, so the new record, which has no id, collides on its key and
    // not on a known row.
    await dao.saveRecord(0, noteRecord({ recordKey: 'k', priority: 1 }));
    await store.dispatch(
      batchSaveRecords(dao, 0, 'app', 'notes', [noteRecord({ recordKey: 'k', priority: 2 })], 'replace'),
    );
    expect(await queryRows('select priority from notes')).toEqual([{ priority: 2 }]);
  });
});

describe('removing, loading and clearing', () => {
  it('still dispatches a removal of no ids, raising the change counters', async () => {
    const [global, module] = counters();
    await store.dispatch(removeRecords(dao, 0, 'app', 'notes', []));
    expect(counters()).toEqual([global + 1, module + 1]);
  });

  it('loads the user rows with the global ones and marks the field loaded', async () => {
    await dao.saveRecord(2, noteRecord());
    await dao.saveRecord(3, noteRecord());
    await dao.saveRecord(-1, noteRecord());
    await store.dispatch(loadRecords(dao, 2, 'app', 'notes'));
    // Of the rows for users 2, 3 and -1, loading user 2 yields 2 and -1; the latter is the global
    // user, whose rows are loaded along with the account's.
    expect(notes().map((n) => n.userId)).toEqual([2, -1]);
    expect((store.getState().record.app as ModuleRecords).loaded).toBe(true);
  });

  it('clears the rows without touching the store when asked not to dispatch', async () => {
    await store.dispatch(saveRecord(dao, 0, 'app', 'notes', noteRecord()));
    const before = store.getState();
    const modules = [{ name: 'app', recordFields: [{ key: 'notes', recordType: 'note', dao }] }];
    await expect(store.dispatch(clearAllData(0, modules, false))).resolves.toBeUndefined();
    expect(store.getState()).toBe(before);
    // `clearAllData` logs a failed delete and still resolves, so only this query shows that the
    // rows are gone.
    expect(await queryRows('select id from notes')).toEqual([]);
  });
});

describe('a COMMIT that fails', () => {
  const edits: [string, (kept: BaseRecord) => RecordThunk<unknown>][] = [
    ['saving a new note', () => saveRecord(dao, 0, 'app', 'notes', noteRecord({ recordKey: 'new' }))],
    ['saving an edit', (kept) => saveRecord(dao, 0, 'app', 'notes', { ...kept, priority: 4 })],
    [
      'a batch',
      (kept) =>
        batchSaveRecords(dao, 0, 'app', 'notes', [
          { ...kept, priority: 4 },
          noteRecord({ recordKey: 'new' }),
        ]),
    ],
  ];

  it.each(edits)(
    '%s rejects, and neither the store nor the database after a restart changes',
    async (_name, edit) => {
      const faults = injectFaults(files);
      const kept = noteRecord({ recordKey: 'kept', priority: 1 });
      await store.dispatch(saveRecord(dao, 0, 'app', 'notes', kept));
      const before = store.getState();
      // Drops the entry left by saving `kept`, so that anything found later comes from the failing
      // edit.
      synced = [];
      // Armed only after `kept` is stored; set earlier, the fault would hit that save's own
      // commit.
      faults.failNext('COMMIT', 'database or disk is full');
      await expect(store.dispatch(edit(kept))).rejects.toThrow('database or disk is full');
      expect(store.getState()).toBe(before);
      expect(synced).toEqual([]);

      // Imitates a restart by opening a fresh database from the exported bytes and reading it with
      // a new DAO, so the result rests on what was really written: `kept` with priority 1, neither
      // 4 nor a 'new' row.
      useMemoryDatabase({ [MAIN_DB_NAME]: files.exportBytes(MAIN_DB_NAME) });
      const restarted = await new NoteDao().getAllRecords(0);
      expect(restarted.map((n) => [n.recordKey, n.priority])).toEqual([['kept', 1]]);
    },
  );
});
