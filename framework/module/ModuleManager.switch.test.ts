/*
 * Exercises a change of account against an in-memory database and fake modules: when the merge
 * question is put, what becomes of user 0's rows for either answer, and which ids are refused.
 * Rows are seeded before startAs, because the manager decides whether to ask from the loaded
 * store, not from the database. The fake dialog reaches the manager through the shared
 * MergerRecordsDlg object, which afterEach empties again.
 */
import { ModuleManager } from './ModuleManager';
import { MergerRecordsDlg } from './MergerRecordsDlg';
import { ManagerError } from './messages';
import { queryRows, useMemoryDatabase } from '../../test/sqljs';
import { createFakeApp, noteRecord, type FakeApp } from '../../test/fixtures/fakeModules';
import type { BaseRecord, ModuleRecords } from '../store/types';
import type { ConfirmDialogHandle } from './types';

let fake: FakeApp;
let manager: ModuleManager;
let dialog: ConfirmDialogHandle & { show: jest.Mock; answer: 'merge' | 'keep' };

/**
 * Reads through optional steps, so a missing store, module entry or list gives an empty array
 * rather than an exception.
 */
function storeList(fieldKey: string): BaseRecord[] {
  const entry = manager.getStore()?.getState().record.app as ModuleRecords | undefined;
  return (entry?.[fieldKey] as BaseRecord[] | undefined) ?? [];
}

function task(recordKey: string, status = 1) {
  return {
    id: 0,
    userId: 0,
    recordKey,
    ownerId: 0,
    status,
    targetDate: '',
    time: '',
    period: {},
    createTime: 0,
    updateTime: 0,
  };
}

/**
 * The id is stored under -1, the global rows, before init, so that startup finds it when it asks
 * for the current user. For 0 nothing is written, and the manager then reports user 0.
 */
async function startAs(userId: number) {
  if (userId) await fake.settingService.directSaveSetting(-1, 'app', 'userId', userId);
  manager.init();
  await manager.startup();
}

beforeEach(() => {
  useMemoryDatabase();
  fake = createFakeApp();
  manager = new ModuleManager({ modules: fake.factories, launch: { getInitialURL: async () => null } });
  // The answer is read when show is called, so a test may still change it after this set-up. The
  // callback runs at once, which settles the manager's promise without any user action.
  dialog = {
    answer: 'keep',
    show: jest.fn((_title: string, _msg: string, onOK?: () => void, onCancel?: () => void) =>
      dialog.answer === 'merge' ? onOK?.() : onCancel?.(),
    ),
  };
  // The holder is a module-level object that outlives a single test, hence the matching reset to
  // null in afterEach.
  MergerRecordsDlg.dlg.current = dialog;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  manager.destroy();
  MergerRecordsDlg.dlg.current = null;
  jest.clearAllMocks();
});

describe('the merge question', () => {
  // A row holds the case name, the seeding and whether the question is expected. One note is not
  // worth asking about while one task is, and a task saved with status 0 counts too, since only
  // list lengths are looked at.
  it.each<[string, () => Promise<unknown>, boolean]>([
    ['no records', async () => undefined, false],
    ['only settings', () => fake.settingService.directSaveSetting(0, 'app', 'theme', 'Dark'), false],
    ['a single note', () => fake.daos.notes.saveRecord(0, noteRecord()), false],
    [
      'two notes',
      async () => {
        await fake.daos.notes.saveRecord(0, noteRecord());
        await fake.daos.notes.saveRecord(0, noteRecord());
      },
      true,
    ],
    ['one task', () => fake.daos.tasks.saveRecord(0, task('t1')), true],
    ['one deleted task', () => fake.daos.tasks.saveRecord(0, task('t2', 0)), true],
  ])(
    'from user 0 holding %s (asked: %s); sync is shut down and the new user loaded',
    async (_case, seed, asked) => {
      await seed();
      await startAs(0);
      // Emptied after start-up, so the onDataLoaded entry expected below can only come from the
      // reload that the switch performs.
      fake.journal.length = 0;
      await manager.switchToUser(5);
      expect(dialog.show).toHaveBeenCalledTimes(asked ? 1 : 0);
      if (asked)
        expect(dialog.show.mock.calls[0].slice(0, 2)).toEqual([
          '账号切换确认',
          '是否合并当前数据到新登录的账号？',
        ]);
      // Sync is shut down whether or not the question was asked.
      expect(fake.sync.shutdowns).toBe(1);
      expect(await manager.fetchUserId()).toBe(5);
      expect(manager.getStore()?.getState().setting.app).toMatchObject({ userId: 5 });
      expect(fake.journal).toContain('app.LoginService.onDataLoaded');
    },
  );

  it('is never asked from one account to another', async () => {
    await fake.daos.tasks.saveRecord(5, task('t1'));
    await fake.daos.tasks.saveRecord(5, task('t2'));
    // Two tasks would be enough to ask about, but the current user is 5 and the question needs a
    // switch away from user 0.
    await startAs(5);
    await manager.switchToUser(6);
    expect(dialog.show).not.toHaveBeenCalled();
    expect(await manager.fetchUserId()).toBe(6);
    expect(storeList('tasks')).toEqual([]);
  });

  it('is answered "no merge" at once when no dialog is mounted', async () => {
    MergerRecordsDlg.dlg.current = null;
    await expect(MergerRecordsDlg.checkNeedMerge()).resolves.toBe(false);
  });

  it('is not asked when the login does not allow a merge', async () => {
    await fake.daos.tasks.saveRecord(0, task('t1'));
    await startAs(0);
    // The false stops the decision before the store is looked at; the task then stays with user 0,
    // as the row check shows.
    await manager.switchToUser(5, false);
    expect(dialog.show).not.toHaveBeenCalled();
    expect(await queryRows('select user_id from Tasks')).toEqual([{ user_id: 0 }]);
  });
});

describe('switching users', () => {
  it('does nothing when the user is already current', async () => {
    await startAs(5);
    fake.journal.length = 0;
    await manager.switchToUser(5);
    // The early return comes before the shutdown and the reload, so neither leaves a trace.
    expect(fake.sync.shutdowns).toBe(0);
    expect(fake.journal).toEqual([]);
  });

  it('moves the mergeable local records to the account when the user merges', async () => {
    dialog.answer = 'merge';
    await fake.daos.notes.saveRecord(0, noteRecord({ recordKey: 'n1' }));
    await fake.daos.notes.saveRecord(0, noteRecord({ recordKey: 'n2' }));
    await fake.daos.tasks.saveRecord(0, task('t1'));
    // Three kinds of setting are seeded: one that moves with the user, one that stays with user 0,
    // and one global row under -1.
    await fake.settingService.directSaveSetting(0, 'app', 'theme', 'Dark');
    await fake.settingService.directSaveSetting(0, 'app', 'calendarId', 'cal-1');
    await fake.settingService.directSaveSetting(-1, 'app', 'privacyVersion', '1.0.0');
    await startAs(0);

    await manager.switchToUser(5);

    // Both the user and the owner must change to 5; a note moved by user_id alone would fail here.
    const notes = await queryRows('select user_id, owner_id, record_key from notes order by record_key');
    expect(notes).toEqual([
      { user_id: 5, owner_id: 5, record_key: 'n1' },
      { user_id: 5, owner_id: 5, record_key: 'n2' },
    ]);
    expect(await queryRows('select user_id from Tasks')).toEqual([{ user_id: 5 }]);
    // Only the theme goes to user 5. The calendar id stays with user 0, the privacy version stays
    // global, and app_userId is the global row in which the switch saves the new id.
    const settings = await queryRows('select user_id, record_key from settings order by record_key');
    expect(settings).toEqual([
      { user_id: 0, record_key: 'app_calendarId' },
      { user_id: -1, record_key: 'app_privacyVersion' },
      { user_id: 5, record_key: 'app_theme' },
      { user_id: -1, record_key: 'app_userId' },
    ]);
    expect(
      storeList('notes')
        .map((n) => n.recordKey)
        .sort(),
    ).toEqual(['n1', 'n2']);
    // The theme was saved for user 0, so finding it here shows that the migration ran before the
    // reload filled the store.
    expect(manager.getStore()?.getState().setting.app).toMatchObject({ theme: 'Dark', userId: 5 });
  });

  it('keeps the local rows under user 0 when the user declines, and shows them again on return', async () => {
    await fake.daos.tasks.saveRecord(0, task('t1'));
    await fake.daos.tasks.saveRecord(0, task('t2'));
    await startAs(0);
    await manager.switchToUser(5);
    expect(storeList('tasks')).toEqual([]);
    // Going back from 5 to 0 asks nothing, which is why the dialog count below stays at one.
    await manager.switchToUser(0);
    expect(storeList('tasks').map((t) => t.recordKey)).toEqual(['t1', 't2']);
    expect(dialog.show).toHaveBeenCalledTimes(1);
  });

  // Each id fails a different part of the check: undefined, null and '5' are not numbers, -1 is
  // negative and 2.5 is not whole.
  it.each([[undefined], [null], [-1], [2.5], ['5']])(
    'rejects the user id %p and changes nothing',
    async (id) => {
      await startAs(0);
      await expect(manager.switchToUser(id as number)).rejects.toBe(ManagerError.invalidUserId);
      // The id is checked before anything else, so sync still runs and user 0 stays current.
      expect(fake.sync.shutdowns).toBe(0);
      expect(await manager.fetchUserId()).toBe(0);
    },
  );
});
