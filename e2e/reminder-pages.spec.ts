// A task's reminders as a user sets them on both flavours, with the date fixed:
// from the home page a weekly task in the quick editor, its task page through
// the task button, 提醒设置 and its pages, back to the note, which stores the
// task; then the reminder layer's recordings and the list of every task's
// reminders in 我 → 设置.
import { expect, test, type Page } from '@playwright/test';

import { TASK_TEST_SECTION } from '../note_app/task/texts';
import { calendars, events, openReminderList, scheduled, settingsOpened } from './reminderRoad';
import { chosen, setTaskTime, setWeekly, taskFromQuickEditor, turn, turnTime } from './taskRoad';
import { callSection as call, started } from './testHandle';

const NOW = '2026-03-18T09:00:00+08:00';
const TITLE = '给花浇水';
const at = (text: string) => new Date(text).getTime();

/** The home page on a flavour, the page clock at a fixed moment; collects the page's errors. */
async function home(page: Page, query = ''): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.clock.install({ time: new Date(NOW) });
  await page.goto(`/${query}`);
  await started(page);
  return errors;
}

/** From the home page: a new task in the quick editor, on its task page set to 10:00 and 每1周. */
async function weeklyTaskFromHome(page: Page, flavour: string) {
  await taskFromQuickEditor(page, TITLE);
  await setTaskTime(page, 10, 0);
  await setWeekly(page);
  await page.screenshot({ path: `e2e/screenshots/reminder-weekly-task-${flavour}.png` });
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
  await turnTime(page, [0, 0], [8, 30]);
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

/**
 * Back on the task page: the summary, then 确定 hands the task to the quick
 * editor, whose done stores the note and its task. Gives the task's key.
 */
async function saveTask(page: Page, flavour: string): Promise<string> {
  await expect(page.getByTestId('task-detail-page')).toBeVisible();
  await expect(page.getByTestId('item-notifies')).toContainText('提前1天8时30分');
  await page.screenshot({ path: `e2e/screenshots/reminder-task-page-${flavour}.png` });
  await page.getByTestId('task-done').click();
  await expect(page.getByTestId('task-detail-page')).toHaveCount(0);
  await expect(page.getByTestId('toolbar-TaskButton')).toHaveText('今天');
  await page.screenshot({ path: `e2e/screenshots/reminder-quick-editor-${flavour}.png` });
  await page.getByTestId('toolbar-done').click();
  await expect(page.getByTestId('home-editor-popup')).toHaveCount(0);

  const tasks = (await call(page, TASK_TEST_SECTION, 'tasks')) as { recordKey: string }[];
  expect(tasks).toHaveLength(1);
  const notes = (await call(page, 'noteEditor', 'notes')) as { recordKey: string }[];
  const note = notes.find((n) => n.recordKey.startsWith(`${tasks[0].recordKey}@2026-03-18@`));
  expect(note).toBeDefined();
  await expect(page.getByTestId(`home-note-${note?.recordKey}`)).toContainText(TITLE);
  await page.screenshot({ path: `e2e/screenshots/reminder-home-${flavour}.png` });
  return tasks[0].recordKey;
}

/** The task in 我 → 设置 → 提醒设置, named by its note, with one reminder that is on. */
async function listedTask(page: Page, key: string, flavour: string) {
  await openReminderList(page);
  await expect(page.getByTestId(`notify-task-${key}-name`)).toHaveText(TITLE);
  const count = page.getByTestId(`notify-task-${key}-count`);
  await expect(count).toHaveText('1个提醒');
  await page.screenshot({ path: `e2e/screenshots/reminder-list-task-${flavour}.png` });
  return count;
}

test('iOS: a weekly task gets a reminder a day ahead at 08:30 with its sound, listed and then switched off', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const errors = await home(page);
  await weeklyTaskFromHome(page, 'ios');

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

  // A day before each Wednesday at 10:00, 08:30 earlier: Tuesday 01:30, from next week on.
  await expect.poll(async () => (await scheduled(page)).length).toBeGreaterThan(0);
  const window = await scheduled(page);
  expect(window[0].fireDate).toBe(at('2026-03-24T01:30:00+08:00'));
  expect(window[1].fireDate).toBe(at('2026-03-31T01:30:00+08:00'));
  expect(window[0].sound).toBe('BlueSkies.mp3');
  expect(window[0].body).toContain(TITLE);

  const count = await listedTask(page, key, 'ios');
  await page.getByTestId(`notify-task-${key}-switch`).click();
  await expect(count).toHaveText('1个提醒[已关闭]');
  await expect.poll(async () => (await scheduled(page)).length).toBe(0);
  expect(errors).toEqual([]);
});

test('Android: consent first, the reminder as an event in the app’s own calendar, and 关闭所有提醒 keeps a user calendar', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const errors = await home(page, '?platform=android');
  await weeklyTaskFromHome(page, 'android');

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

  const count = await listedTask(page, key, 'android');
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

const refusals = [
  {
    flavour: 'ios',
    query: '',
    refuse: (page: Page) => call(page, 'notifications', 'setPromptAnswer', false),
    consent: false,
    bar: '如要使用提醒功能，需开启通知权限；如不使用此功能，请忽略该提示。',
    dialog: '如要使用提醒功能，需要开启【通知】权限，否则就无法提醒您哦～',
  },
  {
    flavour: 'android',
    query: '?platform=android',
    refuse: (page: Page) => call(page, 'calendar', 'setPromptAnswer', 'restricted'),
    consent: true,
    bar: '提醒功能使用了【日历】接口，如不使用此功能，请忽略该提示；如要使用此功能，需开启日历访问权限，请【点击此处】进行授权操作！',
    dialog: '温馨提示',
  },
];

for (const { flavour, query, refuse, consent, bar: barText, dialog } of refusals)
  test(`${flavour}: with the permission refused, the task's 提醒设置 shows the tips bar, which leads to the system settings`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const errors = await home(page, query);
    await refuse(page);
    await taskFromQuickEditor(page, TITLE);
    await page.getByTestId('item-notifies').click();
    await expect(page.getByTestId('notify-manager-page')).toBeVisible();
    if (consent) await page.getByTestId('dialog-button-继续设置').click();
    const bar = page.getByTestId('notify-tips-bar');
    await expect(bar).toHaveText(barText);
    await page.screenshot({ path: `e2e/screenshots/reminder-times-refused-${flavour}.png` });
    await bar.click();
    await expect(page.getByText(dialog)).toBeVisible();
    await page.getByTestId('dialog-button-去授权').click();
    await expect.poll(() => settingsOpened(page)).toBe(1);
    expect(errors).toEqual([]);
  });
