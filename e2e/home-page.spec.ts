import { expect, test, type Locator, type Page } from '@playwright/test';

import { ROOT_TEST_SECTION } from '../framework/root/rootTexts';
import { e2eServer } from '../test/server/e2eServer';
import { NOTES_TEST_SECTION } from '../note_app/services/noteService/messages';
import { editorFrame } from './editorFrame';
import { callSection, started } from './testHandle';

const WELCOME = ['欢迎使用【沃米笔记】', '关于【沃米笔记】的图标'];
const MODES = ['Directory', 'List', 'Tag', 'Calendar', 'Quadrants'] as const;
/**
 * The list draws the rows of five screens around its view (two above, two
 * below), and a batch of ten more while it catches up: of the shortest note
 * rows, about 90 points high, that is never more than this.
 */
const ROW_BOUND = 60;
const NOTE_ROWS = '[data-testid^="home-note-"]:not([data-testid^="home-note-icon-"])';

async function ready(page: Page) {
  await started(page);
  await expect(page.getByTestId('index-loading-cover')).toHaveCount(0);
}

const list = (page: Page) => page.getByTestId('home-list');
const notes = (page: Page, name: string, ...args: unknown[]) =>
  callSection(page, NOTES_TEST_SECTION, name, ...args);
const setting = (page: Page, key: string, value: unknown) =>
  callSection(page, ROOT_TEST_SECTION, 'saveSetting', key, value);
/** The usage events of this page's install that reached the sync server, by their arguments. */
async function events(page: Page, action: string): Promise<unknown[]> {
  const readUUID = () => callSection(page, ROOT_TEST_SECTION, 'getSetting', 'userUUID');
  await expect.poll(readUUID).toEqual(expect.stringMatching(/^[\w-]{8,}$/));
  const userUUID = await readUUID();
  const sent = await e2eServer().admin.events(action);
  return sent.filter((e) => e.userUUID === userUUID).map((e) => JSON.parse(String(e.args)));
}

/** The group headers of the list, in order. */
async function groups(page: Page): Promise<string[]> {
  const ids = await list(page)
    .locator('[data-testid^="home-group-"]:not([data-testid^="home-group-fold-"])')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.replace('home-group-', ''));
}

/** The text of the note rows of one group: the rows between its header and the next one. */
async function rowsUnder(page: Page, title: string): Promise<string[]> {
  return list(page).evaluate((root, wanted) => {
    const rows = Array.from(
      root.querySelectorAll('[data-testid^="home-group-"], [data-testid^="home-note-"]'),
    ).filter((n) => !/^home-(group-fold|note-icon)-/.test(n.getAttribute('data-testid') ?? ''));
    const out: string[] = [];
    let inside = false;
    for (const row of rows) {
      const id = row.getAttribute('data-testid') ?? '';
      if (id.startsWith('home-group-')) inside = id === `home-group-${wanted}`;
      else if (inside) out.push(row.textContent ?? '');
    }
    return out;
  }, title);
}

async function chooseMode(page: Page, mode: (typeof MODES)[number]) {
  await page.getByTestId('home-drawer-button').click();
  await page.getByTestId(`drawer-mode-${mode}`).click();
  await expect(page.getByTestId('home-drawer-button').getByLabel(/-c50$/)).toHaveAttribute(
    'aria-label',
    {
      Directory: '@directory-c50',
      List: '@list-c50',
      Tag: '@tag-c50',
      Calendar: '@calendar-c50',
      Quadrants: '@four-quadrants-c50',
    }[mode],
  );
}

/** Closed, and the spring come to rest: the drawer's right edge stays at the screen's left edge. */
async function closeDrawer(page: Page) {
  await page.getByTestId('drawer-back').click();
  const rightEdge = async () => {
    const box = await page.getByTestId('tree-drawer').boundingBox();
    return box ? Math.round(box.x + box.width) : NaN;
  };
  await expect
    .poll(async () => {
      const first = await rightEdge();
      await page.waitForTimeout(150);
      return [first, await rightEdge()];
    })
    .toEqual([0, 0]);
}

/** The titles of the rows under a group, each named by the first of `titles` that its text starts with. */
async function titlesUnder(page: Page, group: string, titles: readonly string[]): Promise<string[]> {
  const rows = await rowsUnder(page, group);
  return rows.map((text) => titles.find((t) => text.startsWith(t)) ?? text).sort();
}

const inList = (page: Page, text: string): Locator => list(page).getByText(text, { exact: true });

test('a fresh start shows the two welcome notes under 今日 in the list mode', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await started(page);
  await page.screenshot({ path: 'e2e/screenshots/home-page-load.png' });
  await ready(page);
  expect(await groups(page)).toEqual(['今日']);
  for (const title of WELCOME) await expect(inList(page, title)).toBeVisible();
  await expect(page.getByTestId('home-drawer-button').getByLabel('@list-c50')).toBeVisible();
  await expect(page.getByTestId('home-tab-All')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => events(page, 'indexLoaded')).toEqual([{ version: '1.0.5' }]);
  expect(errors).toEqual([]);
});

/** Each mode through the drawer, with the rows it shows of `all` (a tag "工作/项目" carried by `tagged`). */
async function tourModes(page: Page, all: readonly string[], tagged: string, theme: string) {
  for (const mode of MODES) {
    await chooseMode(page, mode);
    await closeDrawer(page);
    if (mode === 'Directory') {
      // Notes filed in no folder lie at the root, as loose rows.
      expect(await groups(page)).toEqual([]);
      for (const title of all) await expect(inList(page, title)).toBeVisible();
    } else if (mode === 'List') {
      expect(await groups(page)).toEqual(['今日']);
      expect(await titlesUnder(page, '今日', all)).toEqual([...all].sort());
    } else if (mode === 'Tag') {
      expect(await groups(page)).toEqual(['工作 / 项目']);
      expect(await titlesUnder(page, '工作 / 项目', all)).toEqual([tagged]);
    } else if (mode === 'Calendar') {
      expect(await groups(page)).toEqual([]);
      for (const title of all) await expect(inList(page, title)).toBeVisible();
    } else {
      for (const p of [1, 2, 3, 4]) await expect(page.getByTestId(`home-quadrant-${p}`)).toBeVisible();
      await expect(list(page).locator(NOTE_ROWS)).toHaveCount(0);
    }
    await list(page).evaluate((el) => el.scrollTo({ top: 0 }));
    await page.screenshot({ path: `e2e/screenshots/home-page-${mode}-${theme}.png` });
  }
  // The notes without a priority show once "无优先级" is chosen in the drawer.
  await page.getByTestId('home-drawer-button').click();
  await page.getByTestId('drawer-node-无优先级').click();
  await closeDrawer(page);
  for (const title of all) await expect(inList(page, title)).toBeVisible();
  await page.screenshot({ path: `e2e/screenshots/home-page-Quadrants-none-${theme}.png` });
  await page.getByTestId('home-drawer-button').click();
  await page.getByTestId('drawer-node-四象限').click();
  await closeDrawer(page);
}

test('the main road: a note in the editor, a thought and a task in the quick editor, the modes, a reload', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await ready(page);

  // A note: the add button on 全部, 笔记, a title and a line, back.
  await page.getByTestId('note-add-button').click();
  await page.getByTestId('note-add-action-Note').click();
  await editorFrame(page);
  await page.keyboard.type('周末计划');
  await page.keyboard.press('Enter');
  await page.keyboard.type('买菜和做饭');
  await page.screenshot({ path: 'e2e/screenshots/home-page-editor.png' });
  await page.getByTestId('note-editor-back').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect
    .poll(() => titlesUnder(page, '今日', ['周末计划', ...WELCOME]))
    .toEqual(['周末计划', ...WELCOME].sort());

  // A thought written in the quick editor and done.
  await page.getByTestId('note-add-button').click();
  await page.getByTestId('note-add-action-Thought').click();
  await expect(page.getByTestId('home-editor-popup')).toBeVisible();
  await editorFrame(page);
  await page.keyboard.type('突然的想法');
  await page.screenshot({ path: 'e2e/screenshots/home-page-quick-editor.png' });
  await page.getByTestId('toolbar-done').click();
  await expect(page.getByTestId('home-editor-popup')).toHaveCount(0);
  await expect(inList(page, '突然的想法')).toBeVisible();

  // A tap on it opens the quick editor on it; a change made there shows in the list.
  await inList(page, '突然的想法').click();
  await expect(page.getByTestId('home-editor-popup')).toBeVisible();
  const frame = await editorFrame(page);
  await expect(frame.locator('.ProseMirror')).toHaveText('突然的想法');
  await page.keyboard.press('Control+End');
  await page.keyboard.type('，再补一句');
  await page.getByTestId('toolbar-done').click();
  await expect(page.getByTestId('home-editor-popup')).toHaveCount(0);
  await expect(inList(page, '突然的想法，再补一句')).toBeVisible();
  await expect(inList(page, '突然的想法')).toHaveCount(0);

  // On 清单 the button makes a task at once; the tab shows only tasks.
  await page.getByTestId('home-tab-Task').click();
  await expect(inList(page, '周末计划')).toHaveCount(0);
  await page.getByTestId('note-add-button').click();
  await expect(page.getByTestId('note-add-popup')).toHaveCount(0);
  await editorFrame(page);
  await page.keyboard.type('买电池');
  await page.getByTestId('toolbar-done').click();
  await expect(page.getByTestId('home-editor-popup')).toHaveCount(0);
  // The third note: sync is off, so the backup alert asks once; 取消 leaves it.
  await expect(page.getByText('温馨提示')).toBeVisible();
  await page.getByTestId('dialog-button-取消').click();
  await expect(page.getByTestId('cute-alert')).toHaveCount(0);
  await expect.poll(() => rowsUnder(page, '今日')).toEqual([expect.stringContaining('买电池')]);
  await page.getByTestId('home-tab-All').click();
  await expect
    .poll(async () => (await events(page, 'homeAddNote')).map((e) => (e as { type: string }).type))
    .toEqual(['Note', 'Thought', 'Task']);

  // Every mode shows the new notes in its groups.
  await notes(page, 'saveNote', '项目周报', { tags: ['工作/项目'] });
  const all = ['周末计划', '突然的想法，再补一句', '买电池', '项目周报', ...WELCOME];
  await tourModes(page, all, '项目周报', 'GrayGreen');

  // A reload keeps the notes and the mode; the tab starts again on 全部.
  await page.getByTestId('home-tab-Thought').click();
  await chooseMode(page, 'Calendar');
  await closeDrawer(page);
  await page.reload();
  await ready(page);
  await expect(page.getByTestId('home-drawer-button').getByLabel('@calendar-c50')).toBeVisible();
  await expect(page.getByTestId('home-tab-All')).toHaveAttribute('aria-selected', 'true');
  for (const title of all) await expect(inList(page, title)).toBeVisible();
  expect(errors).toEqual([]);
});

test('each of the five modes shows the notes in its groups in the dark theme', async ({ page }) => {
  test.setTimeout(120_000);
  await page.goto('/');
  await ready(page);
  await notes(page, 'saveNote', '项目周报', { tags: ['工作/项目'] });
  await notes(page, 'saveNote', '随手一记', { type: 'Thought' });
  await setting(page, 'theme', 'Dark');
  await tourModes(page, ['项目周报', '随手一记', ...WELCOME], '项目周报', 'Dark');
});

test('the add pop-up on 全部 opens with three actions and closes on Escape with nothing made', async ({
  page,
}) => {
  await page.goto('/');
  await ready(page);
  for (const theme of ['GrayGreen', 'Dark']) {
    await setting(page, 'theme', theme);
    await page.getByTestId('note-add-button').click();
    const popup = page.getByTestId('note-add-popup');
    await expect(popup).toBeVisible();
    for (const name of ['随想', '笔记', '清单'])
      await expect(popup.getByText(name, { exact: true })).toBeVisible();
    await page.waitForTimeout(500);
    await page.screenshot({ path: `e2e/screenshots/home-page-add-popup-${theme}.png` });
    await page.keyboard.press('Escape');
    await expect(popup).toHaveCount(0);
  }
  expect(await events(page, 'homeAddNote')).toEqual([]);
  await expect(page.getByTestId('home-editor-popup')).toHaveCount(0);
  await expect(page.getByTestId('placeholder-NoteEditor')).toHaveCount(0);
});

test('with 10,000 notes the list draws a bounded number of rows, at the top and at the end', async ({
  page,
}) => {
  test.setTimeout(300_000);
  await page.goto('/');
  await ready(page);
  await notes(page, 'seedNotes', 10000);
  await page.reload();
  // Ten thousand notes take a few seconds to load on a busy machine.
  await expect(page.getByTestId('index-page')).toBeVisible({ timeout: 60_000 });
  await ready(page);
  await expect(list(page).locator(NOTE_ROWS).first()).toBeVisible();
  await page.waitForTimeout(1500);
  const atTop = await list(page).locator(NOTE_ROWS).count();
  const scroller = list(page);
  // Scrolled to the bottom again and again, in the page, until the list stops growing there: it
  // draws the rows it reaches and measures them as it goes, so it reaches the last row step by step.
  const scrolled = await scroller.evaluate(async (el, rowsSelector) => {
    const count = () => el.querySelectorAll(rowsSelector).length;
    let most = count();
    let unchanged = 0;
    let height = -1;
    for (let steps = 0; unchanged < 10 && steps < 5000; steps++) {
      el.scrollTop = el.scrollHeight;
      await new Promise((resolve) => setTimeout(resolve, 40));
      most = Math.max(most, count());
      unchanged = el.scrollHeight === height ? unchanged + 1 : 0;
      height = el.scrollHeight;
    }
    return { most, atBottom: el.scrollTop + el.clientHeight >= el.scrollHeight - 1 };
  }, NOTE_ROWS);
  expect(scrolled.atBottom).toBe(true);
  const most = scrolled.most;
  await page.waitForTimeout(1500);
  const atEnd = await list(page).locator(NOTE_ROWS).count();
  console.log(
    `10,000 notes: ${atTop} note rows drawn at the top, ${atEnd} at the end, ` +
      `at most ${most} while scrolling (bound ${ROW_BOUND})`,
  );
  expect(atTop).toBeGreaterThan(5);
  for (const count of [atTop, atEnd, most]) expect(count).toBeLessThanOrEqual(ROW_BOUND);
});
