import { expect, test, type Locator, type Page } from '@playwright/test';

import { TASK_TEST_SECTION } from '../note_app/task/texts';
import { callSection as call, started } from './testHandle';

interface Scheduled {
  body: string;
  fireDate: number;
  sound: string | null;
}
interface StoreCalendar {
  id: string;
  title: string;
}
interface StoreEvent {
  startDate: string;
}

const NOW = '2026-03-18T09:00:00+08:00';
const scheduled = async (page: Page) => (await call(page, 'notifications', 'getScheduled')) as Scheduled[];
const calendars = async (page: Page) => (await call(page, 'calendar', 'getCalendars')) as StoreCalendar[];
const events = async (page: Page, id: string) =>
  (await call(page, 'calendar', 'getEvents', id)) as StoreEvent[];
const at = (text: string) => new Date(text).getTime();

/** Turns a wheel by whole rows with the mouse wheel, as a user would. */
async function turn(page: Page, wheel: Locator, rows: number, rowHeight: number) {
  await wheel.hover();
  await page.mouse.wheel(0, rows * rowHeight);
  await expect(wheel.locator('[aria-selected="true"]')).toBeVisible();
}

const chosen = (wheel: Locator, label: string) =>
  expect(wheel.locator('[aria-selected="true"]')).toHaveText(label);

/** A new weekly task at 10:00 on the task page. */
async function openWeeklyTask(page: Page) {
  expect(await call(page, TASK_TEST_SECTION, 'open', { createdAt: '2026-03-18 10:00:00' })).toBe(true);
  await expect(page.getByTestId('task-detail-page')).toBeVisible();
  await page.getByTestId('item-period').click();
  await turn(page, page.getByTestId(/^period-count-\d+$/), 1, 32);
  await chosen(page.getByTestId(/^period-count-\d+$/), '1');
  await turn(page, page.getByTestId(/^period-type-\d+$/), 3, 32);
  await chosen(page.getByTestId(/^period-type-\d+$/), '周');
  await page.getByTestId('dialog-button-确定').click();
  await expect(page.getByTestId('item-period')).toContainText('每1周重复');
}

/** 时间: a new time at 提前1天 08:30, and the on-time one removed. */
async function setOneDayBeforeAt0830(page: Page) {
  await page.getByTestId('notify-add-items').click();
  await expect(page.getByTestId('notify-item-items-1')).toBeVisible();
  await page.getByTestId('notify-item-items-0-date').click();
  await expect(page.getByText('请选择日期')).toBeVisible();
  await turn(page, page.getByTestId('list-wheel'), 1, 32);
  await chosen(page.getByTestId('list-wheel'), '提前1天');
  await page.getByTestId('dialog-button-确定').click();
  await expect(page.getByTestId('notify-item-items-0-date-value')).toHaveText('提前1天');

  await page.getByTestId('notify-item-items-0-time').click();
  await expect(page.getByText('请选择提前时间')).toBeVisible();
  await turn(page, page.getByTestId('time-wheel-hour'), 8, 26);
  await chosen(page.getByTestId('time-wheel-hour'), '8');
  await turn(page, page.getByTestId('time-wheel-minute'), 30, 26);
  await chosen(page.getByTestId('time-wheel-minute'), '30');
  await page.getByTestId('dialog-button-确定').click();
  // Sorted by the time before the task: the on-time reminder first, the new one second.
  await expect(page.getByTestId('notify-item-items-1-time-value')).toHaveText('提前8时30分');
  await expect(page.getByTestId('notify-item-items-1-date-value')).toHaveText('提前1天');

  await page.getByTestId('notify-delete-toggle-items').click();
  await page.getByTestId('notify-item-items-0-delete').click();
  await expect(page.getByText('确认要删除提醒时间【00:00】吗？')).toBeVisible();
  await page.getByTestId('dialog-button-确定').click();
  await expect(page.getByTestId('notify-item-items-1')).toHaveCount(0);
  await expect(page.getByTestId('notify-item-items-0-time-value')).toHaveText('提前8时30分');
}

/** Back on the task page: the summary, then 确定; the caller stores what it is handed. */
async function saveTask(page: Page, flavour: string): Promise<string> {
  await expect(page.getByTestId('task-detail-page')).toBeVisible();
  await expect(page.getByTestId('item-notifies')).toContainText('提前1天8时30分');
  await page.screenshot({ path: `e2e/screenshots/reminder-task-page-${flavour}.png` });
  await page.getByTestId('task-done').click();
  await expect(page.getByTestId('task-detail-page')).toHaveCount(0);
  const handed = (await call(page, TASK_TEST_SECTION, 'handed')) as { task: { recordKey: string } }[];
  expect(handed).toHaveLength(1);
  await call(page, TASK_TEST_SECTION, 'saveTask', handed[0].task);
  return handed[0].task.recordKey;
}

/** 我 → 设置 → 提醒设置. */
async function openReminderList(page: Page) {
  await page.getByTestId('main-tab-Me').click();
  await page.getByTestId('item-SettingIndex').click();
  await page.getByTestId('tab-NotifySetting').click();
  await expect.poll(async () => (await page.getByTestId('notify-setting-page').boundingBox())?.x).toBe(0);
}

test('iOS: a weekly task gets a reminder a day ahead at 08:30 with its sound, listed and then switched off', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.clock.install({ time: new Date(NOW) });
  await page.goto('/');
  await started(page);
  await openWeeklyTask(page);

  // Reminders need the permission first: the notice, then the prompt on the reminder page.
  await page.getByTestId('task-notifies-switch').click();
  await expect(page.getByText('小提示')).toBeVisible();
  await page.getByTestId('dialog-button-知道啦').click();
  // A press on the switch is not a press on its row.
  await expect(page.getByTestId('notify-manager-page')).toHaveCount(0);
  await page.getByTestId('item-notifies').click();
  await expect(page.getByTestId('notify-manager-page')).toBeVisible();
  await expect.poll(() => call(page, 'notifications', 'countCalls', 'requestPermission')).toBe(1);
  await expect(page.getByTestId('notify-tips-bar')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/reminder-times-ios.png' });
  await setOneDayBeforeAt0830(page);

  await page.getByTestId('tab-SelectSound').click();
  await expect.poll(async () => (await page.getByTestId('notify-sound-page').boundingBox())?.x).toBe(0);
  await page.getByTestId('notify-sound-Blue Skies').click();
  await expect(page.getByTestId('notify-sound-Blue Skies').getByLabel('E@circle-tick-c50')).toBeVisible();
  const sounds = (await call(page, 'sound', 'getSounds')) as { plays: number }[];
  expect(sounds.map((s) => s.plays)).toEqual([1]);
  await page.screenshot({ path: 'e2e/screenshots/reminder-sound-ios.png' });

  await page.getByRole('link', { name: '待办任务, back' }).click();
  // Leaving the reminder page stops the preview.
  await expect
    .poll(async () => ((await call(page, 'sound', 'getSounds')) as { playing: boolean }[])[0].playing)
    .toBe(false);
  const key = await saveTask(page, 'ios');

  // A day before each Wednesday at 10:00, 08:30 earlier: Monday 01:30, from next week on.
  await expect.poll(async () => (await scheduled(page)).length).toBeGreaterThan(0);
  const window = await scheduled(page);
  expect(window[0].fireDate).toBe(at('2026-03-24T01:30:00+08:00'));
  expect(window[1].fireDate).toBe(at('2026-03-31T01:30:00+08:00'));
  expect(window[0].sound).toBe('BlueSkies.mp3');

  await openReminderList(page);
  const count = page.getByTestId(`notify-task-${key}-count`);
  await expect(count).toHaveText('1个提醒');
  await page.getByTestId(`notify-task-${key}-switch`).click();
  await expect(count).toHaveText('1个提醒[已关闭]');
  await expect.poll(async () => (await scheduled(page)).length).toBe(0);
  expect(errors).toEqual([]);
});

test('Android: consent first, the reminder as an event in the app’s own calendar, and 关闭所有提醒 keeps a user calendar', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.clock.install({ time: new Date(NOW) });
  await page.goto('/?platform=android');
  await started(page);
  await openWeeklyTask(page);

  await page.getByTestId('task-notifies-switch').click();
  await expect(
    page.getByText(
      '提醒功能使用了【日历】接口，如要使用此功能，需开启日历访问权限；如不使用此功能，请忽略该提示。',
    ),
  ).toBeVisible();
  await page.getByTestId('dialog-button-知道啦').click();
  await page.getByTestId('item-notifies').click();
  await expect(page.getByText('友情提醒')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/reminder-consent-android.png' });
  await page.getByTestId('dialog-button-继续设置').click();
  await expect.poll(async () => (await calendars(page)).map((c) => c.title)).toEqual(['沃米笔记']);
  await expect(page.getByTestId('notify-tips-bar')).toHaveCount(0);
  await expect(page.getByTestId('tab-SelectSound')).toHaveCount(0);
  await setOneDayBeforeAt0830(page);
  await page.screenshot({ path: 'e2e/screenshots/reminder-times-android.png' });
  await page.getByRole('link', { name: '待办任务, back' }).click();
  const key = await saveTask(page, 'android');

  const own = (await calendars(page))[0].id;
  await expect.poll(async () => (await events(page, own)).length).toBeGreaterThan(0);
  const starts = (await events(page, own)).map((e) => at(e.startDate)).sort((a, b) => a - b);
  expect(starts.slice(0, 2)).toEqual([at('2026-03-24T01:30:00+08:00'), at('2026-03-31T01:30:00+08:00')]);

  await openReminderList(page);
  const count = page.getByTestId(`notify-task-${key}-count`);
  await expect(count).toHaveText('1个提醒');
  await page.getByTestId(`notify-task-${key}-switch`).click();
  await expect(count).toHaveText('1个提醒[已关闭]');
  await expect.poll(async () => (await events(page, own)).length).toBe(0);

  await page.getByTestId(`notify-task-${key}-switch`).click();
  await expect(count).toHaveText('1个提醒');
  await expect.poll(async () => (await events(page, own)).length).toBeGreaterThan(0);
  const mine = String(await call(page, 'calendar', 'addForeignCalendar', '沃米笔记', 'me@example.com'));
  await page.getByTestId('notify-clear-all').click();
  await page.getByTestId('dialog-button-确定').click();
  await expect(count).toHaveText('1个提醒[已关闭]');
  await expect.poll(async () => (await calendars(page)).map((c) => c.id)).toEqual([mine]);
  expect(errors).toEqual([]);
});
