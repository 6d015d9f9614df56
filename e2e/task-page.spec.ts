import { expect, test, type Page } from '@playwright/test';

import { TASK_TEST_SECTION } from '../note_app/task/texts';
import { editorFrame } from './editorFrame';
import { chosen, setTaskTime, setWeekly, taskFromQuickEditor, turn } from './taskRoad';
import { callSection, started } from './testHandle';

const task = (page: Page, name: string, ...args: unknown[]) =>
  callSection(page, TASK_TEST_SECTION, name, ...args);

const dots = (page: Page) =>
  page
    .getByTestId('task-calendar')
    .locator('[data-testid$="-dot"]')
    .evaluateAll((nodes) => nodes.map((n) => (n.getAttribute('data-testid') ?? '').slice(14, 24)));

/**
 * From 18 March 2026 on the task page: the start day two days on, 08:30, 每1周
 * and an end two months on, every wheel turned with the mouse; then the weekly
 * dots up to the end, paging the calendar to May.
 */
async function setUpWeeklyTask(page: Page) {
  // The start day two days on: two rows of 26 points down the day wheel.
  await page.getByTestId('item-targetDate').click();
  const day = page.getByTestId('date-wheel-day');
  await turn(page, day, 2, 26);
  await chosen(day, '20');
  await page.getByTestId('dialog-button-确定').click();
  await expect(page.getByTestId('item-targetDate')).toContainText('2026年3月20日 星期五');

  // 08:30, from the note's own time of day; then 每1周.
  await setTaskTime(page, 8, 30);
  await setWeekly(page, 'e2e/screenshots/task-period-dialog.png');
  await expect(page.getByTestId('item-finishDate')).toContainText('永不结束');

  // The end two months on: turning the month wheel chooses 固定结束日期.
  await page.getByTestId('item-finishDate').click();
  await expect(page.getByTestId('finish-never')).toHaveAttribute('aria-checked', 'true');
  await turn(page, page.getByTestId('date-picker-month'), 2, 26);
  await chosen(page.getByTestId('date-picker-month'), '5月');
  await expect(page.getByTestId('finish-fixed')).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: 'e2e/screenshots/task-finish-dialog.png' });
  await page.getByTestId('dialog-button-确定').click();
  await expect(page.getByTestId('item-finishDate')).toContainText('2026年5月20日 星期三');

  // Weekly dots from the start day, up to the end.
  await expect.poll(() => dots(page)).toEqual(['2026-03-20', '2026-03-27', '2026-04-03']);
  await page.getByTestId('task-calendar-next').click();
  await page.getByTestId('task-calendar-next').click();
  await expect(page.getByTestId('task-calendar-month')).toHaveText('2026-05');
  await expect.poll(() => dots(page)).toEqual(['2026-05-01', '2026-05-08', '2026-05-15']);
  await page.getByTestId('task-calendar').screenshot({ path: 'e2e/screenshots/task-calendar.png' });
}

test('a task set up with the dialogs, its wheels turned with the mouse, is handed back', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.clock.install({ time: new Date('2026-03-18T09:00:00+08:00') });
  await page.goto('/');
  await started(page);
  expect(await task(page, 'open', { createdAt: '2026-03-18 10:00:00' })).toBe(true);
  await expect(page.getByTestId('task-detail-page')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/task-page-open.png' });
  await expect(page.getByTestId('item-targetDate')).toContainText('2026年3月18日 星期三');
  await expect(page.getByTestId('item-finishDate')).toHaveCount(0);
  await expect(page.getByTestId('task-clear')).toHaveCount(0);

  await setUpWeeklyTask(page);

  // Back asks first; 确定 hands the task and its day over and leaves.
  await page.getByTestId('header-back').click();
  await expect(page.getByText('当前的设置还没有保存哦，要保存吗～')).toBeVisible();
  await page.getByTestId('dialog-button-确定').click();
  await expect(page.getByTestId('task-detail-page')).toHaveCount(0);
  const handed = (await task(page, 'handed')) as { task: Record<string, unknown>; day: string }[];
  expect(handed).toHaveLength(1);
  expect(handed[0].day).toBe('2026-03-20');
  expect(handed[0].task).toMatchObject({
    targetDate: '2026-03-20',
    time: '08:30',
    period: { count: 1, type: 'week' },
    finishDate: '2026-05-20',
  });
  expect(errors).toEqual([]);
});

type StoredNote = { recordKey: string; type: string; data: { text?: string } };

test('a task added in the quick editor on 清单 is set up on the task page, kept over a reload and cleared', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.clock.install({ time: new Date('2026-03-18T09:00:00+08:00') });
  await page.goto('/');
  await started(page);

  // On 清单 the add button opens the quick editor on a new task; its task button, the task page.
  await taskFromQuickEditor(page, '给花浇水');
  await page.screenshot({ path: 'e2e/screenshots/task-page-from-editor.png' });
  await setUpWeeklyTask(page);
  await page.getByTestId('header-back').click();
  await page.getByTestId('dialog-button-确定').click();
  await expect(page.getByTestId('task-detail-page')).toHaveCount(0);
  await expect(page.getByTestId('toolbar-TaskButton')).toHaveText('2026-03-20');
  await page.getByTestId('toolbar-done').click();
  await expect(page.getByTestId('home-editor-popup')).toHaveCount(0);

  // After a reload the note stands on its day, as that day's occurrence of the task.
  await page.reload();
  await started(page);
  const stored = (await callSection(page, 'noteEditor', 'notes')) as StoredNote[];
  expect(stored).toHaveLength(1);
  const tasks = (await task(page, 'tasks')) as { recordKey: string; status: number }[];
  expect(tasks).toHaveLength(1);
  expect(stored[0].recordKey).toMatch(new RegExp(`^${tasks[0].recordKey}@2026-03-20@\\d+$`));
  await page.getByTestId('home-tab-Task').click();
  const row = page.getByTestId(`home-note-${stored[0].recordKey}`);
  await expect(row).toContainText('给花浇水');
  await expect(page.getByTestId('home-group-未来')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/task-note-in-list.png' });

  // Reopened, the task page shows the same values.
  await row.getByText('给花浇水', { exact: true }).click();
  await editorFrame(page);
  await expect(page.getByTestId('toolbar-TaskButton')).toHaveText('2026-03-20');
  await page.getByTestId('toolbar-TaskButton').click();
  await expect(page.getByTestId('item-targetDate')).toContainText('2026年3月20日 星期五');
  await expect(page.getByTestId('item-time')).toContainText('08:30');
  await expect(page.getByTestId('item-period')).toContainText('每1周重复');
  await expect(page.getByTestId('item-finishDate')).toContainText('2026年5月20日 星期三');
  await expect.poll(() => dots(page)).toEqual(['2026-03-20', '2026-03-27', '2026-04-03']);

  // 清除 stores the task as cleared and takes it off the note.
  await page.getByTestId('task-clear').click();
  await expect(page.getByText('确认要清除该待办吗？')).toBeVisible();
  await page.getByTestId('dialog-button-确定').click();
  await expect(page.getByTestId('task-detail-page')).toHaveCount(0);
  await expect.poll(async () => ((await task(page, 'tasks')) as { status: number }[])[0].status).toBe(0);
  await page.getByTestId('toolbar-done').click();
  await expect(page.getByTestId('home-editor-popup')).toHaveCount(0);
  expect(errors).toEqual([]);
});
