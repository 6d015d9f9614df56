// The app's faces in a browser that has no Chinese face of its own: what the
// first screen fetches, and which face draws its texts from the first paint.
import fs from 'fs';
import os from 'os';
import path from 'path';

import { chromium, expect, test, type Browser, type Page } from '@playwright/test';

import { findChromium } from '../scripts/chromium';
import { describeFaces, drawnChineseTexts, notInAppFace } from '../test/e2e/platformFonts';
import { chineseFontFiles, writeNoChineseFontconfig } from '../test/e2e/noChineseSystemFonts';
import { started } from './testHandle';

/** The most font data that the first screen may fetch. */
const FIRST_SCREEN_FONT_BYTES = 1_500_000;
/**
 * Accepts the extension at the end of the address or before a query, so both "a.woff2" and
 * "a.woff2?v=1" count.
 */
const FONT_FILE = /\.(woff2?|ttf|otf)(\?|$)/;

/**
 * Both are set once in beforeAll and shared by the tests. Playwright's own browser fixture is not
 * used, because the font configuration has to be in the environment when the browser starts.
 */
let browser: Browser;
let fontconfig: string;

test.beforeAll(async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'no-chinese-fonts-'));
  fontconfig = writeNoChineseFontconfig(dir);
  browser = await chromium.launch({
    executablePath: findChromium(),
    env: { ...process.env, FONTCONFIG_FILE: fontconfig },
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
});
// The browser is undefined if the launch failed, and the clean-up should not then add an error of
// its own.
test.afterAll(() => browser?.close());

/**
 * A new context starts with an empty cache, so fonts loaded by an earlier test are fetched and
 * counted again. The listener is attached before the caller opens any address.
 */
async function freshPage(): Promise<{ page: Page; fetched: { url: string; bytes: number }[] }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  const page = await context.newPage();
  const fetched: { url: string; bytes: number }[] = [];
  page.on('response', async (response) => {
    if (FONT_FILE.test(response.url()))
      fetched.push({ url: response.url(), bytes: (await response.body()).length });
  });
  return { page, fetched };
}

async function expectAppFace(page: Page, root?: string): Promise<void> {
  const drawn = await drawnChineseTexts(page, root);
  // With no Chinese text drawn the list of wrong faces would be empty too, so at least one text is
  // required.
  expect(drawn.length).toBeGreaterThan(0);
  const wrong = notInAppFace(drawn);
  expect(wrong, describeFaces(wrong)).toEqual([]);
}

test.describe('without Chinese system fonts', () => {
  test('fontconfig offers the browser no Chinese face', () => {
    const files = chineseFontFiles(fontconfig);
    // Undefined means that the fonts could not be listed, which is different from the empty list
    // that the test wants.
    test.skip(files === undefined, 'fc-list is not installed');
    expect(files).toEqual([]);
  });

  test('the first screen draws its Chinese in the app face from under 1.5 MB of font data', async ({
    baseURL,
  }) => {
    const { page, fetched } = await freshPage();
    await page.goto(`${baseURL}/`);
    await page.screenshot({ path: 'e2e/screenshots/start-without-system-fonts.png' });
    await started(page);
    await page.screenshot({ path: 'e2e/screenshots/start-without-system-fonts-started.png' });
    await expectAppFace(page);
    // Summed only after start-up and the face check, so that fonts requested along the way are
    // included.
    const total = fetched.reduce((sum, file) => sum + file.bytes, 0);
    console.log(
      `font data fetched by the first screen: ${total} bytes in ${fetched.length} files\n` +
        fetched.map((file) => `  ${file.url.split('/').pop()} ${file.bytes}`).join('\n'),
    );
    expect(fetched.filter((file) => /\.(ttf|otf)(\?|$)/.test(file.url))).toEqual([]);
    // If no font were fetched, or FONT_FILE stopped matching, the upper limit alone would still
    // hold.
    expect(total).toBeGreaterThan(0);
    expect(total).toBeLessThan(FIRST_SCREEN_FONT_BYTES);
    await page.context().close();
  });

  test('a dialog opened at once draws its Chinese in the app face', async ({ baseURL }) => {
    const { page } = await freshPage();
    await page.goto(`${baseURL}/?gallery=1`);
    // Clicked without waiting for start-up to be reported, so the dialog's face is needed as early
    // as possible.
    await page.getByTestId('gallery-open-确认').click();
    await expect(page.getByTestId('cute-alert')).toHaveCSS('opacity', '1');
    await page.screenshot({ path: 'e2e/screenshots/dialog-without-system-fonts.png' });
    // Limits the check to the dialog's own texts; the gallery behind it is left out.
    await expectAppFace(page, '[data-testid="cute-alert"]');
    await page.context().close();
  });
});
