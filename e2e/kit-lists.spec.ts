/*
 * Works the gallery's sortable list, tab pager and menu rows with a real mouse and checks the
 * order, page or arrow size that results. The drags are built from single mouse steps: the target
 * is scrolled into view, its box is read, and the button is pressed, moved and released. That
 * order matters, because boxes and mouse positions are both measured from the visible window and
 * go stale when the page scrolls.
 */
import { expect, test } from '@playwright/test';

test.describe('kit lists', () => {
  test('a mouse drag on a handle reorders the sortable list', async ({ page }) => {
    await page.goto('/?gallery=1');
    const list = page.getByTestId('gallery-sortable');
    await list.scrollIntoViewIfNeeded();
    await expect(page.getByTestId('gallery-sort-order')).toHaveText('顺序：全部、随想、笔记、清单、标签');
    const handle = await page.getByTestId('sort-handle-全部').boundingBox();
    if (!handle) throw new Error('no handle');
    const x = handle.x + handle.width / 2;
    const y = handle.y + handle.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // About three rows down, in small steps as a hand would move: the row lands after the third.
    for (let step = 1; step <= 15; step++) await page.mouse.move(x, y + step * 10);
    // Taken while the button is still held, so the picture shows the row in mid-drag.
    await page.screenshot({ path: 'e2e/screenshots/kit-sortable-dragging.png' });
    await page.mouse.up();
    // 150 px of travel took 全部 from the first place to the third; the rows it passed moved up and
    // the last two kept their places.
    await expect(page.getByTestId('gallery-sort-order')).toHaveText('顺序：随想、笔记、全部、清单、标签');
  });

  test('a mouse drag across the tab pages turns to the next one', async ({ page }) => {
    await page.goto('/?gallery=1');
    const pager = page.getByTestId('tab-pager');
    await pager.scrollIntoViewIfNeeded();
    await expect(page.getByText('日期（当前）')).toBeVisible();
    const box = await pager.boundingBox();
    if (!box) throw new Error('no pager');
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width * 0.8, y);
    await page.mouse.down();
    // Goes from 80% of the width to 30% in ten steps of 5%, half a page to the left, which turns
    // to the next tab.
    for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width * (0.8 - step * 0.05), y);
    await page.mouse.up();
    await expect(page.getByText('时间（当前）')).toBeVisible();
  });

  test('tab labels switch the pages and the lists draw in every theme', async ({ page }) => {
    for (const theme of ['GrayGreen', 'Dark']) {
      // The new load also puts the pager back on its first tab, which the next check relies on.
      await page.goto(`/?gallery=1&theme=${theme}`);
      const section = page.getByTestId('gallery-lists');
      await section.scrollIntoViewIfNeeded();
      await expect(page.getByText('日期（当前）')).toBeVisible();
      await page.getByTestId('tab-时间').click();
      await expect(page.getByText('时间（当前）')).toBeVisible();
      await section.screenshot({ path: `e2e/screenshots/kit-lists-${theme}.png` });
    }
  });

  test('the row arrows fill their 7 x 14 box', async ({ page }) => {
    await page.goto('/?gallery=1');
    const arrows = page.getByTestId('gallery-lists').getByTestId('row-arrow');
    // Both menu rows with an action and the one item row with an action.
    await expect(arrows).toHaveCount(3);
    // all() does not wait for elements, so the count above has to hold first; otherwise the loop
    // could run over too few arrows.
    for (const arrow of await arrows.all()) {
      await arrow.scrollIntoViewIfNeeded();
      const box = await arrow.boundingBox();
      const glyph = await arrow.locator('path').boundingBox();
      if (!box || !glyph) throw new Error('no arrow drawn');
      expect([box.width, box.height]).toEqual([7, 14]);
      // The drawn path must take up at least 6 by 12 of the 7 by 14 box, and may pass its left and
      // right edges by half a pixel at most.
      expect(glyph.width).toBeGreaterThanOrEqual(6);
      expect(glyph.height).toBeGreaterThanOrEqual(12);
      expect(glyph.x).toBeGreaterThanOrEqual(box.x - 0.5);
      expect(glyph.x + glyph.width).toBeLessThanOrEqual(box.x + box.width + 0.5);
    }
  });
});
