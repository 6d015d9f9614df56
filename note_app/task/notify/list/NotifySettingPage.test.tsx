/*
 * Tests the reminder list against the real note service on a fixture with fake notifications and
 * calendar. Tasks are added first, showList() renders the page and waits for it to load, and the
 * tests then compare the visible rows with the stored tasks. The first group runs as iOS and
 * covers counts, switching, permission, opening a task and deleted notes. The second runs as
 * Android and covers turning everything off together with its effect on calendars.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  settle,
  startReminderScreens,
  type ReminderScreens,
} from '../../../../test/fixtures/reminderScreens';
import { RecordStatus, SettingField } from '../../../constants';
import { noteService } from '../../../services/noteService';
import type { TaskNotifies, TaskRecord } from '../../../services/task/types';
import { NotifySettingPage } from './NotifySettingPage';

/**
 * Assigned in the beforeEach of both groups, so each test works on its own fixture and the
 * clean-up can stop it without a check.
 */
let s: ReminderScreens;
afterEach(() => {
  s.h.stop();
  jest.restoreAllMocks();
});

/**
 * Makes n reminders on the hour: on(2) gives 00:00 and 01:00. The single leading zero keeps the
 * times well formed up to n = 10.
 */
const on = (n: number): TaskNotifies => ({
  on: true,
  soundKey: 'Ding',
  items: Array.from({ length: n }, (_, i) => ({ time: `0${i}:00`, delta: 0 })),
});
/**
 * Shared by all tests in the file, which is why the first group clears its calls before each one.
 */
const navigation = { push: jest.fn() };

/**
 * Returns after the list has had time to load, so rows() can be read at once. The view is handed
 * back for tests that unmount it.
 */
async function showList() {
  const view = render(s.wrap(<NotifySettingPage navigation={navigation} selected />));
  await act(() => settle(30));
  return view;
}

/** The rows top to bottom: [name, count text]. */
function rows(): [string, string][] {
  const names = screen.queryAllByTestId(/^notify-task-.*-name$/);
  const counts = screen.queryAllByTestId(/^notify-task-.*-count$/);
  // Names and counts are queried separately and joined by position, which relies on each row
  // having both.
  return names.map((name, i) => [String(name.props.children), String(counts[i].props.children)]);
}

/**
 * Sends the switch its event directly and waits for both the save and the refreshed list.
 */
async function toggle(task: TaskRecord, value: boolean) {
  fireEvent(screen.getByTestId(`notify-task-${task.recordKey}-switch`), 'valueChange', value);
  await act(() => settle(30));
}

describe('the reminder list', () => {
  beforeEach(async () => {
    s = await startReminderScreens(false);
    await s.allowReminders();
    navigation.push.mockClear();
  });

  // The four tasks separate the count from the mark: no settings at all reads as one reminder that
  // is off, an empty list that is on reads as zero without a mark, and the other two differ by the
  // on flag.
  it('shows each task with the number of its reminders, marking those that are off', async () => {
    await s.addTask('买菜', null);
    await s.addTask('跑步', { on: true, soundKey: 'Ding', items: [] });
    await s.addTask('开会', on(2));
    await s.addTask('读书', { ...on(3), on: false });
    await showList();
    expect(rows()).toEqual([
      ['买菜', '1个提醒[已关闭]'],
      ['跑步', '0个提醒'],
      ['开会', '2个提醒'],
      ['读书', '3个提醒[已关闭]'],
    ]);
  });

  // Each switch rewrites its task, and the list places the latest written last: 一 moves behind 二
  // and 三, then 三 moves behind 一.
  it('saves a switch at once, which moves its task to the end', async () => {
    const first = await s.addTask('一', on(1));
    await s.addTask('二', on(1));
    await s.addTask('三', null);
    await showList();
    await toggle(first, false);
    expect(rows()).toEqual([
      ['二', '1个提醒'],
      ['三', '1个提醒[已关闭]'],
      ['一', '1个提醒[已关闭]'],
    ]);
    expect(noteService.getTaskByRecordKey(first.recordKey)?.notifies.on).toBe(false);
    // Read again from the service, where 三 now stands second, so the switch acts on the stored
    // record.
    const third = noteService.getTasks()[1];
    await toggle(third, true);
    expect(rows()[2]).toEqual(['三', '1个提醒']);
    // This task had no settings, so switching it on has to supply a complete set: the default
    // sound and one reminder at 00:00.
    expect(noteService.getTaskByRecordKey(third.recordKey)?.notifies).toMatchObject({
      on: true,
      soundKey: 'Default',
      items: [{ time: '00:00', delta: 0 }],
    });
  });

  // The two tasks start in opposite states, so one page can show both the refused and the
  // permitted direction.
  it('switching on needs the reminder permission; switching off does not', async () => {
    const task = await s.addTask('一', { ...on(1), on: false });
    const other = await s.addTask('二', on(1));
    // Permission is withdrawn in the fake system and in the stored setting, so the two agree that
    // it is missing.
    s.notifications.setPermission(false);
    await noteService.saveSetting(SettingField.NotifyPermission, { hasPermission: false });
    await showList();
    await toggle(task, true);
    expect(screen.getByText('小提示')).toBeTruthy();
    // Checks the stored task, not the switch, because the refusal must leave nothing saved.
    expect(noteService.getTaskByRecordKey(task.recordKey)?.notifies.on).toBe(false);
    fireEvent.press(screen.getByTestId('dialog-button-知道啦'));
    await toggle(other, false);
    expect(noteService.getTaskByRecordKey(other.recordKey)?.notifies.on).toBe(false);
  });

  // The list stores the edited task through the onSave it passes along; the task page is not
  // rendered here, so the test calls that function itself.
  it('opens a task on the task page, which hands back what is to be saved', async () => {
    const task = await s.addTask('一', on(1));
    await showList();
    fireEvent.press(screen.getByTestId(`notify-task-${task.recordKey}`));
    expect(navigation.push).toHaveBeenCalledWith('TaskDetail', { task, onSave: expect.any(Function) });
    // Takes the callback from the first push, which holds because earlier calls were cleared in
    // beforeEach.
    const { onSave } = navigation.push.mock.calls[0][1] as { onSave(t: TaskRecord | null): Promise<void> };
    await act(() => onSave({ ...task, time: '18:30' }));
    expect(noteService.getTaskByRecordKey(task.recordKey)?.time).toBe('18:30');
    // The spy starts after the real save above, so it sees just the call with null, which must
    // save nothing.
    const saves = jest.spyOn(noteService, 'saveRecord');
    await act(() => onSave(null));
    expect(saves).not.toHaveBeenCalled();
  });

  it('has neither the 注意 box nor "关闭所有提醒" on iOS', async () => {
    await s.addTask('一', on(1));
    await showList();
    expect(screen.queryByText('注意')).toBeNull();
    expect(screen.queryByText('关闭所有提醒')).toBeNull();
    expect(screen.getByTestId('notify-setting-page')).toBeTruthy();
  });

  // A missing note may still arrive during a sync, so the task is kept for the time being. Once
  // sync is off, the same state means the note is gone and the task is marked deleted.
  it('no longer lists a task whose note was deleted, unless a sync is still bringing notes in', async () => {
    // Creates a note and a non-repeating task tied to it: extra maps the task's day to the note's
    // key, which is how the row finds its name.
    const dayTask = async (title: string) => {
      const note = noteService.newNote({ type: 'Task', data: { type: 'doc', content: [], text: title } });
      await noteService.saveNote(note);
      const day = '2024-03-01';
      const fields = {
        period: { count: 0, type: 'none' as const },
        targetDate: day,
        extra: { [day]: note.recordKey },
      };
      return { note, task: await s.addTask(title, on(1), fields) };
    };
    const kept = await dayTask('留下');
    const lost = await dayTask('没了');
    await noteService.saveNote({ ...lost.note, status: RecordStatus.Deleted });
    // Set before the list is first shown, since the decision to keep or drop the task is taken
    // when it loads.
    await noteService.saveSetting(SettingField.SyncState, { on: true, lastSyncTime: 0 });
    const first = await showList();
    // The row stays with its count, but without a note it has an empty name.
    expect(rows()).toEqual([
      ['留下', '1个提醒'],
      ['', '1个提醒'],
    ]);
    // The page is taken down and rendered again so that it loads the list under the changed sync
    // state.
    first.unmount();
    await noteService.saveSetting(SettingField.SyncState, { on: false, lastSyncTime: 0 });
    await showList();
    expect(rows()).toEqual([['留下', '1个提醒']]);
    // Passing true brings deleted tasks into the result; the dropped one could not be found by key
    // otherwise.
    const statusOf = (task: TaskRecord) =>
      noteService.getTasks(true).find((t) => t.recordKey === task.recordKey)?.status;
    expect([statusOf(kept.task), statusOf(lost.task)]).toEqual([RecordStatus.Normal, RecordStatus.Deleted]);
  });
});

describe('on Android', () => {
  beforeEach(async () => {
    s = await startReminderScreens(true);
    await s.allowReminders();
  });

  // Turning everything off has to reach three places: the tasks, the app's own calendar and the
  // stored calendar id. The test adds a calendar the app did not create to show that it survives.
  it('shows the 注意 box, and "关闭所有提醒" turns every task off and removes only the app’s calendar', async () => {
    await s.addTask('一', on(1));
    await s.addTask('二', on(2));
    // Waits for the calendar work set off by the added tasks, because the id read next exists
    // after that.
    await act(() => settle(40));
    const own = String(s.setting(SettingField.CalendarId));
    // Makes sure there is something to remove; without events the later checks would prove little.
    expect(s.calendar.getEvents(own).length).toBeGreaterThan(0);
    const mine = s.calendar.addForeignCalendar('沃米笔记', 'me@example.com');
    s.calendar.addEvent(mine, {
      title: '生日',
      startDate: '',
      endDate: '',
      notes: '',
      location: '',
      alarmOffsets: [0],
    });
    await showList();
    expect(screen.getByText('注意')).toBeTruthy();
    expect(
      screen.getByText(
        '设置提醒后，会在【日历】中产生许多日程，用于提醒！\n\n【每一个待办】都会产生【日历】相应的读写操作。\n\n如果不想有相关的操作，请不要设置提醒！',
      ),
    ).toBeTruthy();
    // Pressing opens a confirmation first; the tasks change after its confirm button.
    fireEvent.press(screen.getByTestId('notify-clear-all'));
    expect(screen.getByText('温馨提示')).toBeTruthy();
    expect(screen.getByText('关闭所有提醒后，小沃米就不再提醒您了哟！确认要关闭吗？')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-button-确定'));
    await act(() => settle(60));
    // The reminders themselves are kept, one and two as before, and only marked off, so they can
    // be switched on again later.
    expect(rows().map(([, count]) => count)).toEqual(['1个提醒[已关闭]', '2个提醒[已关闭]']);
    // The other calendar is the sole one left, and its event is untouched.
    expect(s.calendar.getCalendars().map((c) => c.id)).toEqual([mine]);
    expect(s.calendar.getEvents(mine).map((e) => e.title)).toEqual(['生日']);
    expect(s.setting(SettingField.CalendarId)).toBeNull();
  });

  // The single task starts switched on, so an unmarked row after cancelling shows that the action
  // did not run.
  it('changes nothing when "取消" is pressed', async () => {
    await s.addTask('一', on(1));
    await showList();
    fireEvent.press(screen.getByTestId('notify-clear-all'));
    fireEvent.press(screen.getByTestId('dialog-button-取消'));
    // Waits as long as for a normal switch, so a change made by mistake would have time to appear.
    await act(() => settle(30));
    expect(rows()).toEqual([['一', '1个提醒']]);
  });
});
