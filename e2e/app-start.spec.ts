import { expect, test, type Page } from '@playwright/test';

import { ROOT_TEST_SECTION, TRAP_EXCEPTION_EVENT } from '../framework/root/rootTexts';
import type { UsageEvent } from '../framework/root/usageEvents';
import { STORAGE_TEST_SECTION } from '../framework/storage/constants';
import { TEST_HANDLE_NAME } from '../framework/platform/testHandle/types';
import { RouteHeaders, RouteName } from '../note_app/module/routeNames';

type Sections = Record<string, Record<string, (...args: unknown[]) => unknown>>;

/** Calls one operation of a test section, once the section is there. */
async function call(page: Page, section: string, name: string, ...args: unknown[]): Promise<unknown> {
  await page.waitForFunction(
    ([handle, s]) => !!(window as never as Record<string, { sections: Sections }>)[handle]?.sections[s],
    [TEST_HANDLE_NAME, section],
  );
  return page.evaluate(
    ([handle, s, n, a]) =>
      (window as never as Record<string, { sections: Sections }>)[handle].sections[s][n](...a),
    [TEST_HANDLE_NAME, section, name, args] as const,
  );
}

async function started(page: Page): Promise<void> {
  await expect(page.getByTestId('placeholder-Index')).toBeVisible();
  await expect.poll(() => call(page, ROOT_TEST_SECTION, 'loaded')).toBe(true);
}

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
  expect(await call(page, ROOT_TEST_SECTION, 'getSetting', 'bannerTitle')).toBe('重新加载后还在');

  await page.reload();
  await started(page);
  expect(await call(page, ROOT_TEST_SECTION, 'getSetting', 'bannerTitle')).toBe('重新加载后还在');
  expect(errors).toEqual([]);
});

test('a route with a header shows its centred title and the back icon, which leads back to "Index"', async ({
  page,
}) => {
  await page.goto('/');
  await started(page);
  const route = RouteName.PrivacyPolicy;
  expect(await call(page, ROOT_TEST_SECTION, 'navigate', route)).toBe(true);
  await expect(page.getByText(RouteHeaders[route].title ?? route, { exact: true }).first()).toBeVisible();
  const back = page.getByTestId('header-back');
  await expect(back).toBeVisible();
  await expect(back.locator('svg')).toHaveCount(1);
  await page.screenshot({ path: 'e2e/screenshots/app-start-header.png' });
  await back.click();
  await expect(page.getByTestId('placeholder-Index')).toBeVisible();
  await expect(page.getByTestId('header-back')).toHaveCount(0);
});

test('an uncaught error becomes one "TrapException" usage event and the app keeps running', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await started(page);
  const before = (await call(page, ROOT_TEST_SECTION, 'usageEvents')) as UsageEvent[];
  expect(before.filter((e) => e.action === TRAP_EXCEPTION_EVENT)).toEqual([]);

  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('e2e 未捕获的错误');
    });
  });
  await expect.poll(() => errors).toEqual(['e2e 未捕获的错误']);

  await expect
    .poll(async () => {
      const events = (await call(page, ROOT_TEST_SECTION, 'usageEvents')) as UsageEvent[];
      return events.filter((e) => e.action === TRAP_EXCEPTION_EVENT);
    })
    .toEqual([
      expect.objectContaining({
        action: TRAP_EXCEPTION_EVENT,
        args: {
          isFetal: true,
          exception: 'Error: e2e 未捕获的错误',
          stack: expect.stringContaining('e2e 未捕获的错误'),
        },
      }),
    ]);
  await expect(page.getByTestId('placeholder-Index')).toBeVisible();
});
