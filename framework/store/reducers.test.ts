/*
 * Drives real stores, built by `createAppStore`, through actions and checks the resulting state.
 * The main part is a table of steps that share one store: each step starts from the state the
 * previous one left, so their order matters and the expected counters add up from step to step.
 * The tests after the table cover the sync callback, on that same store and on one whose callback
 * throws, and then the initial values and the counter selectors on new stores.
 */
import { createAppStore } from './createAppStore';
import { ActionType, RecordStatus } from './constants';
import { mapAllRecordsChangeCounter, mapRecordsChangeCounter, mapSettingStates } from './selectors';
import type { BaseRecord, StoreAction, StoreModuleDef, StoreState } from './types';

/**
 * Builds a complete record whose key follows from its id, so `rec(3)` has `recordKey` `k3`;
 * `extra` is spread last and can override any field.
 */
const rec = (id: number, extra: Partial<BaseRecord> = {}): BaseRecord => ({
  id,
  userId: 0,
  recordKey: `k${id}`,
  ownerId: 0,
  status: RecordStatus.Normal,
  createTime: 1,
  updateTime: 1,
  ...extra,
});

const setting = (id: number, module: string, fieldKey: string, value: unknown, status = 1) =>
  rec(id, { module, fieldKey, value, status });

/**
 * `ad` has no fields, to cover modules that get no entry. In `app`, `theme` has a plain initial
 * value and `list` a function, and `settings` has no `initValue`, so both ways of resolving one
 * and the fallback list are covered.
 */
const modules: StoreModuleDef[] = [
  { name: 'ad', settingFields: [], runningFields: [], recordFields: [] },
  {
    name: 'app',
    settingFields: [
      { key: 'theme', initValue: 'GrayGreen' },
      { key: 'list', initValue: () => [] },
    ],
    runningFields: [{ key: 'globalLoading', initValue: false }],
    recordFields: [
      { key: 'settings', recordType: 'setting' },
      { key: 'notes', recordType: 'note', initValue: () => [] },
    ],
  },
];

/**
 * `expect` picks the part of the state to look at, and `value` is what that part must equal.
 */
type Step = { action: StoreAction; expect: (s: StoreState) => unknown; value: unknown };

const ids = (s: StoreState) => ((s.record.app as Record<string, BaseRecord[]>).notes ?? []).map((r) => r.id);
/**
 * Returns the global counter first and the one of `app` second, the order of the pairs in the
 * steps below.
 */
const counters = (s: StoreState) => [
  s.record.changeCounter,
  (s.record.app as { changeCounter: number }).changeCounter,
];

describe('record, setting and running reducers', () => {
  // One run through a store: each step's action, then what must hold after it.
  const steps: [string, Step][] = [
    [
      'starts empty with zero counters',
      { action: { type: 'noop' } as never, expect: counters, value: [0, 0] },
    ],
    [
      'LoadAllData counts one per loaded field and marks the slices loaded',
      {
        action: {
          type: ActionType.LoadAllData,
          data: { app: { notes: [rec(1), rec(2)], settings: [setting(9, 'app', 'theme', 'Dark')] } },
        },
        // Two field lists are loaded, `notes` and `settings`, so the module counter reaches 2
        // while the single action raises the global one to 1.
        expect: (s) => [
          counters(s),
          s.record.loaded,
          s.setting.loaded,
          mapSettingStates(s, 'app', ['theme']),
        ],
        value: [[1, 2], true, true, { theme: 'Dark' }],
      },
    ],
    [
      'saving a known id replaces it and moves it to the end',
      {
        action: {
          type: ActionType.SaveRecord,
          module: 'app',
          fieldKey: 'notes',
          record: rec(1, { text: 'b' }),
        },
        // Record 1 leaves the front of [1, 2] and is appended, giving [2, 1]. One save adds one to
        // both counters: [1, 2] becomes [2, 3].
        expect: (s) => [ids(s), counters(s)],
        value: [
          [2, 1],
          [2, 3],
        ],
      },
    ],
    [
      'saving a new id appends it',
      {
        action: { type: ActionType.SaveRecord, module: 'app', fieldKey: 'notes', record: rec(3) },
        expect: ids,
        value: [2, 1, 3],
      },
    ],
    [
      'a batch with a repeated id keeps both copies',
      {
        action: {
          type: ActionType.BatchSaveRecords,
          module: 'app',
          fieldKey: 'notes',
          records: [rec(4), rec(4)],
        },
        expect: ids,
        value: [2, 1, 3, 4, 4],
      },
    ],
    [
      'removing unknown ids still raises both counters',
      {
        action: { type: ActionType.RemoveRecords, module: 'app', fieldKey: 'notes', recordIds: [77] },
        expect: counters,
        value: [5, 6],
      },
    ],
    [
      'UpdateRunningState raises no counter',
      {
        action: {
          type: ActionType.UpdateRunningState,
          module: 'app',
          fieldKey: 'globalLoading',
          value: true,
        },
        // The counters stay at the [5, 6] of the step before, because the record reducer returns
        // its slice untouched for this action.
        expect: (s) => [counters(s), s.running.app.globalLoading],
        value: [[5, 6], true],
      },
    ],
    [
      'a deleted setting record still sets its value',
      {
        action: {
          type: ActionType.SaveRecord,
          module: 'app',
          fieldKey: 'settings',
          record: setting(10, 'app', 'theme', 'GrayBlue', RecordStatus.Deleted),
        },
        expect: (s) => s.setting.app,
        value: { theme: 'GrayBlue', list: [] },
      },
    ],
    [
      'removing setting records keeps the values until the next full load',
      {
        action: { type: ActionType.RemoveRecords, module: 'app', fieldKey: 'settings', recordIds: [9, 10] },
        // The records with ids 9 and 10 leave the record slice, but the setting reducer does not
        // handle removal, so `theme` keeps the value that record 10 set.
        expect: (s) => [
          (s.record.app as Record<string, unknown[]>).settings.length,
          (s.setting.app as { theme: string }).theme,
        ],
        value: [0, 'GrayBlue'],
      },
    ],
    [
      'a record action naming an unknown module creates its entry',
      {
        action: { type: ActionType.SaveRecord, module: 'plant', fieldKey: 'trees', record: rec(1) },
        // `plant` is not among `modules`; its entry starts from counter 0 and is 1 after the save.
        // It is not marked loaded, because a save is not a load.
        expect: (s) => s.record.plant,
        value: { loaded: false, changeCounter: 1, trees: [rec(1)] },
      },
    ],
    [
      'a full load keeps the running values and restarts the counters',
      {
        action: { type: ActionType.LoadAllData, data: { app: { notes: [rec(5)] } } },
        // Counting restarts from new slices: one action and one field list give [1, 1]. The data
        // holds no setting records, so `theme` falls back to its initial `GrayGreen`.
        expect: (s) => [counters(s), s.running.app.globalLoading, s.setting.app],
        value: [[1, 1], true, { theme: 'GrayGreen', list: [] }],
      },
    ],
    [
      'LoadRecords of any field marks settings loaded and the module loaded',
      {
        action: { type: ActionType.LoadRecords, module: 'app', fieldKey: 'notes', records: [rec(6)] },
        expect: (s) => [ids(s), (s.record.app as { loaded: boolean }).loaded, s.setting.loaded],
        value: [[5, 6], true, true],
      },
    ],
    [
      'ClearAllData resets every slice, running values included',
      {
        action: { type: ActionType.ClearAllData },
        // The global counter is 1, not 0: the slice is reset first and the action is then counted.
        // The module counter has no such later step and stays 0.
        expect: (s) => [counters(s), s.running.app.globalLoading, s.record.loaded, s.setting.loaded, ids(s)],
        value: [[1, 0], false, false, false, []],
      },
    ],
  ];

  // Created while the suite is being defined and shared by the steps and by the sync test that
  // follows them.
  const synced: unknown[] = [];
  const store = createAppStore(modules, (module, fieldKey, records) =>
    synced.push([module, fieldKey, records.map((r) => r.id)]),
  );

  // Each case dispatches just its own action, so running one step alone would miss the state it
  // builds on.
  it.each(steps)('%s', (_name, step) => {
    store.dispatch(step.action as never);
    expect(step.expect(store.getState())).toEqual(step.value);
  });

  it('hands only saves that ask for sync to the sync callback', () => {
    // Empties the array in place, because the store's callback holds on to this same array.
    synced.length = 0;
    store.dispatch({
      type: ActionType.SaveRecord,
      module: 'app',
      fieldKey: 'notes',
      record: rec(1),
      needSync: false,
    });
    store.dispatch({ type: ActionType.RemoveRecords, module: 'app', fieldKey: 'notes', recordIds: [1] });
    store.dispatch({
      type: ActionType.SaveRecord,
      module: 'app',
      fieldKey: 'notes',
      record: rec(2),
      needSync: true,
    });
    store.dispatch({
      type: ActionType.BatchSaveRecords,
      module: 'app',
      fieldKey: 'notes',
      records: [rec(3), rec(4)],
      needSync: true,
    });
    // The callback runs once per action, not once per record: the batch arrives as a single call
    // with ids 3 and 4. The save with `needSync: false` and the removal leave no trace.
    expect(synced).toEqual([
      ['app', 'notes', [2]],
      ['app', 'notes', [3, 4]],
    ]);
  });

  it('keeps the new slice when the sync callback throws', () => {
    const failing = createAppStore(modules, () => {
      throw new Error('offline');
    });
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    failing.dispatch({
      type: ActionType.SaveRecord,
      module: 'app',
      fieldKey: 'notes',
      record: rec(1),
      needSync: true,
    });
    // The record is in the store although the callback threw, and `dispatch` did not throw either.
    expect(ids(failing.getState())).toEqual([1]);
    expect(console.error).toHaveBeenCalledWith('Record Reducer Sync Error', 'Error: offline');
  });

  it('gives every store fresh values from function initValues', () => {
    const a = createAppStore(modules).getState();
    const b = createAppStore(modules).getState();
    expect(a.setting.app).toEqual(b.setting.app);
    // The two lists are equal in content but must be different objects, otherwise a change to one
    // store's list would show up in the other.
    expect((a.setting.app as { list: unknown }).list).not.toBe((b.setting.app as { list: unknown }).list);
    expect(a.setting.ad).toBeUndefined();
  });

  it('reads change counters per module, globally and for a module with no entry', () => {
    const state = createAppStore(modules).getState();
    // A module without an entry yields undefined instead of 0 or an exception.
    expect(mapRecordsChangeCounter(state, 'plant')).toEqual({ recordsChangeCounter: undefined });
    expect(mapRecordsChangeCounter(state)).toEqual({ recordsChangeCounter: 0 });
    expect(mapAllRecordsChangeCounter(state)).toEqual({ recordsChangeCounter: 0 });
  });
});
