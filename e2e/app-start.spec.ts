/*
 * Covers the app's start, the way into a route and back, and the reporting of an uncaught error.
 * Where page errors are collected, the listener is attached before the first load, so errors
 * during start-up count too. The app is driven through sections of the test handle once `started`
 * has resolved, and the last test also asks the server which events arrived.
 */
import { expect, test } from '@playwright/test';

import { ROOT_TEST_SECTION, TRAP_EXCEPTION_EVENT } from '../framework/root/rootTexts';
import { STORAGE_TEST_SECTION } from '../framework/storage/constants';
import { RouteHeaders, RouteName } from '../note_app/module/routeNames';
import { e2eServer } from '../test/server/e2eServer';
import { callSection as call, started } from './testHandle';

test('the app starts on the web database, opens on "Index" and keeps a setting across a reload', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await started(page);
  expect(await call(page, STORAGE_TEST_SECTION, 'state')).toEqual({ driver: 'expo-web', opened: true });
  await expect(page.getByTestId('app-root-waiting')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/app-start.png' });

  await call(page, ROOT_TEST_SECTION, 'saveSetting', 'bannerTitle', '重新加载后还在');
  // Reading the value before the reload tells a failed save apart from one that was not kept.
  expect(await call(page, ROOT_TEST_SECTION, 'getSetting', 'bannerTitle')).toBe('重新加载后还在');

  await page.reload();
  await started(page);
  expect(await call(page, ROOT_TEST_SECTION, 'getSetting', 'bannerTitle')).toBe('重新加载后还在');
  // The listener stays on the page through the reload, so this covers both loads.
  expect(errors).toEqual([]);
});

test('a route with a header shows its centred title and the back icon, which leads back to "Index"', async ({
  page,
}) => {
  await page.goto('/');
  await started(page);
  const route = RouteName.PrivacyPolicy;
  expect(await call(page, ROOT_TEST_SECTION, 'navigate', route)).toBe(true);
  // The route's name is expected where its header sets no title. `first()` is there because a
  // locator matching several elements would fail the visibility check.
  await expect(page.getByText(RouteHeaders[route].title ?? route, { exact: true }).first()).toBeVisible();
  const back = page.getByTestId('header-back');
  await expect(back).toBeVisible();
  await expect(back.locator('svg')).toHaveCount(1);
  await page.screenshot({ path: 'e2e/screenshots/app-start-header.png' });
  await back.click();
  await expect(page.getByTestId('index-page')).toBeVisible();
  await expect(page.getByTestId('header-back')).toHaveCount(0);
});

test('an uncaught error reaches the sync server as one "TrapException" usage event and the app keeps running', async ({
  page,
}) => {
  const server = e2eServer();
  const errors: string[] = [];
  const consoleErrors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') consoleErrors.push(m.text());
  });
  await page.goto('/');
  await started(page);
  // A first start makes the install id just after the data load; events wait for it.
  const readUUID = () => call(page, ROOT_TEST_SECTION, 'getSetting', 'userUUID');
  await expect.poll(readUUID).toEqual(expect.stringMatching(/^[\w-]{8,}$/));
  const userUUID = (await readUUID()) as string;
  // The server may hold events of other installs, so they are narrowed to the id this page has
  // just made.
  const trapsOfThisPage = async () =>
    (await server.admin.events(TRAP_EXCEPTION_EVENT)).filter((e) => e.userUUID === userUUID);
  // With none at the start, the single event counted later must come from the error thrown below.
  expect(await trapsOfThisPage()).toEqual([]);

  // The timer makes the error uncaught in the page. Thrown directly, it would reject `evaluate`
  // and fail the test here instead.
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('e2e 未捕获的错误');
    });
  });
  await expect.poll(() => errors).toEqual(['e2e 未捕获的错误']);

  await expect.poll(async () => (await trapsOfThisPage()).length).toBe(1);
  const [event] = await trapsOfThisPage();
  expect(event).toMatchObject({ action: TRAP_EXCEPTION_EVENT, platform: 'ios', accountId: null });
  // The arguments are stored as a JSON string. The stack is matched by its message alone, as its
  // frames change with the build.
  expect(JSON.parse(event.args as string)).toEqual({
    isFetal: true,
    exception: 'Error: e2e 未捕获的错误',
    stack: expect.stringContaining('e2e 未捕获的错误'),
    version: '1.0.5',
  });
  await expect(page.getByTestId('index-page')).toBeVisible();
  // Neither the cross-origin request nor the page's isolation was refused on the way.
  expect(consoleErrors.filter((t) => /CORS|Cross-Origin|blocked/i.test(t))).toEqual([]);
  // Browsers set this when the page is served with isolating opener and embedder policies, which
  // also make `SharedArrayBuffer` available.
  expect(await page.evaluate(() => window.crossOriginIsolated)).toBe(true);
});
