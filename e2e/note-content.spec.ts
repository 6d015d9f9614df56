/*
 * Checks the sample notes that the gallery draws in a folded and an unfolded view: what each view
 * shows, which font faces are used, and what ticking a task or tapping a tag or text does. The
 * drawing test runs per theme and waits for picture and fonts before it judges faces or takes its
 * final pictures. The tap tests read their outcome from the task's progress line and from the
 * gallery's last-tap line, which grows with each reported tap.
 */
import { expect, test, type Page } from '@playwright/test';

import { describeFaces, drawnChineseTexts, notInAppFace } from '../test/e2e/platformFonts';

const THEMES = ['GrayGreen', 'GrayBlue', 'GrayPurple', 'Dark'] as const;

/**
 * Listens before loading, so errors thrown during the load are caught too. The returned array goes
 * on filling while the test runs; it is meant to be compared at the end.
 */
async function openPage(page: Page, theme: string = 'GrayGreen'): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`/?gallery=1&page=note-content&theme=${theme}`);
  await expect(page.getByTestId('gallery-note-content')).toBeVisible();
  return errors;
}

const progress = (page: Page, view: 'folded' | 'unfolded') =>
  page.getByTestId(`gallery-note-task-${view}`).getByTestId('note-task-progress');

test.describe('note content in the kit gallery', () => {
  for (const theme of THEMES) {
    test(`draws the sample notes folded and unfolded in ${theme}`, async ({ page }) => {
      const errors = await openPage(page, theme);
      await page.screenshot({ path: `e2e/screenshots/note-content-at-load-${theme}.png` });
      const unfolded = page.getByTestId('gallery-note-every-node-unfolded');
      const folded = page.getByTestId('gallery-note-every-node-folded');
      await expect(unfolded.getByText('标题\u00A06')).toBeVisible();
      // The folded view cuts the note off before its last heading and puts '...' in place of the
      // rest.
      await expect(folded.getByText('标题\u00A06')).toHaveCount(0);
      await expect(folded.getByTestId('note-exceed-limit')).toHaveText('...');
      await expect(unfolded.getByTestId('note-tag')).toHaveText('\u00A0#生活/旅行\u00A0');
      await expect(unfolded.getByTestId('note-image').locator('img')).toHaveCount(1);
      await expect(
        page.getByTestId('gallery-note-pictures-unfolded').getByTestId('note-image-error'),
      ).toHaveCount(2);
      // Two of three is 66.7 percent, shown rounded as 67.
      await expect(progress(page, 'unfolded')).toHaveText('已完成 2 / 3 个子项 - 67%');
      // The picture has loaded and the fonts are in, so the screenshots show what a user sees.
      await expect
        .poll(() =>
          unfolded
            .getByTestId('note-image')
            .locator('img')
            .evaluate((img) => (img as HTMLImageElement).complete),
        )
        .toBe(true);
      // Until the fonts are loaded the browser may draw with a fallback face, and the check below
      // would report texts that are fine a moment later.
      await page.evaluate(() => document.fonts.ready);
      const drawn = await drawnChineseTexts(page, '[data-testid="gallery-note-content"]');
      const wrong = notInAppFace(drawn);
      expect(wrong, `texts not drawn in the app's face:\n${describeFaces(wrong)}`).toEqual([]);
      // Matches the whole text, non-breaking space included. A text that was not drawn gives
      // undefined, so the expectations below fail instead of passing unnoticed.
      const faceOf = (text: string) => drawn.find((t) => t.text === text)?.fonts.map((f) => f.familyName);
      expect(faceOf('粗体')).toEqual(['Noto Sans SC Medium']);
      // Looser than the bold check above: the heading also holds a space and a digit, which may
      // come from a further face.
      expect(faceOf('标题\u00A01')).toContain('Noto Sans SC Medium');
      expect(faceOf('删除线')).toEqual(['Noto Sans SC']);
      // The content scrolls in its own view, so the window is made as tall as that content plus
      // 120 px to get it into one picture.
      const height = await page.getByTestId('gallery-scroll').evaluate((el) => el.scrollHeight + 120);
      await page.setViewportSize({ width: 390, height });
      await page.screenshot({ path: `e2e/screenshots/note-content-${theme}.png` });
      for (const key of ['welcome', 'every-node', 'task', 'pictures']) {
        await page
          .getByTestId(`gallery-note-${key}`)
          .screenshot({ path: `e2e/screenshots/note-content-${key}-${theme}.png` });
      }
      expect(errors).toEqual([]);
    });
  }

  test('a task item ticked by mouse redraws the progress line, and opens nothing', async ({ page }) => {
    const errors = await openPage(page);
    await expect(progress(page, 'unfolded')).toHaveText('已完成 2 / 3 个子项 - 67%');
    const items = page.getByTestId('gallery-note-task-unfolded').getByTestId('note-task-item-check');
    await items.nth(2).click();
    await expect(progress(page, 'unfolded')).toHaveText('已完成 3 / 3 个子项 - 100%');
    // The tick was made in the unfolded view, yet the folded one follows: both show the same task
    // state.
    await expect(progress(page, 'folded')).toHaveText('已完成 3 / 3 个子项 - 100%');
    // Unticks the first item, so the count falls back from 3 to 2 and the line is seen to change
    // both ways.
    await items.nth(0).click();
    await expect(progress(page, 'unfolded')).toHaveText('已完成 2 / 3 个子项 - 67%');
    // The dash is the line's state before any tap, so ticking was not passed on as a tap on the
    // note.
    await expect(page.getByTestId('gallery-note-last-tap')).toHaveText('—');
    expect(errors).toEqual([]);
  });

  test('a tag tap reaches the tag handler only; a tap on the text opens the note', async ({ page }) => {
    await openPage(page);
    const note = page.getByTestId('gallery-note-every-node-unfolded');
    await note.getByTestId('note-tag').click();
    // Had the tap also reached the note around the tag, NoteEditor would be appended here, as it
    // is after the text tap below.
    await expect(page.getByTestId('gallery-note-last-tap')).toHaveText('tag: 生活/旅行');
    await note.getByText('要点一').click();
    await expect(page.getByTestId('gallery-note-last-tap')).toHaveText('tag: 生活/旅行 | NoteEditor');
  });
});
