/*
 * Drives the gallery's dialogs in a real browser and checks what each hands back, how it takes
 * wheel, drag, tap and typed input, and whether its texts stand out from their fill. The
 * interaction tests open a dialog through its gallery button, act on it, close it with a dialog
 * button and read the answer from the result line on the gallery page. The contrast tests run once
 * per listed theme and instead pass the colours found by textAndFill to contrastRatio. Every test
 * loads the gallery anew, so no choice carries over.
 */
import { expect, test, type Locator } from '@playwright/test';

import { contrastRatio } from '../test/look/contrast';

/** The drawn colour of a text and of the nearest fill behind it, as hex. */
async function textAndFill(text: Locator): Promise<[string, string]> {
  // The callback runs inside the page, where nothing of the spec's scope exists, so its helper is
  // defined within it and plain strings come back.
  return text.evaluate((el) => {
    // Takes the first three numbers and drops an alpha: 'rgb(255, 128, 0)' gives '#ff8000'. The
    // padding keeps 0 as '00', so the result has six digits.
    const hex = (rgb: string) =>
      '#' +
      (rgb.match(/\d+/g) ?? [])
        .slice(0, 3)
        .map((n) => Number(n).toString(16).padStart(2, '0'))
        .join('');
    // The search starts at the text's own element, since that may carry the fill itself.
    let fill: Element | null = el;
    // An element without a background computes to exactly this fully transparent value, so the
    // walk goes on to the parent that shows through.
    while (fill && getComputedStyle(fill).backgroundColor === 'rgba(0, 0, 0, 0)') fill = fill.parentElement;
    // The root element has no parent, so the walk can end in null; failing here beats comparing
    // with an invented colour.
    if (!fill) throw new Error('no fill behind the text');
    return [hex(getComputedStyle(el).color), hex(getComputedStyle(fill).backgroundColor)];
  });
}

test.describe('kit dialogs', () => {
  test('a date chosen by turning a wheel with the mouse comes back', async ({ page }) => {
    await page.goto('/?gallery=1');
    await page.getByTestId('gallery-open-日期').click();
    await expect(page.getByTestId('cute-alert')).toBeVisible();
    const dayWheel = page.getByTestId('date-wheel-day');
    // Wheel events go to whatever lies under the pointer, so it has to be over the day column
    // first.
    await dayWheel.hover();
    // Three rows of 26 points down: 28 → 31.
    await page.mouse.wheel(0, 78);
    // The row in the middle is told by its 18px size. Waiting for it lets the wheel come to rest
    // before the date is confirmed.
    await expect(dayWheel.getByText('31')).toHaveCSS('font-size', '18px');
    await page.getByTestId('dialog-button-确定').click();
    await expect(page.getByTestId('cute-alert')).toHaveCount(0);
    await expect(page.getByTestId('gallery-dialog-result')).toHaveText('结果：2026-12-31');
  });

  test('a wheel follows a mouse drag', async ({ page }) => {
    await page.goto('/?gallery=1');
    await page.getByTestId('gallery-open-日期').click();
    const month = await page.getByTestId('date-wheel-month').boundingBox();
    // boundingBox gives null for an element that is not visible, and the sums below need real
    // numbers.
    if (!month) throw new Error('no month wheel');
    const x = month.x + month.width / 2;
    const y = month.y + month.height / 2;
    await page.mouse.move(x, y);
    // The press has to land on the column before it moves. The 13 moves of 4 px make 52 px, two
    // rows; the pointer travels down the screen and brings earlier months to the middle.
    await page.mouse.down();
    // Two rows of 26 points up: December → October.
    for (let step = 1; step <= 13; step++) await page.mouse.move(x, y + step * 4);
    await page.mouse.up();
    await expect(page.getByTestId('date-wheel-month').getByText('10', { exact: true })).toHaveCSS(
      'font-size',
      '18px',
    );
    await page.getByTestId('dialog-button-确定').click();
    // The day stays at 28, which shows that the drag moved the month column alone.
    await expect(page.getByTestId('gallery-dialog-result')).toHaveText('结果：2026-10-28');
  });

  test('a tap on a row picks it, and the prompt refuses blanks', async ({ page }) => {
    await page.goto('/?gallery=1&theme=Dark');
    await page.getByTestId('gallery-open-时间').click();
    // A click fails when its locator matches several elements, so first() settles on one row
    // reading 50.
    await page.getByTestId('time-wheel-minute').getByText('50', { exact: true }).first().click();
    // The dialog fades in; without this wait the picture could catch it half transparent.
    await expect(page.getByTestId('cute-alert')).toHaveCSS('opacity', '1');
    await page.screenshot({ path: 'e2e/screenshots/kit-dialog-time-Dark.png' });
    await page.getByTestId('dialog-button-确定').click();
    await expect(page.getByTestId('gallery-dialog-result')).toHaveText('结果：09:50');

    await page.getByTestId('gallery-open-输入').click();
    // The input shows focus by its own bottom rule, never by the browser's ring.
    await expect(page.getByTestId('prompt-input')).toBeFocused();
    await expect(page.getByTestId('prompt-input')).toHaveCSS('outline-style', 'none');
    // Three spaces are not an empty string, yet they must be refused like one. The dialog then
    // stays open with its error line, so the same input can be filled again.
    await page.getByTestId('prompt-input').fill('   ');
    await page.getByTestId('dialog-button-确定').click();
    await expect(page.getByText('内容不能为空～')).toBeVisible();
    await expect(page.getByTestId('cute-alert')).toHaveCSS('opacity', '1');
    await page.screenshot({ path: 'e2e/screenshots/kit-dialog-prompt-Dark.png' });
    await page.getByTestId('prompt-input').fill('周末整理');
    await page.getByTestId('dialog-button-确定').click();
    await expect(page.getByTestId('gallery-dialog-result')).toHaveText('结果：周末整理');
  });

  test('a confirm dialog draws the emphasized button above the plain ones', async ({ page }) => {
    await page.goto('/?gallery=1&theme=GrayBlue');
    await page.getByTestId('gallery-open-确认').click();
    const confirm = await page.getByTestId('dialog-button-确定').boundingBox();
    const cancel = await page.getByTestId('dialog-button-取消').boundingBox();
    // A missing box makes the chain null, which fails toBe(true) as well. A smaller y lies higher
    // on the page.
    expect(confirm && cancel && confirm.y < cancel.y).toBe(true);
    await expect(page.getByTestId('cute-alert')).toHaveCSS('opacity', '1');
    await page.screenshot({ path: 'e2e/screenshots/kit-dialog-confirm-GrayBlue.png' });
    await page.getByTestId('dialog-button-不再提醒').click();
    await expect(page.getByTestId('gallery-dialog-result')).toHaveText('结果：不再提醒');
  });

  for (const theme of ['GrayPurple', 'Dark']) {
    test(`the tick rows and the store prompt read on the ${theme} panel`, async ({ page }) => {
      await page.goto(`/?gallery=1&theme=${theme}`);
      await page.getByTestId('gallery-open-勾选').click();
      await expect(page.getByTestId('cute-alert')).toHaveCSS('opacity', '1');
      // Each size label is measured by itself, and the exact match keeps a longer text containing
      // the same character out.
      for (const label of ['小', '中', '大']) {
        const [color, fill] = await textAndFill(
          page.getByTestId('cute-alert').getByText(label, { exact: true }),
        );
        expect(contrastRatio(color, fill)).toBeGreaterThanOrEqual(3);
      }
      await page.screenshot({ path: `e2e/screenshots/kit-dialog-rows-${theme}.png` });
      // Both dialogs use the cute-alert id, so the first is dismissed before the next is opened
      // and waited for.
      await page.getByTestId('dialog-button-取消').click();

      await page.getByTestId('gallery-open-商店').click();
      await expect(page.getByTestId('cute-alert')).toHaveCSS('opacity', '1');
      const [color, fill] = await textAndFill(page.getByText('上述文字已经复制到剪切板可直接粘贴'));
      expect(contrastRatio(color, fill)).toBeGreaterThanOrEqual(3);
      await page.screenshot({ path: `e2e/screenshots/kit-dialog-store-${theme}.png` });
    });
  }
});
