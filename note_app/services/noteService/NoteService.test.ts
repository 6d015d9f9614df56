import { md5 } from 'js-md5';

import { permissionOf } from '../../../test/fakes/FakeLocalNotifications';
import { DateUtils } from '../../../framework/utils/DateUtils';
import { settle } from '../../../test/fixtures/appModuleHarness';
import type { BaseService } from '../../../framework/service/BaseService';
import { HomeDisplayMode, RunningField, SettingField } from '../../constants';
import { AppServiceName } from '../../module/serviceNames';
import { TreeEditText } from '../note/treeEditing';
import type { NoteRecord, TreeNode } from '../note/types';
import { TaskLogTexts, type TaskRecord } from '../task';
import { doc, mention, startNoteWorld, type NoteWorld } from '../../../test/fixtures/noteServiceFixture';

/**
 * Months count from 0, so 11 is December: 10:00 local time on 2026-12-28, the day that the date
 * texts below expect.
 */
const NOW = new Date(2026, 11, 28, 10, 0).getTime();
const DAY = 86_400_000;
/**
 * Kept outside the tests so that afterEach can stop it. A restart gives a new world, which has to
 * be assigned back here.
 */
let w: NoteWorld | undefined;

beforeEach(() => {
  // These three stay real, so code waiting on them goes on without a test advancing the faked
  // timers.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.setSystemTime(NOW);
  // Besides keeping the output quiet, this makes console.error a spy, which the test of the failed
  // Android rescheduling reads.
  for (const level of ['log', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, level).mockImplementation(() => undefined);
  }
});
afterEach(() => {
  w?.stop();
  w = undefined;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Returns the very object handed to saveNote, not one read back, so a test can go on editing it.
 * `fields` is spread last and may replace the type, as the task test does.
 */
async function saved(world: NoteWorld, fields: Partial<NoteRecord>): Promise<NoteRecord> {
  const note = world.notes.newNote({ type: 'Note', ...fields });
  await world.notes.saveNote(note);
  return note;
}

describe('notes', () => {
  it('reads a saved note back after a restart, with its creation text and priority 0', async () => {
    w = await startNoteWorld();
    const note = w.notes.newNote({ type: 'Note', data: doc('Plans', [], 'second line') });
    // The record goes in without a priority, so the 0 expected after the restart has to be filled
    // in by the code under test.
    delete (note as Partial<NoteRecord>).priority;
    await w.notes.saveNote(note);
    w = await w.restart();
    const back = w.notes.getNoteByRecordKey(note.recordKey);
    expect(back).toMatchObject({ recordKey: note.recordKey, priority: 0 });
    expect(w.notes.getNoteTitle(back)).toBe('Plans');
    expect(back?.extra.createTimeString).toBe(DateUtils.getDateTimeStr(note.createTime));
    expect(back?.extra.createTimeString).toMatch(/^2026-12-28 10:00:/);
  });

  it('gives notes made in one millisecond keys of their own, and stores both', async () => {
    w = await startNoteWorld();
    const first = await saved(w, { data: doc('One') });
    const second = await saved(w, { data: doc('Two') });
    expect(second.recordKey).not.toBe(first.recordKey);
    w = await w.restart();
    // Only the first two are compared, because the welcome notes are listed after the stored ones.
    expect(
      w.notes
        .getNotes()
        .slice(0, 2)
        .map((n) => w?.notes.getNoteTitle(n)),
    ).toEqual(['One', 'Two']);
  });

  it('asks for a backup once three notes are not synced', async () => {
    w = await startNoteWorld();
    for (const title of ['a', 'b']) await saved(w, { data: doc(title) });
    // Two saved notes give no alert although the two welcome notes are listed as well, so those do
    // not count as unsynced.
    expect(w.notes.needAlertBackup().needAlert).toBe(false);
    await saved(w, { data: doc('c') });
    expect(w.notes.needAlertBackup()).toMatchObject({
      needAlert: true,
      alertMessage: '您已经有【3篇】笔记未同步到服务器',
    });
  });

  it('lists the welcome notes until a stored note replaces them, also across a restart', async () => {
    w = await startNoteWorld();
    const setup = w.h.settings()[SettingField.AppSetupTime];
    expect(setup).toBe(NOW);
    const welcome = w.notes.getNotes().map((n) => n.recordKey);
    expect(welcome).toEqual([`system-note-1-${NOW}@0`, `system-note-2-${NOW + 1}@0`]);

    const tree = w.notes.getTree();
    await w.notes.deleteNode(tree, tree, { isNote: true, key: welcome[0] });
    w = await w.restart();
    expect(w.notes.getNotes().map((n) => n.recordKey)).toEqual([welcome[1]]);
    const all = w.notes.getNotes(true);
    // Deleting keeps a record with status 0. getNotes(true) includes it, while getNotes() above
    // gives only the other welcome note.
    expect(all.map((n) => [n.status, n.extra.systemKey])).toEqual([
      [0, 'system-note-1'],
      [1, 'system-note-2'],
    ]);
    // The setup time stays the first load's.
    expect(w.h.settings()[SettingField.AppSetupTime]).toBe(NOW);
  });
});

describe('tags', () => {
  it('maps a tag written in a note, and a rename reaches the stored note', async () => {
    w = await startNoteWorld();
    const note = await saved(w, { data: doc('Tagged', [mention('/work//plans/'), mention('workshop')]) });
    // Empty parts of a path are dropped: "/work//plans/" becomes "work/plans".
    expect([...w.notes.getNoteTagMap().keys()]).toEqual(['work/plans', 'workshop']);
    expect(w.notes.getNoteTagMap().get('work/plans')?.noteKeys).toEqual(new Set([note.recordKey]));

    // Moving the clock makes the time written by the rename differ from the note's creation time.
    jest.setSystemTime(NOW + 5000);
    await w.notes.renameNoteTag(w.notes.getNoteByRecordKey(note.recordKey), 'work', 'job', false);
    w = await w.restart();
    const ids = w.notes.getNoteByRecordKey(note.recordKey)?.data.content?.[1].content?.map((n) => n.attrs);
    // A rename works on whole path parts: "work/plans" becomes "job/plans" and gets the new time,
    // while "workshop" merely begins with the same letters and keeps its attributes, still without
    // a time.
    expect(ids).toEqual([{ id: 'job/plans', time: NOW + 5000 }, { id: 'workshop' }]);
    expect([...w.notes.getNoteTagMap().keys()]).toEqual(['job/plans', 'workshop']);
  });

  it('reads the tags of a document edited in place once the note is saved', async () => {
    w = await startNoteWorld();
    const note = await saved(w, { data: doc('Tagged', [mention('work')]) });
    expect([...w.notes.getNoteTagMap().keys()]).toEqual(['work']);
    // The document object stays the same while its content grows, so tags remembered by object
    // identity alone would still be just "work" after the save.
    note.data.content?.[1].content?.push(mention('home'));
    await w.notes.saveNote(note);
    expect([...w.notes.getNoteTagMap().keys()]).toEqual(['work', 'home']);
  });
});

describe('directory tree', () => {
  // Builds root > A > B in directory mode. The tree is fetched again after adding A, because B
  // needs the node of A as its parent.
  async function folders(world: NoteWorld) {
    await world.notes.saveSetting(SettingField.HomeDisplayMode, HomeDisplayMode.Directory);
    const tree = world.notes.getTree();
    await world.notes.renameNode(tree, tree, { isVirtual: true, title: 'A' });
    const withA = world.notes.getTree();
    const a = withA.nodes?.find((n) => n.title === 'A') as TreeNode;
    // A folder's key holds its title and creation time, so one millisecond more gives `B-${NOW +
    // 1}` beside `A-${NOW}`.
    jest.setSystemTime(NOW + 1);
    await world.notes.renameNode(withA, a, { isVirtual: true, title: 'B' });
    return world.notes.getTree();
  }

  it('refuses to move a folder onto itself or below itself, and saves nothing', async () => {
    w = await startNoteWorld();
    const tree = await folders(w);
    // Taken as text, so that a change made in place to the same settings object would still show
    // in the comparison at the end.
    const saved = JSON.stringify(w.h.settings()[SettingField.DirectoryTree]);
    const a = w.notes.findNodeInTree(tree, 'A-' + NOW).node as TreeNode;
    const b = w.notes.findNodeInTree(tree, `B-${NOW + 1}`);
    expect(b.path).toEqual(['目录', 'A']);
    await expect(w.notes.moveNode(tree, '目录', String(a.key), String(a.key))).rejects.toBe(
      '不能移动到它自己或它的子目录中',
    );
    // B lies below A, so this move would make A its own descendant and cut both off from the root.
    await expect(w.notes.moveNode(tree, '目录', String(a.key), String(b.node?.key))).rejects.toBe(
      '不能移动到它自己或它的子目录中',
    );
    expect(JSON.stringify(w.h.settings()[SettingField.DirectoryTree])).toBe(saved);
  });

  it('refuses a second folder of the same name beside the first', async () => {
    w = await startNoteWorld();
    const tree = await folders(w);
    await expect(w.notes.renameNode(tree, tree, { isVirtual: true, title: 'A' })).rejects.toBe(
      TreeEditText.DuplicateName,
    );
  });
});

describe('getTree', () => {
  // Each row holds the mode, the root's key and the folder titles between the root and the note
  // "Mine".
  it.each([
    [HomeDisplayMode.Directory, '目录', []],
    [HomeDisplayMode.List, '列表', ['今日']],
    [HomeDisplayMode.Tag, '标签', ['work']],
    [HomeDisplayMode.Calendar, '日历', ['2026-12']],
    [HomeDisplayMode.Quadrants, null, ['四象限', '（Ⅱ）不重要但紧急']],
  ])('builds the %s tree over the stored notes', async (mode, rootKey, path) => {
    w = await startNoteWorld();
    // One note serves all the rows: its tag places it under "work", priority 2 in the quadrant
    // marked Ⅱ, and its creation at NOW under today and 2026-12.
    const note = await saved(w, { priority: 2, data: doc('Mine', [mention('work')]) });
    await saved(w, { data: doc('Yesterday'), createTime: NOW - DAY });
    await w.notes.saveSetting(SettingField.HomeDisplayMode, mode);
    const tree = w.notes.getTree();
    expect(tree.key).toBe(rootKey);
    // The path found begins with the root's own title, which slice(1) removes.
    expect(w.notes.findNodeInTree(tree, note.recordKey).path.slice(1)).toEqual(path);
    // Two stored notes and the two welcome notes, except the tag tree, which only holds tagged notes.
    expect(tree.count).toBe(mode === HomeDisplayMode.Tag ? 1 : 4);
  });

  it('gives the day tree of a calendar day, and hides notes the search does not find', async () => {
    w = await startNoteWorld();
    const note = await saved(w, { data: doc('Shopping list') });
    await saved(w, { data: doc('Other'), createTime: NOW - DAY });
    await w.notes.saveSetting(SettingField.HomeDisplayMode, HomeDisplayMode.Calendar);
    const day = w.notes.getTree('2026-12-28');
    expect(day.key).toBe('2026-12-28');
    expect(day.nodes?.map((n) => n.key)).toContain(note.recordKey);
    // The search ignores case: "SHOP" finds "Shopping list", and of the four notes just that one
    // is counted.
    await w.notes.updateRunningState(RunningField.HomeDisplayState, { searching: true, search: 'SHOP' });
    expect(w.notes.getTree().count).toBe(1);
  });
});

describe('tasks and reminders', () => {
  // Due daily at 11:00, one hour after NOW, so the first reminder still falls on the same day.
  function remindedTask(world: NoteWorld): TaskRecord {
    const task = world.notes.newTask();
    return {
      ...task,
      time: '11:00',
      period: { count: 1, type: 'day' },
      note: world.notes.newNote({ type: 'Task', data: doc('Water the plants') }),
      notifies: { ...task.notifies, on: true },
    };
  }

  it('reschedules the iOS window after a save, without the save waiting for it', async () => {
    w = await startNoteWorld();
    w.notifications.permission = permissionOf(true);
    await w.notes.saveSetting(SettingField.NotifyPermission, { hasPermission: true }, false);
    const waiting: (() => void)[] = [];
    const original = w.manager.resetNotify.bind(w.manager);
    jest.spyOn(w.manager, 'resetNotify').mockImplementation(async (events) => {
      await new Promise<void>((resolve) => waiting.push(resolve));
      return original(events);
    });
    const task = remindedTask(w);
    await w.notes.saveTask(task);
    expect(w.notes.getTaskByRecordKey(task.recordKey)).toBe(task);
    // The save has already resolved while the rescheduling is still held in `waiting`, so nothing
    // is scheduled yet.
    expect(waiting).toHaveLength(1);
    expect(w.notifications.scheduled).toEqual([]);

    waiting.shift()?.();
    await settle();
    const first = w.notifications.scheduled[0];
    expect(w.notifications.scheduled).toHaveLength(20);
    expect(JSON.stringify(first)).toContain('【Water the plants】的时间到了！');
    // From 10:00 to 11:00 is 3,600,000 ms, and the reminder's key ends in that moment.
    expect(JSON.stringify(first)).toContain(`NOTIFY-${task.recordKey}-timed-${NOW + 3_600_000}`);
  });

  it('keeps a failed Android rescheduling from the caller of the save', async () => {
    w = await startNoteWorld({ android: true });
    w.calendar.setPermission('authorized');
    await w.notes.saveSetting(SettingField.NotifyPermission, { hasPermission: true }, false);
    await w.notes.saveSetting(SettingField.CalendarPermit, { permited: true }, false);
    w.calendar.failNext('createCalendar');
    const task = remindedTask(w);
    await expect(w.notes.saveTask(task)).resolves.toBeUndefined();
    await settle();
    expect(console.error).toHaveBeenCalledWith(TaskLogTexts.resetNotifiesFailed, expect.anything());
    // The restart shows that the task was stored even though its rescheduling failed.
    w = await w.restart();
    expect(w.notes.getTasks().map((t) => t.recordKey)).toEqual([task.recordKey]);
  });

  // Each row holds the case name, whether sync is on, whether it has finished, and the task's
  // expected status, where 0 means cleared.
  it.each([
    ['clears a one-off task whose note is gone', false, false, 0],
    ['clears nothing while a sync may still bring the note', true, false, 1],
    ['clears it with sync on once sync has finished', true, true, 0],
  ])('%s', async (_case, syncOn, finished, status) => {
    w = await startNoteWorld();
    if (syncOn) await w.notes.saveSetting(SettingField.SyncState, { on: true });
    const sync = w.h.service<BaseService & { hasSyncFinished(): Promise<boolean> }>(AppServiceName.Sync);
    jest.spyOn(sync, 'hasSyncFinished').mockResolvedValue(finished);
    const task = w.notes.newTask();
    // Links the task's day to a note key under which this test saves no note.
    await w.notes.saveTask({ ...task, extra: { [task.targetDate]: 'gone@0' } });
    await w.notes.checkAndClearTasks();
    await settle();
    expect(w.notes.getTasks(true).map((t) => t.status)).toEqual([status]);
  });

  it('links a note saved under a task to its day and stores the task', async () => {
    w = await startNoteWorld();
    const task = remindedTask(w);
    await w.notes.saveTask(task);
    const note = await saved(w, { type: 'Task', taskKey: task.recordKey, data: doc('Done today') });
    w = await w.restart();
    // The task was saved before the note, so this entry can only come from saving the note, which
    // wrote its key under the day.
    expect(w.notes.getTaskByRecordKey(task.recordKey)?.extra).toEqual({ '2026-12-28': note.recordKey });
  });
});

describe('images', () => {
  it('stores a picked picture under the MD5 of its bytes and counts it once a note shows it', async () => {
    w = await startNoteWorld();
    w.files.addFile('file:///picked/IMG_1.HEIC', 'abc');
    const name = await w.notes.saveFile('file:///picked/IMG_1.HEIC');
    expect(name).toBe(`${md5('abc')}.jpg`);
    expect(w.files.imageNames()).toEqual([name]);

    await saved(w, { data: { ...doc('Picture'), content: [{ type: 'image', attrs: { src: name } }] } });
    expect(w.notes.getAllNoteImages()).toEqual([name]);
    const space = await w.notes.calculateCloudSpace();
    // The 3 is the size in bytes of the picked file's content, "abc".
    expect(space).toMatchObject({ localUsed: 3, capacity: 1073741824, userResources: null });
    expect(w.h.settings()[SettingField.SpaceUsage]).toMatchObject({ localUsed: 3 });
  });

  it('stops its cloud image pass when the app stops', async () => {
    w = await startNoteWorld();
    const stop = jest.spyOn(w.notes.images, 'stop');
    w.stop();
    expect(stop).toHaveBeenCalledTimes(1);
    // Keeps afterEach from stopping the same world a second time.
    w = undefined;
  });
});
