import { expect, test, type Locator, type Page } from '@playwright/test';

import { TASK_TEST_SECTION } from '../note_app/task/texts';
import { callSection, started } from './testHandle';

const task = (page: Page, name: string, ...args: unknown[]) =>
  callSection(page, TASK_TEST_SECTION, name, ...args);

/** Turns a wheel by whole rows with the mouse wheel, as a user would. */
async function turn(page: Page, wheel: Locator, rows: number, rowHeight: number) {
  await wheel.hover();
  await page.mouse.wheel(0, rows * rowHeight);
}

/** The row the wheel has settled on. */
const chosen = (wheel: Locator, label: string) =>
  expect(wheel.locator('[aria-selected="true"]')).toHaveText(label);

const dots = (page: Page) =>
  page
    .locator('[data-testid$="-dot"]')
    .evaluateAll((nodes) => nodes.map((n) => (n.getAttribute('data-testid') ?? '').slice(14, 24)));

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

  // The start day two days on: two rows of 26 points down the day wheel.
  await page.getByTestId('item-targetDate').click();
  const day = page.getByTestId('date-wheel-day');
  await turn(page, day, 2, 26);
  await chosen(day, '20');
  await page.getByTestId('dialog-button-确定').click();
  await expect(page.getByTestId('item-targetDate')).toContainText('2026年3月20日 星期五');

  // 08:30: the hour two rows up, the minute thirty rows down.
  await page.getByTestId('item-time').click();
  await turn(page, page.getByTestId('time-wheel-hour'), -2, 26);
  await chosen(page.getByTestId('time-wheel-hour'), '8');
  await turn(page, page.getByTestId('time-wheel-minute'), 30, 26);
  await chosen(page.getByTestId('time-wheel-minute'), '30');
  await page.getByTestId('dialog-button-确定').click();
  await expect(page.getByTestId('item-time')).toContainText('08:30');

  // 每1周: one row of 32 points on the count wheel, three on the unit wheel.
  await page.getByTestId('item-period').click();
  await turn(page, page.getByTestId(/^period-count-\d+$/), 1, 32);
  await chosen(page.getByTestId(/^period-count-\d+$/), '1');
  await turn(page, page.getByTestId(/^period-type-\d+$/), 3, 32);
  await chosen(page.getByTestId(/^period-type-\d+$/), '周');
  await expect(page.getByTestId('cute-alert')).toHaveCSS('opacity', '1');
  await page.screenshot({ path: 'e2e/screenshots/task-period-dialog.png' });
  await page.getByTestId('dialog-button-确定').click();
  await expect(page.getByTestId('item-period')).toContainText('每1周重复');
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
