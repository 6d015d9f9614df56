// Local notifications: what the reminder side needs of the phone's notification
// centre. Phones schedule through the system; browsers can only show them
// while the page is open, or not at all.

/** What the user allows; `granted` is true when any of the three is allowed. */
export interface NotificationPermission {
  granted: boolean;
  alert: boolean;
  badge: boolean;
  sound: boolean;
  /** False once the system will not show the prompt again. */
  canAskAgain: boolean;
}

export interface LocalNotificationRequest {
  title: string;
  body: string;
  /** Milliseconds since the epoch. */
  fireDate: number;
  /** A sound file name of the app bundle; null plays nothing. */
  sound: string | null;
  data: Record<string, unknown>;
  /** The icon badge set when it is delivered. */
  badge: number;
}

export interface ScheduledLocalNotification extends LocalNotificationRequest {
  id: string;
}

export interface LocalNotifications {
  /** False where the target has no notifications at all. */
  isAvailable(): boolean;
  /** The current answer, without asking the user. */
  getPermission(): Promise<NotificationPermission>;
  /** Asks the user when the system still may; answers the resulting state. */
  requestPermission(): Promise<NotificationPermission>;
  /** Resolves with the new notification's id. */
  schedule(request: LocalNotificationRequest): Promise<string>;
  cancel(id: string): Promise<void>;
  cancelAllScheduled(): Promise<void>;
  /** Removes every delivered notification of the app from the notification centre. */
  dismissAllDelivered(): Promise<void>;
  listScheduled(): Promise<ScheduledLocalNotification[]>;
  setBadgeCount(count: number): Promise<void>;
}

export const NOTIFICATIONS_NOT_AVAILABLE = 'notifications not available';

export const NO_NOTIFICATION_PERMISSION: NotificationPermission = Object.freeze({
  granted: false,
  alert: false,
  badge: false,
  sound: false,
  canAskAgain: false,
});
