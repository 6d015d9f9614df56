/*
 * Drives the list of task reminders on iOS, the default, and on Android, chosen with
 * ?platform=android. Where a row is needed, a task is first saved through the note service and its
 * key picks the row's test ids. What the list shows is then compared with what the test handle
 * recorded: scheduled notifications on iOS, calendars and their events on Android. A refusal has
 * to be set before the list opens, and is followed through the tips bar to the request for the
 * system settings.
 */
import { expect, test, type Page } from '@playwright/test';

import { NOTES_TEST_SECTION } from '../note_app/services/noteService/messages';
import { calendars, openReminderList, scheduled, settingsOpened } from './reminderRoad';
import { callSection as call, started } from './testHandle';

const notes = (page: Page, name: string, ...args: unknown[]) => call(page, NOTES_TEST_SECTION, name, ...args);

test.describe('the reminder list on iOS', () => {
  test('grants at the prompt, then a switch schedules and unschedules the task’s reminders', async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto('/');
    await started(page);
    const key = String(await notes(page, 'saveTask', '浇花'));
    await openReminderList(page);
    const count = page.getByTestId(`notify-task-${key}-count`);
    // A saved task already has one reminder, but switched off. toHaveText with a string matches
    // the whole text, so the later 1个提醒 also proves that the suffix [已关闭] is gone.
    await expect(count).toHaveText('1个提醒[已关闭]');
    await expect(page.getByTestId('notify-tips-bar')).toHaveCount(0);
    await page.screenshot({ path: 'e2e/screenshots/reminder-list-ios.png' });

    await page.getByTestId(`notify-task-${key}-switch`).click();
    await expect(count).toHaveText('1个提醒');
    // The label does not prove that scheduling has finished, so the recordings are polled. Once
    // the poll passes, index 0 exists and can be read directly.
    await expect.poll(async () => (await scheduled(page)).length).toBeGreaterThan(0);
    expect((await scheduled(page))[0].body).toContain('浇花');

    await page.getByTestId(`notify-task-${key}-switch`).click();
    await expect(count).toHaveText('1个提醒[已关闭]');
    await expect.poll(async () => (await scheduled(page)).length).toBe(0);
    await expect(page.getByText('关闭所有提醒')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('refused at the prompt, the tips bar leads to the system settings', async ({ page }) => {
    await page.goto('/');
    await started(page);
    // Opening the list brings up the prompt, so the refusal must be in place before that.
    await call(page, 'notifications', 'setPromptAnswer', false);
    await openReminderList(page);
    const bar = page.getByTestId('notify-tips-bar');
    await expect(bar).toHaveText('如要使用提醒功能，需开启通知权限；如不使用此功能，请忽略该提示。');
    await page.screenshot({ path: 'e2e/screenshots/reminder-list-ios-refused.png' });
    await bar.click();
    await expect(
      page.getByText('如要使用提醒功能，需要开启【通知】权限，否则就无法提醒您哦～'),
    ).toBeVisible();
    await page.getByTestId('dialog-button-去授权').click();
    await expect.poll(() => settingsOpened(page)).toBe(1);
  });
});

test.describe('the reminder list on Android', () => {
  test('asks for consent first, then turns every reminder off and keeps a user calendar of the same name', async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto('/?platform=android');
    await started(page);
    const key = String(await notes(page, 'saveTask', '浇花'));
    await openReminderList(page);
    await expect(page.getByText('友情提醒')).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/reminder-list-android-consent.png' });
    await page.getByTestId('dialog-button-继续设置').click();
    // One calendar with the app's title must exist after consent; the lookup of index 0 further
    // down relies on it.
    await expect.poll(async () => (await calendars(page)).map((c) => c.title)).toEqual(['沃米笔记']);
    await expect(page.getByTestId('notify-tips-bar')).toHaveCount(0);
    await expect(page.getByText('注意')).toBeVisible();

    await page.getByTestId(`notify-task-${key}-switch`).click();
    const count = page.getByTestId(`notify-task-${key}-count`);
    await expect(count).toHaveText('1个提醒');
    // Read the app's calendar id now, while it is the sole calendar. The one added below has the
    // same title, so afterwards a title could not tell them apart.
    const own = (await calendars(page))[0].id;
    await expect
      .poll(async () => ((await call(page, 'calendar', 'getEvents', own)) as unknown[]).length)
      .toBeGreaterThan(0);
    const mine = String(await call(page, 'calendar', 'addForeignCalendar', '沃米笔记', 'me@example.com'));
    await page.screenshot({ path: 'e2e/screenshots/reminder-list-android.png' });

    await page.getByTestId('notify-clear-all').click();
    await expect(page.getByText('关闭所有提醒后，小沃米就不再提醒您了哟！确认要关闭吗？')).toBeVisible();
    await page.getByTestId('dialog-button-确定').click();
    await expect(count).toHaveText('1个提醒[已关闭]');
    // Compared by id, because both calendars are titled 沃米笔记: the app's own must be gone and the
    // user's must remain.
    await expect.poll(async () => (await calendars(page)).map((c) => c.id)).toEqual([mine]);
    expect(errors).toEqual([]);
  });

  test('with the calendar refused for good, the tips bar leads to the system settings', async ({ page }) => {
    await page.goto('/?platform=android');
    await started(page);
    await call(page, 'calendar', 'setPromptAnswer', 'restricted');
    await openReminderList(page);
    // The consent dialog comes up even when the calendar will be refused, and has to be passed
    // before the tips bar is checked.
    await page.getByTestId('dialog-button-继续设置').click();
    const bar = page.getByTestId('notify-tips-bar');
    await expect(bar).toHaveText(
      '提醒功能使用了【日历】接口，如不使用此功能，请忽略该提示；如要使用此功能，需开启日历访问权限，请【点击此处】进行授权操作！',
    );
    await page.screenshot({ path: 'e2e/screenshots/reminder-list-android-refused.png' });
    await bar.click();
    await expect(page.getByText('温馨提示')).toBeVisible();
    await page.getByTestId('dialog-button-去授权').click();
    await expect.poll(() => settingsOpened(page)).toBe(1);
  });
});
