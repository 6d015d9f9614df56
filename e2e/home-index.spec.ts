/*
 * Checks the app's start and its tab frame in a real browser, one fresh page per test. The tests
 * wait for the start with `started`, or with `ready` when the loading cover must be gone too, then
 * press tabs and drawer buttons by test id and read the result from the page. Stored settings and
 * the lock are set through `callSection`, and a reload follows a saved setting so that the next
 * start meets it.
 */
import { expect, test, type Page } from '@playwright/test';

import { ROOT_TEST_SECTION } from '../framework/root/rootTexts';
import { HOME_TEST_SECTION } from '../note_app/home/index/homeTestSection';
import { callSection, started } from './testHandle';

/**
 * Test id key and shown title, in the order the first test relies on: it presses all but the first
 * entry, then the first.
 */
const TABS = [
  ['Home', '笔记'],
  ['Stats', '统计'],
  ['Discovery', '发现'],
  ['Me', '我'],
] as const;

/** Started, and the loading cover lifted. */
async function ready(page: Page) {
  await started(page);
  await expect(page.getByTestId('index-loading-cover')).toHaveCount(0);
}

/** Where the bump's centre lies: W + 50 from the strip's left end, W being the screen width. */
async function bumpCentre(page: Page): Promise<number> {
  const strip = await page.getByTestId('main-tab-strip').boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  // With a screen 400 wide and the strip at x = -250, the centre is -250 + 400 + 50 = 200. A strip
  // without a box gives NaN, which fails the comparison, so the poll tries again.
  return (strip?.x ?? NaN) + width + 50;
}

async function centreOf(page: Page, testID: string): Promise<number> {
  const box = await page.getByTestId(testID).boundingBox();
  return (box?.x ?? NaN) + (box?.width ?? NaN) / 2;
}

test('a fresh start lifts the cover and shows four tabs; the bump follows each press', async ({ page }) => {
  const errors: string[] = [];
  // Listening starts before the page is opened, so errors thrown while it loads count too.
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await started(page);
  await page.screenshot({ path: 'e2e/screenshots/home-index-load.png' });
  await expect(page.getByTestId('index-loading-cover')).toHaveCount(0);
  for (const [key, title] of TABS) await expect(page.getByTestId(`main-tab-${key}`)).toHaveText(title);
  // An unpressed tab has no screen in the page at all, which a count of 0 proves and a hidden
  // check would not.
  await expect(page.getByTestId('main-tab-screen-Discovery')).toHaveCount(0);
  await expect(page.getByTestId('main-tab-screen-Me')).toHaveCount(0);

  // Home is already shown at the start, so it comes last, when its press really has to move the
  // bump back.
  for (const [key] of [...TABS.slice(1), TABS[0]]) {
    await page.getByTestId(`main-tab-${key}`).click();
    const tab = await centreOf(page, `main-tab-${key}`);
    // The tab's centre is read once, while the bump is measured anew until it comes to rest within
    // one pixel.
    await expect.poll(async () => Math.abs((await bumpCentre(page)) - tab)).toBeLessThan(1);
    await expect(page.getByTestId(`main-tab-screen-${key}`)).toBeVisible();
    await page.screenshot({ path: `e2e/screenshots/home-index-tab-${key}.png` });
  }
  expect(errors).toEqual([]);
});

test('"发现" mounts at its first press and keeps its state while other tabs are shown', async ({ page }) => {
  await page.goto('/');
  await ready(page);
  await expect(page.getByTestId('placeholder-Discovery')).toHaveCount(0);
  await page.getByTestId('main-tab-Discovery').click();
  const discovery = page.getByTestId('placeholder-Discovery');
  await expect(discovery).toBeVisible();
  // The mark lives on this DOM node alone: a screen mounted afresh would come back without it.
  await discovery.evaluate((node) => node.setAttribute('data-first-mount', 'yes'));
  await page.getByTestId('main-tab-Me').click();
  await expect(discovery).toBeHidden();
  await page.getByTestId('main-tab-Discovery').click();
  await expect(discovery).toBeVisible();
  await expect(discovery).toHaveAttribute('data-first-mount', 'yes');
});

test('the drawer opens from the notes tab, lists the welcome notes under 今日 and keeps the chosen mode', async ({
  page,
}) => {
  await page.goto('/');
  await ready(page);
  await page.getByTestId('home-drawer-button').click();
  const drawer = page.getByTestId('tree-drawer');
  await expect.poll(async () => (await drawer.boundingBox())?.x).toBe(0);
  await expect(page.getByTestId('drawer-node-今日')).toHaveText(/今日\s*2/);
  await expect(drawer.getByText('欢迎使用【沃米笔记】')).toBeVisible();
  await expect(drawer.getByText('关于【沃米笔记】的图标')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/home-index-drawer.png' });

  await page.getByTestId('drawer-mode-Directory').click();
  await expect(page.getByTestId('drawer-node-目录')).toBeVisible();
  // The chosen mode's icon label ends in c50, an unchosen one's in b20.
  await expect(page.getByTestId('drawer-mode-Directory').getByLabel('E@directory-c50')).toBeVisible();
  await expect(page.getByTestId('drawer-mode-List').getByLabel('A@list-b20')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/home-index-drawer-directory.png' });

  await page.reload();
  await ready(page);
  await page.getByTestId('home-drawer-button').click();
  await expect(page.getByTestId('drawer-mode-Directory').getByLabel('E@directory-c50')).toBeVisible();
  await expect(page.getByTestId('drawer-node-目录')).toBeVisible();
  await page.getByTestId('drawer-back').click();
  await expect.poll(async () => (await drawer.boundingBox())?.x).toBeLessThan(0);
});

test('a stored privacy version 0.9.0 asks at every start until "不再提示"', async ({ page }) => {
  await page.goto('/');
  await ready(page);
  await callSection(page, ROOT_TEST_SECTION, 'saveSetting', 'privacyVersion', '0.9.0');
  const question = page.getByText('隐私政策更新');
  // The order matters: the second pass finds the question again only because the first answer left
  // the stored version alone.
  for (const answer of ['下次再看', '不再提示']) {
    await page.reload();
    await started(page);
    await expect(question).toBeVisible();
    if (answer === '下次再看') {
      await page.waitForTimeout(600);
      await page.screenshot({ path: 'e2e/screenshots/home-index-privacy.png' });
    }
    await page.getByText(answer, { exact: true }).click();
    await expect(question).toHaveCount(0);
  }
  // Waits until the answer is stored, since a reload before that could bring the question back.
  await expect.poll(() => callSection(page, ROOT_TEST_SECTION, 'getSetting', 'privacyVersion')).toBe('1.0.0');
  await page.reload();
  await ready(page);
  await expect(question).toHaveCount(0);
});

test('a lock engaged at start holds the tabs back until it is released; a later lock keeps them', async ({
  page,
}) => {
  await page.goto('/');
  await ready(page);
  await callSection(page, ROOT_TEST_SECTION, 'saveSetting', 'passLock', {
    on: true,
    password: null,
    errorCount: 0,
  });
  await page.reload();
  // Not `ready`, which would wait for a cover that stays down while locked.
  await started(page);
  await expect(page.getByTestId('unlock-overlay')).toBeVisible();
  // A count of 0 passes at once, so the pause gives tabs that mount too early time to appear.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('main-tabs')).toHaveCount(0);
  await expect(page.getByTestId('index-loading-cover')).toHaveCount(1);

  await callSection(page, HOME_TEST_SECTION, 'unlock');
  await expect(page.getByTestId('unlock-overlay')).toHaveCount(0);
  await expect(page.getByTestId('main-tab-screen-Home')).toBeVisible();
  await expect(page.getByTestId('index-loading-cover')).toHaveCount(0);

  await callSection(page, HOME_TEST_SECTION, 'lock');
  await expect(page.getByTestId('unlock-overlay')).toBeVisible();
  await page.waitForTimeout(300);
  // Counted rather than checked for visibility, because what matters is that the screen stays
  // mounted behind the lock.
  await expect(page.getByTestId('main-tab-screen-Home')).toHaveCount(1);
});
