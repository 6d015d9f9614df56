// The stored answers about reminders: the Android calendar consent and the
// platform permission at its last check. They are phone-wide and never synced;
// the permission bar is their one writer.
import { SettingField } from '../../../constants';
import { notifyService } from '../../../services/notifyService';

export interface CalendarPermit {
  time: number;
  permited: boolean;
}

interface NotifyPermission {
  hasPermission?: boolean;
}

export function storedCalendarPermit(): CalendarPermit | null {
  return (notifyService.getSetting(SettingField.CalendarPermit) as CalendarPermit | null) ?? null;
}

/** The permission at the last check: true, false, or undefined before the first one. */
export function storedHasPermission(): boolean | undefined {
  const stored = notifyService.getSetting(SettingField.NotifyPermission) as NotifyPermission | null;
  return typeof stored?.hasPermission === 'boolean' ? stored.hasPermission : undefined;
}

export async function saveCalendarPermit(permited: boolean, now = Date.now()): Promise<void> {
  await notifyService.saveSetting(SettingField.CalendarPermit, { time: now, permited }, false);
}

/** Writes the permission only when it differs from the stored one. */
export async function savePermissionIfChanged(hasPermission: boolean): Promise<void> {
  if (storedHasPermission() === hasPermission) return;
  await notifyService.saveSetting(SettingField.NotifyPermission, { hasPermission }, false);
}
