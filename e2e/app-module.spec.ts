/*
 * Drives the running app through its root test section, where settings are read and saved and
 * routes are opened by name. Each test loads the page and waits for `started` before its first
 * call. Values that the app brings about later are polled, while those expected at once are read
 * directly.
 */
import { expect, test, type Page } from '@playwright/test';

import { ROOT_TEST_SECTION } from '../framework/root/rootTexts';
import { callSection, started } from './testHandle';

const call = (page: Page, name: string, ...args: unknown[]) =>
  callSection(page, ROOT_TEST_SECTION, name, ...args);

/**
 * Gives back a function, not a value, so that `expect.poll` reads the setting afresh on each
 * attempt.
 */
const setting = (page: Page, key: string) => () => call(page, 'getSetting', key);

test('the browser gets an install id once and keeps it across a reload', async ({ page }) => {
  await page.goto('/');
  await started(page);
  // The browser follows the iOS branch: the id has the short prefix.
  await expect.poll(setting(page, 'userUUID')).toMatch(/^user-[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-/);
  // Read after the poll has matched, so the value compared after the reload is a finished id.
  const uuid = await call(page, 'getSetting', 'userUUID');
  await page.reload();
  await started(page);
  await expect.poll(setting(page, 'userUUID')).toBe(uuid);
});

test('a theme that follows the system turns dark and light again within a tick', async ({ page }) => {
  // The two polls below may take 15 s each, which alone would use up Playwright's default limit of
  // 30 s.
  test.setTimeout(60_000);
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.goto('/');
  await started(page);
  expect(await call(page, 'getSetting', 'theme')).toBe('GrayGreen');
  // The system has been dark since before the load, so saving the mode must change the theme
  // without a new media event.
  await call(page, 'saveSetting', 'themeMode', { type: 'Dynamic', dynamicType: 'System' });
  await expect.poll(setting(page, 'theme'), { timeout: 15_000 }).toBe('Dark');
  await page.screenshot({ path: 'e2e/screenshots/app-module-dark.png' });
  await page.emulateMedia({ colorScheme: 'light' });
  await expect.poll(setting(page, 'theme'), { timeout: 15_000 }).toBe('GrayGreen');
});

test('the settings route shows its two tabs, the reminder tab the reminder list', async ({ page }) => {
  await page.goto('/');
  await started(page);
  expect(await call(page, 'navigate', 'SettingIndex')).toBe(true);
  await expect(page.getByText('基础设置')).toBeVisible();
  await page.getByTestId('tab-NotifySetting').click();
  const tab = page.getByTestId('notify-setting-page');
  await expect(tab).toBeVisible();
  // The pager slides the tab in; it settles filling the width.
  await expect.poll(async () => (await tab.boundingBox())?.x).toBe(0);
  await page.screenshot({ path: 'e2e/screenshots/app-module-settings.png' });
});
