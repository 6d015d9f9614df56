// What the reminder browser tests share: the reminder layer's recordings (the
// iOS window of scheduled notifications, the Android calendar store, the
// requests for the system settings) and the road to the list of every task's
// reminders.
import { expect, type Page } from '@playwright/test';

import { callSection as call, recorded } from './testHandle';

export interface Scheduled {
  title: string;
  body: string;
  fireDate: number;
  sound: string | null;
}
export interface StoreCalendar {
  id: string;
  title: string;
  isLocalAccount: boolean;
}
interface StoreEvent {
  startDate: string;
}

export const scheduled = async (page: Page) =>
  (await call(page, 'notifications', 'getScheduled')) as Scheduled[];
export const calendars = async (page: Page) =>
  (await call(page, 'calendar', 'getCalendars')) as StoreCalendar[];
export const events = async (page: Page, calendarId: string) =>
  (await call(page, 'calendar', 'getEvents', calendarId)) as StoreEvent[];

/** How often the app has asked for the system settings. */
export const settingsOpened = (page: Page) => recorded(page, 'linking', 'settingsOpened');

/** 我 → 设置 → 提醒设置, once the pager has come to rest on the tab. */
export async function openReminderList(page: Page) {
  await page.getByTestId('main-tab-Me').click();
  await page.getByTestId('item-SettingIndex').click();
  await page.getByTestId('tab-NotifySetting').click();
  await expect.poll(async () => (await page.getByTestId('notify-setting-page').boundingBox())?.x).toBe(0);
}
