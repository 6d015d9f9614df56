/*
 * Signs in through the app's account section and checks the outcome both in the page's state and
 * at the sync server. A device name ties the sides together: identities are seeded for it on the
 * server, and useDevice makes the page's fake WeChat and Apple answer for it, which has to happen
 * before loginByType. The second test skips the seeding to get a refusal.
 */
import { expect, test, type Page } from '@playwright/test';

import { TEST_HANDLE_NAME } from '../framework/platform/testHandle/types';
import { e2eServer } from '../test/server/e2eServer';
import { callSection, started } from './testHandle';

interface AccountState {
  userId: number;
  isLogin: boolean;
  loginStatus: { accessToken: string | null; userId?: number };
  boundTypes: string[];
  userName: string;
}

const state = (page: Page) => callSection(page, 'account', 'state') as Promise<AccountState>;

/** Which device's identities the test build's fake WeChat and Apple answer for. */
async function useDevice(page: Page, device: string): Promise<void> {
  // The callback runs in the browser and cannot see this module's variables, so the handle name
  // and device go in as arguments.
  await page.evaluate(
    ([handle, name]) => {
      const sections = (window as never as Record<string, { sections: Record<string, { device: string }> }>)[
        handle
      ].sections;
      sections.wechat.device = name;
      sections.apple.device = name;
    },
    [TEST_HANDLE_NAME, device] as const,
  );
}

/**
 * Asks the server directly, past the page, so it shows whether the server still accepts a token
 * whatever the app has stored.
 */
async function tokenWorks(token: string): Promise<boolean> {
  return (await e2eServer().client(token).call('querySyncStreams', { platform: 'ios' })).code === 0;
}

test('signing in with WeChat and Apple in the browser goes through the sync server; the token stays in the login state and dies at logout', async ({
  page,
}, info) => {
  const server = e2eServer();
  // Worker index and time keep the identities apart between parallel workers and repeated runs on
  // one server.
  const device = `browser-${info.workerIndex}-${Date.now()}`;
  const openid = `wx-${device}`;
  await server.admin.seedIdentity(device, {
    wechat: { openid, nickname: '浏览器', headimgurl: 'https://img.example.com/a/64' },
    apple: { sub: `apple-${device}` },
  });

  await page.goto('/');
  await started(page);
  await page.screenshot({ path: 'e2e/screenshots/sign-in-start.png' });
  await useDevice(page, device);

  expect(await callSection(page, 'account', 'loginByType', 'wechat')).toMatchObject({
    ok: { isLogin: true },
  });
  await expect.poll(async () => (await state(page)).isLogin).toBe(true);
  const signedIn = await state(page);
  expect(signedIn.userId).toBeGreaterThan(0);
  expect(signedIn.userName).toBe('沃米笔记');
  // A browser has no secure store: the token stays in the login state.
  const token = signedIn.loginStatus.accessToken as string;
  expect(token).toMatch(/.{16,}/);
  expect(await tokenWorks(token)).toBe(true);

  expect(await callSection(page, 'account', 'loginByType', 'apple')).toMatchObject({ ok: { isLogin: true } });
  // Signing in with Apple while signed in adds to the same account: the user id stays and both
  // types are bound.
  expect(await state(page)).toMatchObject({ userId: signedIn.userId, boundTypes: ['apple', 'wechat'] });

  // Kept over a reload.
  await page.reload();
  await started(page);
  expect(await state(page)).toMatchObject({ userId: signedIn.userId, isLogin: true });
  await page.screenshot({ path: 'e2e/screenshots/sign-in-signed-in.png' });

  expect(await callSection(page, 'account', 'logout')).toHaveProperty('ok');
  await expect.poll(async () => (await state(page)).userId).toBe(0);
  expect((await state(page)).loginStatus.accessToken).toBeNull();
  // The token was kept from before the logout, so this proves the server has ended it, beyond the
  // app clearing its own copy.
  expect(await tokenWorks(token)).toBe(false);
});

test('a WeChat sign-in for a device with no WeChat user is refused with its reason, and the phone stays on user 0', async ({
  page,
}) => {
  await page.goto('/');
  await started(page);
  await useDevice(page, `nobody-${Date.now()}`);
  // A refusal comes back as a value with the server's reason; the call does not throw.
  expect(await callSection(page, 'account', 'loginByType', 'wechat')).toEqual({
    refused: 'no wechat user seeded for this device',
  });
  expect(await state(page)).toMatchObject({ userId: 0, isLogin: false });
});
