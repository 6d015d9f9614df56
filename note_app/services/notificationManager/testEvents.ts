// Reminder events for the tests of the reminder side.
import type { ReminderEvent } from '../task/types';

export function reminderEvent(
  fireDate: number,
  alertBody = '【跑步】的时间到了！',
  extra: Partial<ReminderEvent> = {},
) {
  const event: ReminderEvent = {
    alertTitle: '小沃米温馨提醒',
    alertBody,
    isSilent: false,
    soundName: 'Ding.mp3',
    applicationIconBadgeNumber: 1,
    fireDate,
    userInfo: { id: `NOTIFY-task-timed-${fireDate}` },
    ...extra,
  };
  return event;
}
