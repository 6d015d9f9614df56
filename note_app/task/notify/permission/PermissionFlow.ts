// The checks and requests behind the permission bar, apart from how it draws.
// Android: the in-app calendar consent first, then the calendar permission and
// the app's calendar; iOS: the notification permission. A refused permission
// is asked for again only when forced (the user pressed the bar).
import { Device } from '../../../../framework/platform/device';
import { Log } from '../../../../framework/utils/Log';
import { notificationManager } from '../../../services/notificationManager';
import { notifyService } from '../../../services/notifyService';
import { NotifyScreenLog, PermissionBarTexts as T } from '../texts';
import * as stored from './permissionSettings';

/** What the flow needs of the bar that shows it. */
export interface PermissionView {
  setShowTips(show: boolean): void;
  /** The consent dialog; `answer` gets the user's choice. */
  showConsent(answer: (permited: boolean) => void): void;
  /** The dialog that leads to the system settings. */
  showSettings(message: string): void;
}

export class PermissionFlow {
  /** A check that may ask for the permission has started. */
  requestedPromission = false;

  constructor(private readonly view: PermissionView) {}

  startCheckPermission(): void {
    if (Device.isAndroid) this.checkCalendarPermit();
    else void this.checkNotificationPermissions();
  }

  checkCalendarPermit(): void {
    const permit = stored.storedCalendarPermit();
    if (permit?.permited === true) void this.checkNotificationPermissions();
    else if (permit?.permited === false) this.view.setShowTips(true);
    else this.showCalendarPermit();
  }

  showCalendarPermit(): void {
    this.view.showConsent((permited) => void this.onConsent(permited));
  }

  async onConsent(permited: boolean): Promise<void> {
    await stored
      .saveCalendarPermit(permited)
      .catch((e: unknown) => Log.error(NotifyScreenLog.saveSettingError, e));
    if (permited) await this.checkNotificationPermissions(true);
    else this.view.setShowTips(true);
  }

  /** The check that may ask the user; a stored refusal is asked again only when forced. */
  async checkNotificationPermissions(force = false): Promise<void> {
    this.requestedPromission = true;
    if (stored.storedHasPermission() === false && !force) return;
    try {
      const granted = await notificationManager.checkPermissions();
      await stored.savePermissionIfChanged(granted);
      if (Device.isAndroid && granted) await notifyService.getCalendarId();
      this.view.setShowTips(!granted);
    } catch (e) {
      Log.error(NotifyScreenLog.checkError, e);
      this.view.setShowTips(true);
    }
  }

  /** The check that never asks; answers the permission. */
  async justCheckNotificationPermissions(): Promise<boolean> {
    let granted = false;
    try {
      granted = await notificationManager.justCheckPermissions();
      await stored.savePermissionIfChanged(granted);
    } catch (e) {
      Log.error(NotifyScreenLog.checkError, e);
    }
    this.view.setShowTips(!granted);
    return granted;
  }

  /** Android press on the bar: consent first, then a request, and the settings only where asking no longer works. */
  async showPermisstionsDlg(): Promise<void> {
    if (stored.storedCalendarPermit()?.permited !== true) {
      this.showCalendarPermit();
      return;
    }
    if (stored.storedHasPermission() !== true) {
      await this.checkNotificationPermissions(true);
      if (!(await notificationManager.isPermissionRestricted())) return;
    }
    this.view.showSettings(T.settingsAndroid);
  }

  showPermisstionsDlgIOS(): void {
    this.view.showSettings(T.settingsIOS);
  }

  /** Back in the app while the bar shows: the permission may have been granted in the settings. */
  onAppActive(): void {
    if (!Device.isAndroid || stored.storedHasPermission() === false)
      void this.justCheckNotificationPermissions();
  }
}
