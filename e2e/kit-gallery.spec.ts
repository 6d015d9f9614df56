import { expect, test } from '@playwright/test';

const THEMES = ['GrayGreen', 'GrayBlue', 'GrayPurple', 'Dark'] as const;

test.describe('kit gallery', () => {
  for (const theme of THEMES) {
    test(`draws every icon and widget in ${theme}`, async ({ page }) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await page.goto(`/?gallery=1&theme=${theme}`);
      await expect(page.getByTestId('kit-gallery-root')).toBeVisible();
      await expect(page.getByText('图标（217）')).toBeVisible();
      // Every themed icon is drawn as an svg with at least one path.
      const drawn = await page
        .getByTestId('gallery-icons')
        .evaluate(
          (el) => Array.from(el.querySelectorAll('svg')).filter((svg) => svg.querySelector('path')).length,
        );
      expect(drawn).toBe(217);
      await expect(page.getByText('暂无数据')).toBeVisible();
      await expect(page.getByText('确定')).toBeVisible();
      // Which face draws each text is checked in kit-fonts.spec.ts.
      // The gallery scrolls inside its own view: grow the window to its content for one full picture.
      const height = await page.getByTestId('gallery-scroll').evaluate((el) => el.scrollHeight + 60);
      await page.setViewportSize({ width: 390, height });
      await page.screenshot({ path: `e2e/screenshots/kit-gallery-${theme}.png` });
      for (const section of ['icon-section', 'texts', 'widgets']) {
        await page
          .getByTestId(`gallery-${section}`)
          .screenshot({ path: `e2e/screenshots/kit-${section}-${theme}.png` });
      }
      expect(errors).toEqual([]);
    });
  }

  test('the alert helper shows its message with the error text', async ({ page }) => {
    await page.goto('/?gallery=1');
    await page.getByTestId('gallery-alert').click();
    await expect(page.getByText('【timeout】', { exact: false })).toBeVisible();
  });
});
