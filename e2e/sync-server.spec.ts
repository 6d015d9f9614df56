/*
 * Checks in a real browser that the web app can use the sync server from another origin, and that
 * the built bundles contain the configured key. The first test prepares an account and an uploaded
 * image from Node, then makes the page itself post a form and load that image. The second test
 * opens no page and only reads files from the build folder.
 */
import { createHash } from 'crypto';
import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

import { expect, test } from '@playwright/test';

import { e2eServer } from '../test/server/e2eServer';

// A 1×1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

test('the web app reaches the sync server across origins: a form action, and an image from the content host', async ({
  page,
}) => {
  const server = e2eServer();
  const account = await server.admin.signedInAccount();
  const name = `${createHash('md5').update(PNG).digest('hex')}.png`;
  const uploaded = await server.client(account.accessToken).upload<{ path: string }>(name, PNG);
  expect(uploaded.code).toBe(0);

  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/sync-server-start.png' });
  // An isolated page is under an embedder policy, so the image load below is tested with those
  // stricter rules in force.
  expect(await page.evaluate(() => window.crossOriginIsolated)).toBe(true);

  const answer = await page.evaluate(async (url) => {
    const response = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'platform=ios&userUUID=&accessToken=&action=e2eProbe&device=chromium&args=%7B%7D',
    });
    return response.json();
  }, `${server.baseUrl}saveUserAction`);
  expect(answer).toEqual({ code: 0, msg: 'ok', data: {} });
  expect(await server.admin.events('e2eProbe')).toHaveLength(1);

  const width = await page.evaluate(
    (src) =>
      new Promise<number>((resolve) => {
        const img = new Image();
        img.onload = () => resolve(img.naturalWidth);
        // Resolving with -1 makes a blocked image fail at the width check instead of hanging until
        // the test times out.
        img.onerror = () => resolve(-1);
        img.src = src;
      }),
    server.contentBase + uploaded.data.path,
  );
  expect(width).toBe(1);
});

test('the web test build carries the sign key that the sync server was given', () => {
  test.skip(!process.env.EXPO_PUBLIC_SIGN_KEY, 'the build gets its key from `npm run test:e2e`');
  const dir = join(__dirname, '..', process.env.E2E_DIST ?? 'dist-test', '_expo', 'static', 'js', 'web');
  const bundles = readdirSync(dir).filter((f) => f.endsWith('.js'));
  const key = process.env.SIGN_KEY ?? '';
  // An unset SIGN_KEY must fail here, because every bundle "includes" an empty string and the next
  // check would pass.
  expect(key).toMatch(/^[0-9a-f]{32}$/);
  expect(bundles.some((f) => readFileSync(join(dir, f), 'utf8').includes(key))).toBe(true);
});
