// The road to a task's page that several browser tests walk as a user does:
// a new task written in the quick editor on 清单, its task button, and the
// task page's time and repeat set on wheels turned with the mouse.
import { expect, type Locator, type Page } from '@playwright/test';

import { editorFrame } from './editorFrame';

/** Turns a wheel by whole rows with the mouse wheel, until it has settled on a row. */
export async function turn(page: Page, wheel: Locator, rows: number, rowHeight: number) {
  await wheel.hover();
  await page.mouse.wheel(0, rows * rowHeight);
  await expect(wheel.locator('[aria-selected="true"]')).toBeVisible();
}

/** The row the wheel has settled on. */
export const chosen = (wheel: Locator, label: string) =>
  expect(wheel.locator('[aria-selected="true"]')).toHaveText(label);

type TimeOfDay = [hour: number, minute: number];

/** Turns the open time dialog's wheels (rows of 26 points) from one time of day to another. */
export async function turnTime(page: Page, [fromHour, fromMinute]: TimeOfDay, [hour, minute]: TimeOfDay) {
  const hours = page.getByTestId('time-wheel-hour');
  await turn(page, hours, hour - fromHour, 26);
  await chosen(hours, String(hour));
  const minutes = page.getByTestId('time-wheel-minute');
  await turn(page, minutes, minute - fromMinute, 26);
  await chosen(minutes, String(minute).padStart(2, '0'));
}

/**
 * On the home page: 清单, the add button, the title typed into the quick
 * editor, then its task button (which reads 今天 for a task made today) opens
 * the task page.
 */
export async function taskFromQuickEditor(page: Page, title: string) {
  await expect(page.getByTestId('index-loading-cover')).toHaveCount(0);
  await page.getByTestId('home-tab-Task').click();
  await page.getByTestId('note-add-button').click();
  await expect(page.getByTestId('home-editor-popup')).toBeVisible();
  await editorFrame(page);
  await page.keyboard.type(title);
  await expect(page.getByTestId('toolbar-TaskButton')).toHaveText('今天');
  await page.getByTestId('toolbar-TaskButton').click();
  await expect(page.getByTestId('task-detail-page')).toBeVisible();
}

/** The task page's 时间 row set to a time of day, from the time it shows. */
export async function setTaskTime(page: Page, hour: number, minute: number) {
  const row = page.getByTestId('item-time');
  const shown = ((await row.textContent()) ?? '').slice(-5).split(':').map(Number) as TimeOfDay;
  await row.click();
  await turnTime(page, shown, [hour, minute]);
  await page.getByTestId('dialog-button-确定').click();
  const text = `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
  await expect(row).toContainText(text);
}

/**
 * 重复 set to 每1周: one row of 32 points on the count wheel, three on the unit
 * wheel; the dialog is shot (when a path is given) once it has faded in.
 */
export async function setWeekly(page: Page, screenshot?: string) {
  await page.getByTestId('item-period').click();
  const count = page.getByTestId(/^period-count-\d+$/);
  await turn(page, count, 1, 32);
  await chosen(count, '1');
  const unit = page.getByTestId(/^period-type-\d+$/);
  await turn(page, unit, 3, 32);
  await chosen(unit, '周');
  await expect(page.getByTestId('cute-alert')).toHaveCSS('opacity', '1');
  if (screenshot) await page.screenshot({ path: screenshot });
  await page.getByTestId('dialog-button-确定').click();
  await expect(page.getByTestId('item-period')).toContainText('每1周重复');
}
