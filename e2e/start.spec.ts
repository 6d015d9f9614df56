/*
 * Loads the home page once and checks its title, its first screen, the test handle and that no
 * page error was raised.
 */
import { expect, test } from '@playwright/test';

import { TEST_HANDLE_NAME } from '../framework/platform/testHandle/types';

test('the app starts, names itself in Chinese and opens its first screen', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page).toHaveTitle('沃米笔记');
  await expect(page.getByTestId('app-root')).toBeVisible();
  await expect(page.getByTestId('index-page')).toBeVisible();
  // Browsers give a page SharedArrayBuffer only when it is cross-origin isolated, which depends on
  // the response headers.
  expect(await page.evaluate(() => window.crossOriginIsolated)).toBe(true);
  expect(await page.evaluate((name) => typeof (window as never)[name], TEST_HANDLE_NAME)).toBe('object');
  await page.screenshot({ path: 'e2e/screenshots/start.png' });
  expect(errors).toEqual([]);
});
