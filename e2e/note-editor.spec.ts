// The note editor screen in the running app, opened from the kit gallery's
// editor entries: writing with the toolbar, saving on leave and on done,
// the quick editor and its overflow bar, restyling, and how long a long note
// takes to open against the page alone.
import { expect, test, type Page } from '@playwright/test';

import { code as editorPageCode } from '../editor-page/editorPage.generated';
import { ROOT_TEST_SECTION } from '../framework/root/rootTexts';
import { editorFrame } from './editorFrame';
import { callSection, started } from './testHandle';

/**
 * The part of a stored record that these tests read. The cast in notes does not check it, so a
 * changed record shape shows up as a failed expectation and not as a type error.
 */
type StoredNote = {
  recordKey: string;
  type: string;
  status: number;
  data: { text?: string; content?: unknown[] };
};

const notes = async (page: Page) => (await callSection(page, 'noteEditor', 'notes')) as StoredNote[];
/**
 * Opens the editor in the running app without a page load: a recordKey reopens a stored note,
 * while a type starts a new one, in the quick form with quick set.
 */
const open = (page: Page, what: object) => callSection(page, 'noteEditor', 'open', what);

/**
 * Call it before the first navigation, or errors thrown while loading are missed. The array stays
 * live and is compared at the end of a test.
 */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

/** Follows one of the gallery's editor entries into the app. */
async function entry(page: Page, id: string): Promise<void> {
  await page.goto('/?gallery=1&page=note-editor');
  await page.getByTestId(`gallery-note-editor-${id}`).click();
  // The click leads from the gallery into the app, which loads its data first. Callers may use the
  // other helpers once this has returned.
  await expect.poll(() => callSection(page, ROOT_TEST_SECTION, 'loaded')).toBe(true);
}

/**
 * Changes the theme through the app's saved settings, the way to reach an editor that is already
 * open; a theme in the address would need a new load.
 */
async function setTheme(page: Page, theme: string): Promise<void> {
  await callSection(page, ROOT_TEST_SECTION, 'saveSetting', 'theme', theme);
}

test('a new note written with the toolbar is the same after going back, a reload and reopening it', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await entry(page, 'note');
  // Nothing is clicked before typing: the keys go to whatever has the focus, so the test also
  // relies on the editor taking it on opening.
  const frame = await editorFrame(page);
  await page.keyboard.type('周末计划');
  await page.keyboard.press('Enter');
  await page.keyboard.type('买菜');
  await page.keyboard.press('Enter');
  await page.keyboard.type('记得带');
  // A press reaches the page a moment later; the button shows when it has.
  const bold = page.getByTestId('toolbar-Bold');
  await bold.click();
  // The c50 icon marks the button as active. Typing before it shows could put 袋子 down as plain
  // text.
  await expect(bold.getByLabel('E@font-bold-c50')).toHaveCount(1);
  await page.keyboard.type('袋子');
  await bold.click();
  // Waits for the plain icon in the same way, so that what follows is not bold.
  await expect(bold.getByLabel('A@font-bold')).toHaveCount(1);
  await page.keyboard.press('Enter');
  await page.getByTestId('toolbar-TaskList').click();
  await expect(page.getByTestId('toolbar-TaskList').getByLabel('E@circle-tick-c50')).toHaveCount(1);
  await page.keyboard.type('洗衣服');
  await page.keyboard.press('Enter');
  await page.keyboard.type('晾被子');
  await frame.locator('ul[data-type="taskList"] > li > img').first().click();
  // Text is compared on a single match, so this also fails if the second item was ticked along
  // with the first.
  await expect(frame.locator('ul[data-type="taskList"] > li[data-checked="true"]')).toHaveText('洗衣服');
  await expect(page.getByTestId('toolbar')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/note-editor-written.png' });

  await page.getByTestId('note-editor-back').click();
  await expect(page.getByTestId('index-page')).toBeVisible();
  // The index page can appear before the record is written, so the count is polled.
  await expect.poll(async () => (await notes(page)).length).toBe(1);
  const [saved] = await notes(page);
  expect(saved.type).toBe('Note');
  // The plain text holds one line per block, title first; bold and ticks leave no trace in it and
  // are checked after reopening instead.
  expect(saved.data.text).toBe('周末计划\n买菜\n记得带袋子\n洗衣服\n晾被子');

  // Drops everything held in memory, so what is read next has to come from storage.
  await page.reload();
  await started(page);
  // Compares the whole record and not just its text, so a field lost or altered by the reload is
  // noticed.
  expect(await notes(page)).toEqual([saved]);
  await open(page, { recordKey: saved.recordKey });
  // The reload and the new opening made another frame; the earlier one no longer leads to a live
  // page.
  const again = await editorFrame(page);
  await expect(again.locator('div.title')).toHaveText('周末计划');
  await expect(again.locator('.ProseMirror b')).toHaveText('袋子');
  await expect(again.locator('ul[data-type="taskList"] > li[data-checked="true"]')).toHaveText('洗衣服');
  await expect(again.locator('ul[data-type="taskList"] > li[data-checked="false"]')).toHaveText('晾被子');
  await page.getByTestId('note-editor-back').click();
  await expect(page.getByTestId('index-page')).toBeVisible();
  // Nothing was changed, so nothing was stored again.
  expect(await notes(page)).toEqual([saved]);
  expect(errors).toEqual([]);
});

test('a quick thought finished with two fast presses of done is stored once', async ({ page }) => {
  const errors = watchErrors(page);
  await entry(page, 'thought');
  await editorFrame(page);
  await page.keyboard.type('突然想到的一件事');
  // The second press comes before the editor has surely closed or finished saving, so done must
  // not store again for it.
  await page.getByTestId('toolbar-done').dblclick();
  await expect(page.getByTestId('trial-quick-editor')).toHaveCount(0);
  await expect.poll(async () => (await notes(page)).length).toBe(1);
  // Reading again after a reload shows what was really stored, a second record included.
  await page.reload();
  await started(page);
  const stored = await notes(page);
  expect(stored.map((n) => [n.type, n.data.text])).toEqual([['Thought', '突然想到的一件事']]);
  expect(errors).toEqual([]);
});

test('a quick thought closes through the space above it, asking first once it was written in', async ({
  page,
}) => {
  await entry(page, 'thought');
  const frame = await editorFrame(page);
  // The position counts from the editor element's top left corner and lies in the space above the
  // text. Nothing was typed yet, so the editor closes without a question and stores nothing.
  await frame.locator('.editor').click({ position: { x: 100, y: 100 } });
  await expect(page.getByTestId('trial-quick-editor')).toHaveCount(0);
  expect(await notes(page)).toEqual([]);

  // Opened through the test handle this time, so the app keeps running and no gallery entry is
  // needed.
  await open(page, { type: 'Thought', quick: true });
  const second = await editorFrame(page);
  await page.keyboard.type('想一想');
  await second.locator('.editor').click({ position: { x: 100, y: 100 } });
  // The same click now has unsaved text to lose, so it asks instead of closing; 确定 saves and then
  // closes.
  await expect(page.getByText('当前的修改还没有保存哦，要保存吗～')).toBeVisible();
  await page.getByTestId('dialog-button-确定').click();
  await expect(page.getByTestId('trial-quick-editor')).toHaveCount(0);
  await expect.poll(async () => (await notes(page)).map((n) => n.data.text)).toEqual(['想一想']);
});

test('a quick task expands in place to the full header and task bar, keeping its text', async ({ page }) => {
  const errors = watchErrors(page);
  await entry(page, 'task');
  const frame = await editorFrame(page);
  await page.keyboard.type('交房租');
  await expect(page.getByTestId('note-editor-header')).toHaveCount(0);
  // Leaves a mark on the frame's window. A reload of the frame would start a new window without
  // it, so finding it after the expansion proves that the document was kept.
  await frame.evaluate(() => ((window as unknown as Record<string, unknown>).sameDocument = true));
  await page.getByTestId('toolbar-expand').click();
  await expect(page.getByTestId('note-editor-header')).toBeVisible();
  await expect(page.getByTestId('note-editor-task-bar')).toBeVisible();
  // The mask belongs to the quick form and has to go, or it would still lie around the full
  // editor.
  await expect(page.getByTestId('note-editor-mask')).toHaveCount(0);
  expect(await frame.evaluate(() => (window as unknown as Record<string, unknown>).sameDocument)).toBe(true);
  await expect(frame.locator('div.task-title')).toHaveText('交房租');
  await page.screenshot({ path: 'e2e/screenshots/note-editor-task-expanded.png' });
  // Expanded, back saves and closes, as done does.
  await page.getByTestId('note-editor-back').click();
  await expect(page.getByTestId('trial-quick-editor')).toHaveCount(0);
  await expect
    .poll(async () => (await notes(page)).map((n) => [n.type, n.data.text]))
    .toEqual([['Task', '交房租']]);
  expect(errors).toEqual([]);
});

test('a theme change restyles the open editor in place and keeps its text', async ({ page }) => {
  await entry(page, 'note');
  const frame = await editorFrame(page);
  await page.keyboard.type('换个颜色');
  // Reads the title's colour afresh on each call, so it can serve as the starting value and then
  // be polled.
  const colour = () => frame.locator('div.title p').evaluate((el) => getComputedStyle(el).color);
  const light = await colour();
  // The same kind of mark as in the expansion test: kept text alone would not rule out a reload
  // that filled the text in again.
  await frame.evaluate(() => ((window as unknown as Record<string, unknown>).sameDocument = true));
  await setTheme(page, 'Dark');
  await expect.poll(colour).not.toBe(light);
  expect(await frame.evaluate(() => (window as unknown as Record<string, unknown>).sameDocument)).toBe(true);
  await expect(frame.locator('div.title')).toHaveText('换个颜色');
  await page.screenshot({ path: 'e2e/screenshots/note-editor-restyled-Dark.png' });
});

for (const theme of ['GrayGreen', 'Dark']) {
  test(`the full and the quick editor with their toolbars and the overflow bar in ${theme}`, async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await page.goto('/');
    await started(page);
    // Set before the editor opens, so this test sees it start in the theme, where the test above
    // changes it afterwards.
    await setTheme(page, theme);
    await open(page, { type: 'Note' });
    // Taken before waiting for the frame, to show the first moments of opening, when a wrong
    // background would be seen.
    await page.screenshot({ path: `e2e/screenshots/note-editor-at-open-${theme}.png` });
    const full = await editorFrame(page);
    await page.keyboard.type('今天的笔记');
    await page.keyboard.press('Enter');
    await page.keyboard.type('写点什么');
    await full.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: `e2e/screenshots/note-editor-full-${theme}.png` });
    await page.getByTestId('note-editor-back').click();
    await expect(page.getByTestId('index-page')).toBeVisible();

    // One run per quick form. Each ends with done and waits for the editor to go, so the next type
    // opens on a clear screen.
    for (const type of ['Thought', 'Task']) {
      await open(page, { type, quick: true });
      await editorFrame(page);
      await page.keyboard.type(type === 'Task' ? '买牛奶' : '一个念头');
      await page.getByTestId('toolbar-More').click();
      await expect(page.getByTestId('toolbar-more-bar')).toBeVisible();
      await page.getByTestId('toolbar-more-Underline').click();
      // Picking a button in the overflow bar must leave the bar open, so several marks can be set
      // in a row.
      await expect(page.getByTestId('toolbar-more-bar')).toBeVisible();
      await page.screenshot({ path: `e2e/screenshots/note-editor-quick-${type}-more-${theme}.png` });
      // The bar has two ways out, Escape and a press beside it. It is opened again in between to
      // try the second.
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('toolbar-more-bar')).toHaveCount(0);
      await page.getByTestId('toolbar-More').click();
      // A click lands in the middle of an element by default; the position near the corner keeps
      // it away from the bar.
      await page.getByTestId('toolbar-more-backdrop').click({ position: { x: 20, y: 20 } });
      await expect(page.getByTestId('toolbar-more-bar')).toHaveCount(0);
      await page.getByTestId('toolbar-done').click();
      await expect(page.getByTestId('trial-quick-editor')).toHaveCount(0);
    }
    expect(errors).toEqual([]);
  });
}

// Each round times the app's own opening and then the bare page with the same note, one after the
// other, so that both meet similar machine load. The figures are logged and not asserted; what can
// fail here is a step of the rounds themselves.
test('opening a note of 200 paragraphs against the page alone loading it in a bare frame', async ({
  page,
}) => {
  await page.goto('/');
  await started(page);
  // Measures inside the page, from just before the open call to the editor's ready message, so the
  // time Playwright needs to pass commands is left out.
  const openRound = () =>
    page.evaluate(async () => {
      type Section = Record<string, (...args: unknown[]) => unknown>;
      const handle = (window as unknown as Record<string, { sections: Record<string, Section> }>)
        .__vormiTestHandle__;
      return new Promise<number>((resolve) => {
        const start = performance.now();
        const listener = (event: MessageEvent) => {
          // Other messages can arrive at the same window, some perhaps not strings. The quotes are
          // part of the search, so only the complete JSON string counts.
          if (typeof event.data === 'string' && event.data.includes('"EditorReady"')) {
            // Without the removal, listeners of past rounds would pile up and run on every later
            // message.
            window.removeEventListener('message', listener);
            resolve(performance.now() - start);
          }
        };
        // Listening starts before the editor is opened, so a quick ready message cannot slip by.
        window.addEventListener('message', listener);
        handle.sections.noteEditor.open({ type: 'Note', paragraphs: 200 });
      });
    });
  // Loads the same page code with the same configuration in a plain iframe, without the app's
  // screen around it. Both values are passed in as arguments, since the page cannot see the spec's
  // variables.
  const bareRound = (config: string) =>
    page.evaluate(
      ([html, configText]) =>
        new Promise<number>((resolve) => {
          const frame = document.createElement('iframe');
          const shim =
            '<script>window.ReactNativeWebView={postMessage:function(d){parent.postMessage(d,' +
            JSON.stringify(location.origin) +
            ')}};' +
            `window.VormiEditor=${configText.replace(/</g, '\\u003c')};</script>`;
          const start = performance.now();
          const listener = (event: MessageEvent) => {
            // Counts a message only if it came from this very frame, so another editor's ready
            // message cannot stop the clock.
            if (event.source === frame.contentWindow && String(event.data).includes('"EditorReady"')) {
              window.removeEventListener('message', listener);
              resolve(performance.now() - start);
              // Taken away after the time is read, so the removal is not measured and the next
              // round starts without a leftover frame.
              frame.remove();
            }
          };
          window.addEventListener('message', listener);
          // Placed first in the head, the shim runs before the page's own scripts, which can then
          // find the bridge and the configuration.
          frame.srcdoc = html.replace('<head>', `<head>${shim}`);
          // An iframe loads nothing until it is in the document, so the listener is in place
          // before the page starts.
          document.body.append(frame);
        }),
      [editorPageCode, config] as const,
    );

  const screen: number[] = [];
  const bare: number[] = [];
  let config = '';
  // Round 0 warms both up (the screen's first opening compiles its code and reads the faces).
  for (let round = 0; round <= 5; round++) {
    const opened = await openRound();
    const frame = await editorFrame(page);
    // Confirms that the timed opening really brought in the whole note; a ready message over an
    // empty page would make the figure worthless.
    await expect(frame.locator('.ProseMirror > p')).toHaveCount(200);
    // Read once, in round 0, and kept. All bare rounds thus load one and the same configuration,
    // the one the app itself had given its page.
    config ||= await frame.evaluate(() =>
      JSON.stringify((window as unknown as Record<string, unknown>).VormiEditor),
    );
    // The screen is closed before the bare round, so the two pages do not compete while the second
    // is timed.
    await page.getByTestId('note-editor-back').click();
    await expect(page.getByTestId('index-page')).toBeVisible();
    const alone = await bareRound(config);
    // Skipped after both measurements have run, which leaves five values of each kind.
    if (round === 0) continue;
    screen.push(opened);
    bare.push(alone);
  }
  // Sorts a copy, so the log keeps the order of the rounds, and by number, as the default would
  // compare text. Of 310, 290, 400, 305 and 300 it picks index 2 of the sorted five, 305, so one
  // slow round does not shift the result.
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  const [screenMs, bareMs] = [median(screen), median(bare)];
  // The ratio divides the two medians: 450 ms for the screen and 300 ms for the page alone would
  // print 1.50. The single rounds follow, to show how far they spread.
  console.log(
    `editor on 200 paragraphs: screen to EditorReady ${screenMs.toFixed(0)} ms, page alone ${bareMs.toFixed(0)} ms, ` +
      `ratio ${(screenMs / bareMs).toFixed(2)} (target at most 1.5); rounds ${screen.map(Math.round)} / ${bare.map(Math.round)}`,
  );
});
