// Fixed texts and names of the reminder service.

export const NotifyServiceName = 'NotifyService';
/** The service that computes the tasks' reminder lists (see `NotifyTaskSource`). */
export const NotifyTaskSourceName = 'NoteService';

export const NotifyError = {
  taskSourceMissing: 'NotifyService: no task source',
} as const;

export const NotifyLog = {
  checkPermissionError: '_checkPermission error',
  afterDataLoadedError: 'NotifyService _afterDataLoaded error',
  resetNotifyEvents: '####resetNofiyEvents',
  resetIOSNotifyEventsError: 'resetIOSNotifyEvents error',
  saveNotifyTimesError: 'resetIOSNotifyEvents saveNotifyTimes error',
  resetNotifyError: 'NotificationManager.resetNotify error',
  reconcileError: 'NotifyService resetNotifyRecord error',
  saveKnownEventsError: 'NotifyService resetNotifyRecord save known events error',
  resetAllNotifies: 'NotifyService resetAllNotifies',
  resetAllNotifiesError: 'NotifyService resetAllNotifies task error',
} as const;
