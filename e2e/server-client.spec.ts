// The app's own server client in the browser, against the sync server that
// the browser tests start: a note image goes up through the cloud image pass
// and its address on the content host draws in the page.
import { expect, test } from '@playwright/test';

import { ROOT_TEST_SECTION } from '../framework/root/rootTexts';
import { NOTES_TEST_SECTION } from '../note_app/services/noteService/messages';
import { e2eServer } from '../test/server/e2eServer';
import { callSection as call, started } from './testHandle';

// Signs the page in with an account made on the server, saves a note with a picture, uploads it,
// then checks the result from both ends: the server's resource list and the space usage the app
// stored.
test('a note image reaches the sync server through the image pass, and its content address draws', async ({
  page,
}) => {
  const server = e2eServer();
  const account = await server.admin.signedInAccount();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    // Cross-origin blocks are logged to the console and raise no page error, so the pageerror
    // listener alone would miss them.
    if (m.type() === 'error' && /CORS|Cross-Origin|blocked/i.test(m.text())) errors.push(m.text());
  });
  await page.goto('/');
  await started(page);
  // The login state is written straight into the settings, with no sign-in flow. It must be there
  // before the upload, which goes to this account.
  await call(page, ROOT_TEST_SECTION, 'saveSetting', 'loginStatus', {
    isLogin: true,
    accessToken: account.accessToken,
    loginTime: Date.now(),
    logoutTime: 0,
  });

  // Drawn in the page, so no picture file is needed. The sides differ, 48 by 32, so swapped
  // dimensions would show in the last check.
  const picture = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 48;
    canvas.height = 32;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    context.fillStyle = '#46B4EA';
    context.fillRect(0, 0, 48, 32);
    context.fillStyle = '#F2A33A';
    context.fillRect(0, 0, 24, 16);
    return canvas.toDataURL('image/png');
  });
  const name = (await call(page, NOTES_TEST_SECTION, 'saveImageNote', '带图片的笔记', picture)) as string;
  // The name is 32 hex digits with .jpg, although the picture is handed over as a PNG data URL.
  expect(name).toMatch(/^[0-9a-f]{32}\.jpg$/);
  await call(page, NOTES_TEST_SECTION, 'checkAndUploadImages');

  const stored = await server.admin.resources(account.userId);
  expect(stored.list).toEqual([expect.objectContaining({ name })]);
  expect(stored.list[0].size).toBeGreaterThan(0);
  expect(await call(page, ROOT_TEST_SECTION, 'getSetting', 'spaceUsage')).toMatchObject({
    used: stored.used,
    lastUploadTime: expect.any(Number),
  });

  const drawn = await page.evaluate((src) => {
    const img = document.createElement('img');
    img.id = 'content-host-picture';
    img.style.cssText = 'position:fixed;left:20px;top:120px;width:192px;height:128px;z-index:9999';
    document.body.appendChild(img);
    return new Promise<number[]>((resolve) => {
      img.onload = () => resolve([img.naturalWidth, img.naturalHeight]);
      // A failed load resolves to [-1, -1], so the test fails on the comparison with [48, 32] and
      // does not hang until the timeout.
      img.onerror = () => resolve([-1, -1]);
      img.src = src;
    });
  }, server.contentBase + stored.list[0].path);
  expect(drawn).toEqual([48, 32]);
  await page.screenshot({ path: 'e2e/screenshots/server-client-content-image.png' });
  expect(errors).toEqual([]);
});
