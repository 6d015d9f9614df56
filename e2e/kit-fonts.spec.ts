/*
 * Checks which font the browser really used for the Chinese texts of the gallery page, its
 * dialogs, the prompt's error line and the web alert. Each test brings its texts on screen first,
 * because only what is drawn can be collected, then lets expectAllInAppFace gather and judge them.
 * The texts it returns are compared with a few expected ones, to prove that those were among the
 * checked. A last test breaks one text on purpose to show that the check notices.
 */
import { expect, test, type Page } from '@playwright/test';

import { describeFaces, drawnChineseTexts, notInAppFace } from '../test/e2e/platformFonts';

const THEMES = ['GrayGreen', 'GrayBlue', 'GrayPurple', 'Dark'] as const;
const POPUP = '[data-testid="cute-alert"]';

async function expectAllInAppFace(page: Page, root?: string): Promise<string[]> {
  const drawn = await drawnChineseTexts(page, root);
  // With no texts found, the list of wrong ones would be empty too and the check would pass
  // without having looked at anything.
  expect(drawn.length, 'no Chinese text found to check').toBeGreaterThan(0);
  const wrong = notInAppFace(drawn);
  expect(wrong, `texts not drawn in the app's face:\n${describeFaces(wrong)}`).toEqual([]);
  return drawn.map((t) => t.text);
}

test.describe('the kit draws every Chinese text in the app face', () => {
  for (const theme of THEMES) {
    test(`on the gallery page in ${theme}`, async ({ page }) => {
      await page.goto(`/?gallery=1&theme=${theme}`);
      await expect(page.getByText('暂无数据')).toBeVisible();
      const texts = await expectAllInAppFace(page);
      // arrayContaining allows further texts and any order, so the gallery can grow without
      // touching this list.
      expect(texts).toEqual(expect.arrayContaining(['暂无数据', '确定', '对话框与滚轮']));
    });
  }

  // Each dialog of the gallery, with the texts that must be among those checked.
  const DIALOGS: [string, string, string[]][] = [
    ['信息', '', ['笔记已经保存到本机。']],
    ['二次确认', '', ['账号下的数据将被清除。', '我已了解注销的后果']],
    ['商店', '', ['沃米笔记']],
    ['日期', '', ['只能选择今天以前的日期时，请设置 noFuture']],
    ['日期', '&platform=android', ['年', '月', '日']],
    ['时间', '', ['时', '分']],
    ['列表', '', ['号', '滚动选择后点确定']],
    ['勾选', '', ['小', '中', '大']],
  ];
  for (const [opener, query, expected] of DIALOGS) {
    // 日期 is listed twice, and the suffix keeps the two titles apart; Playwright refuses duplicate
    // titles in one file.
    test(`in the ${opener} dialog${query ? ' on Android' : ''}`, async ({ page }) => {
      await page.goto(`/?gallery=1${query}`);
      await page.getByTestId(`gallery-open-${opener}`).click();
      await expect(page.getByTestId('cute-alert')).toHaveCSS('opacity', '1');
      const texts = await expectAllInAppFace(page, POPUP);
      expect(texts).toEqual(expect.arrayContaining(expected));
    });
  }

  test("in the prompt's error line and in the web alert", async ({ page }) => {
    await page.goto('/?gallery=1&theme=Dark');
    await page.getByTestId('gallery-open-输入').click();
    await page.getByTestId('prompt-input').fill('   ');
    await page.getByTestId('dialog-button-确定').click();
    await expect(page.getByText('内容不能为空～')).toBeVisible();
    expect(await expectAllInAppFace(page, POPUP)).toContain('内容不能为空～');

    await page.goto('/?gallery=1');
    await page.getByTestId('gallery-alert').click();
    await expect(page.getByTestId('system-alert')).toBeVisible();
    // The texts are joined first, so the marker is found even as part of a longer text.
    expect((await expectAllInAppFace(page, '[data-testid="system-alert"]')).join('')).toContain(
      '【timeout】',
    );
  });

  test('the check finds a text that lost its family', async ({ page }) => {
    await page.goto('/?gallery=1');
    await expect(page.getByText('暂无数据')).toBeVisible();
    // As a style without a family would leave it: the browser's own face.
    await page.getByText('暂无数据').evaluate((el) => ((el as HTMLElement).style.fontFamily = 'sans-serif'));
    const wrong = notInAppFace(await drawnChineseTexts(page));
    // Exactly one text may be reported: the changed one is caught and its neighbours are not.
    expect(wrong.map((t) => t.text)).toEqual(['暂无数据']);
    expect(wrong[0].fonts.every((font) => !font.isCustomFont)).toBe(true);
  });
});
