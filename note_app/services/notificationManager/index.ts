// The app's notification manager, with the variant of this phone: local
// notifications on iOS (and the browser), the calendar store on Android.
import { calendarStore } from '../../../framework/platform/calendar';
import { Device } from '../../../framework/platform/device';
import { localNotifications } from '../../../framework/platform/notifications';
import { NotificationImpAndroid } from './NotificationImpAndroid';
import { NotificationImpIOS } from './NotificationImpIOS';
import { NotificationManager } from './NotificationManager';

export { NotificationManager } from './NotificationManager';
export { NotificationImpIOS, toNotificationRequest } from './NotificationImpIOS';
export { NotificationImpAndroid, toEventDetails } from './NotificationImpAndroid';
export { RemoveEventsError } from './RemoveEventsError';
export * from './messages';
export type * from './types';

export const notificationManager = new NotificationManager(
  Device.isIOS ? new NotificationImpIOS(localNotifications) : new NotificationImpAndroid(calendarStore),
);
