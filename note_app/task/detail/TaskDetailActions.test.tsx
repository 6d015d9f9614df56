/*
 * Drives the task page through the shared screen fixtures and checks what turning reminders on or
 * off, editing them and clearing a task do to the task handed to `onSave`. Tests open the page
 * with a note, a task or both, act through test IDs and dialog buttons, then read the first call
 * of the `onSave` mock. The records live in `noteService`, so tasks and permission settings have
 * to be saved before the page opens. Spies on the service go in after that preparation, because
 * the preparation needs the real save.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { Device } from '../../../framework/platform/device';
import { settle } from '../../../test/fixtures/appModuleHarness';
import { tap, taskScreensPerTest } from '../../../test/fixtures/taskScreens';
import { NoteType, SettingField } from '../../constants';
import type { NoteRecord } from '../../services/note/types';
import { noteService } from '../../services/noteService';
import { notifyService } from '../../services/notifyService';
import type { TaskNotifies, TaskRecord } from '../../services/task/types';

const screens = taskScreensPerTest();
/**
 * Fires the event the switch itself would send, then settles inside `act` so that pending updates
 * are done before a test reads the tree.
 */
const flip = async (on: boolean) => {
  fireEvent(screen.getByTestId('task-notifies-switch'), 'valueChange', on);
  await act(() => settle(3));
};
/**
 * Looks the switch up afresh at each call, so the value comes from the latest render.
 */
const switchValue = () => screen.getByTestId('task-notifies-switch').props.value;
const note = (): NoteRecord => noteService.newNote({ type: NoteType.Task });

/**
 * The given fields win over the defaults of a new task. The object returned is the very one passed
 * to `saveTask`, which is how a test gets a task the page treats as stored.
 */
async function storedTask(fields: Partial<TaskRecord> = {}): Promise<TaskRecord> {
  const task = { ...noteService.newTask(note()), ...fields };
  await act(() => noteService.saveTask(task));
  return task;
}

const IOS_NOTICE = '如要使用提醒功能，需开启通知权限；如不使用此功能，请忽略该提示。';
const ANDROID_NOTICE =
  '提醒功能使用了【日历】接口，如要使用此功能，需开启日历访问权限；如不使用此功能，请忽略该提示。';

describe('the reminder switch', () => {
  it.each([
    ['iOS', false, IOS_NOTICE],
    ['Android', true, ANDROID_NOTICE],
  ])('without the permission on %s stays off and says why', async (_name, android, notice) => {
    // `Device` and `notifyService` each carry their own `isAndroid`; replacing only one would
    // leave the two disagreeing about the platform.
    jest.replaceProperty(Device, 'isAndroid', android);
    jest.replaceProperty(notifyService, 'isAndroid', android);
    const onSave = jest.fn();
    await screens().open({ note: note(), onSave });
    await flip(true);
    expect(screen.getByText('小提示')).toBeTruthy();
    expect(screen.getByText(notice)).toBeTruthy();
    // A refusal never reaches `onChange`, so the task keeps `on: false` and the redraw shows the
    // switch off again.
    expect(switchValue()).toBe(false);
    await tap('dialog-button-知道啦');
    await tap('task-done');
    expect(onSave.mock.calls[0][0].notifies.on).toBe(false);
  });

  it.each([
    ['iOS', false, [[SettingField.NotifyPermission, { hasPermission: true }]]],
    [
      'Android',
      true,
      [
        [SettingField.NotifyPermission, { hasPermission: true }],
        [SettingField.CalendarPermit, { permited: true }],
      ],
    ],
  ])(
    'with the permission on %s switches on, keeping the reminder items',
    async (_name, android, settings) => {
      jest.replaceProperty(Device, 'isAndroid', android);
      jest.replaceProperty(notifyService, 'isAndroid', android);
      // iOS needs one stored permission and Android two. They are saved one after another before
      // the page opens, so the check finds them when the switch is flipped.
      for (const [key, value] of settings as [string, object][])
        await act(() => noteService.saveSetting(key, value));
      const onSave = jest.fn();
      await screens().open({ note: note(), onSave });
      await flip(true);
      expect(screen.queryByText('小提示')).toBeNull();
      expect(switchValue()).toBe(true);
      await tap('task-done');
      const { notifies } = onSave.mock.calls[0][0] as TaskRecord;
      // `notifiesSwitch` lays only `on` over the old reminders, so everything else must still
      // equal a fresh set.
      expect(notifies).toEqual({ ...noteService.newNotifies(), on: true });
    },
  );

  it('switches off without asking, even without the permission', async () => {
    const given = { ...noteService.newTask(note()), notifies: { ...noteService.newNotifies(), on: true } };
    const onSave = jest.fn();
    await screens().open({ note: note(), task: given, onSave });
    expect(switchValue()).toBe(true);
    // The permission is asked for only when `on` is true, so switching off goes straight to the
    // task although no permission was saved here.
    await flip(false);
    expect(screen.queryByText('小提示')).toBeNull();
    expect(switchValue()).toBe(false);
  });
});

it('the reminder row opens the reminder page with the task’s reminders; its changes reach the task at once', async () => {
  const onSave = jest.fn();
  await screens().open({ note: note(), onSave });
  await tap('item-notifies');
  expect(screens().top()).toBe('NotifyManager');
  // The test plays the part of the reminder page: it takes the route's parameters and calls
  // `onChange` itself.
  const params = screens().nav.getCurrentRoute()?.params as {
    notifies: TaskNotifies;
    onChange(n: TaskNotifies): Promise<TaskNotifies>;
  };
  expect(params.notifies).toEqual(noteService.newNotifies());
  const changed: TaskNotifies = { on: true, soundKey: 'Bubble', items: [] };
  // `toBe` checks identity: the promise must resolve with the same object that was passed in, not
  // with a copy.
  await act(async () => expect(await params.onChange(changed)).toBe(changed));
  await screens().back();
  // Reminders that are on but have an empty item list still read as 不提醒 in the row.
  expect(screen.getByText('不提醒')).toBeTruthy();
  await tap('task-done');
  // The task is copied shallowly on a change, so the reminders object itself travels through to
  // `onSave`.
  expect(onSave.mock.calls[0][0].notifies).toBe(changed);
});

describe('clearing', () => {
  it('is offered only for a stored task', async () => {
    // A task that was never saved has no id, and the header shows the clear button only when there
    // is one.
    await screens().open({ note: note(), task: { ...noteService.newTask(note()) } });
    expect(screen.queryByTestId('task-clear')).toBeNull();
    await screens().back();
    await screens().open({ note: note(), task: await storedTask() });
    expect(screen.getByTestId('task-clear')).toBeTruthy();
  });

  it('stores the task with status 0, then hands back null and the day, then leaves', async () => {
    const task = await storedTask({ targetDate: '2026-03-18' });
    const order: string[] = [];
    // The real method is bound before the spy replaces it; calling `noteService.saveTask` inside
    // the mock would call the mock again without end.
    const save = noteService.saveTask.bind(noteService);
    jest.spyOn(noteService, 'saveTask').mockImplementation(async (t) => {
      await save(t);
      order.push(`saved ${t?.status}`);
    });
    // Noting the top screen at the moment of the call proves that the page hands over first and
    // leaves afterwards.
    const onSave = jest.fn(() => order.push(`handed, on top: ${screens().top()}`));
    await screens().open({ task, onSave });
    await tap('task-clear');
    expect(screen.getByText('清除待办')).toBeTruthy();
    expect(screen.getByText('确认要清除该待办吗？')).toBeTruthy();
    await tap('dialog-button-确定');
    expect(order).toEqual(['saved 0', 'handed, on top: TaskDetail']);
    // No note was given, so the selected day is the task's own `targetDate` text, handed over
    // unchanged.
    expect(onSave).toHaveBeenCalledWith(null, '2026-03-18');
    expect(screens().top()).toBe('Start');
    // Clearing keeps the record and only sets its status to 0, so it can still be found by its
    // key.
    expect(noteService.getTasks(true).find((t) => t.recordKey === task.recordKey)?.status).toBe(0);
  });

  it('keeps the page and hands nothing back when storing fails; 取消 clears nothing', async () => {
    const task = await storedTask();
    // The spy comes after `storedTask`, which needs the real save. The rejection is a plain
    // string, so the message shows it without an `Error:` prefix.
    jest.spyOn(noteService, 'saveTask').mockRejectedValue('disk full');
    const onSave = jest.fn();
    await screens().open({ task, onSave });
    await tap('task-clear');
    await tap('dialog-button-取消');
    expect(noteService.saveTask).not.toHaveBeenCalled();
    await tap('task-clear');
    await tap('dialog-button-确定');
    expect(screens().top()).toBe('TaskDetail');
    expect(onSave).not.toHaveBeenCalled();
    expect(screen.getByText('保存失败了，请检查【disk full】')).toBeTruthy();
    // The clearing was written to a copy, so the stored task keeps status 1 when saving fails.
    expect(noteService.getTaskByRecordKey(task.recordKey)?.status).toBe(1);
  });
});
