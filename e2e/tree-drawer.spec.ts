// The tree drawer and the node menu in the running app: folders made, renamed
// and refused a move into themselves, a note made inside a folder, the sort
// order, fold all and the search; a note's priority and pin from its type icon
// in the list; a tag renamed and deleted; each kept over a reload.
import { expect, test, type Page } from '@playwright/test';

import { ROOT_TEST_SECTION } from '../framework/root/rootTexts';
import { NOTES_TEST_SECTION } from '../note_app/services/noteService/messages';
import { editorFrame } from './editorFrame';
import { callSection, recorded, started, usageEvents } from './testHandle';

/**
 * The endings of the "drawer-mode-…" test ids. The last test walks them in this order and also
 * uses them to name its screenshots.
 */
const MODES = ['Directory', 'List', 'Tag', 'Calendar', 'Quadrants'] as const;

/**
 * Waits for start-up and then for the loading cover to go, so that clicks reach the page. The
 * first test calls started() by itself beforehand, to take a shot before this second wait.
 */
async function ready(page: Page) {
  await started(page);
  await expect(page.getByTestId('index-loading-cover')).toHaveCount(0);
}

const drawer = (page: Page) => page.getByTestId('tree-drawer');
/**
 * The key is a folder's generated key, but for the top rows it is their title, such as 目录, and for
 * a tag it is the tag's name, such as 学习.
 */
const node = (page: Page, key: string) => page.getByTestId(`drawer-node-${key}`);
const menuRow = (page: Page, name: string) => page.getByTestId(`node-menu-${name}`);
const notes = (page: Page, name: string, ...args: unknown[]) =>
  callSection(page, NOTES_TEST_SECTION, name, ...args);

async function openDrawer(page: Page) {
  await page.getByTestId('home-drawer-button').click();
  // The drawer counts as open once its left edge is at x = 0. While it has no box the value is
  // undefined, which keeps the poll going.
  await expect.poll(async () => (await drawer(page).boundingBox())?.x).toBe(0);
}

async function closeDrawer(page: Page) {
  await page.getByTestId('drawer-back').click();
  await expect
    .poll(async () => {
      // The drawer counts as closed once its right edge has reached the left edge of the screen. A
      // drawer without a box gives NaN, which never equals 0, so it has to stay laid out while
      // closed.
      const box = await drawer(page).boundingBox();
      return box ? Math.round(box.x + box.width) : NaN;
    })
    .toBe(0);
}

/** The drawer's rows as the user reads them, top to bottom, each with its depth. */
async function drawnRows(page: Page): Promise<string[]> {
  // Depth is the number of guide elements in a row, written as leading dots: a row with two guides
  // and the text "项目1" becomes "..项目". Digits at the end are cut off, so titles compared through
  // this helper should not end in a digit.
  return drawer(page)
    .locator('[data-testid^="drawer-node-"]')
    .evaluateAll((rows) =>
      rows.map((row) => {
        const depth = row.querySelectorAll('[data-testid="drawer-guide"]').length;
        return `${'.'.repeat(depth)}${(row.textContent ?? '').replace(/\d+$/, '')}`;
      }),
    );
}

/** The key of the folder with that title in the saved directory tree. */
async function folderKey(page: Page, title: string): Promise<string> {
  // Reads the saved setting, not the drawn rows, and reads it once without polling. The search
  // goes depth first and the first match wins, so a title must be unique in the tree to give the
  // intended key.
  const tree = await callSection(page, ROOT_TEST_SECTION, 'getSetting', 'directoryTree');
  const find = (n: { key?: string; title?: string; nodes?: unknown[] }): string | null =>
    n.title === title ? (n.key ?? null) : (((n.nodes ?? []) as never[]).map(find).find(Boolean) ?? null);
  const key = find(tree as never);
  // Stops here with the title in the message; otherwise a null key would only show up later as a
  // row that is never found.
  if (!key) throw new Error(`no folder ${title}`);
  return key;
}

/** Names the row being created or renamed, as typed in its field, and leaves it. */
async function nameRow(page: Page, name?: string) {
  const field = page.getByTestId('drawer-rename-input');
  // Enter goes to whatever has the focus, so the field must have it before anything is pressed.
  await expect(field).toBeFocused();
  // Without a name the proposed one is kept, which is how the first folder stays "新建". Passing an
  // empty string would clear the field instead.
  if (name !== undefined) await field.fill(name);
  await page.keyboard.press('Enter');
  await expect(field).toHaveCount(0);
}

/**
 * Clicks the row itself before the button inside it, and returns only when the menu is visible, so
 * menuRow() can be used straight away.
 */
async function moreOf(page: Page, key: string) {
  await node(page, key).click();
  await node(page, key).getByTestId('drawer-more').click();
  await expect(page.getByTestId('node-menu')).toBeVisible();
}

const utf8Base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `e2e/screenshots/tree-drawer-${name}.png` });

test('folders are made, renamed, sorted, folded, searched, refused a move into themselves and kept', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const errors: string[] = [];
  // Registered before the page is opened, so that errors thrown during start-up are also in the
  // list checked at the end.
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await started(page);
  await shot(page, 'load');
  await ready(page);
  await openDrawer(page);
  await page.getByTestId('drawer-mode-Directory').click();
  await expect(node(page, '目录')).toBeVisible();

  // A folder left as "新建", then "生活" typed; "新建" renamed to "工作".
  await page.getByTestId('drawer-tool-new-dir').click();
  await shot(page, 'creating');
  await nameRow(page);
  await page.getByTestId('drawer-tool-new-dir').click();
  await nameRow(page, '生活');
  // The key is looked up under the old title and still used after the rename, so the checks on
  // this row also show that renaming keeps a folder's key.
  const work = await folderKey(page, '新建');
  await moreOf(page, work);
  await shot(page, 'menu-folder');
  await menuRow(page, 'rename').click();
  await nameRow(page, '工作');
  // Only the start of the text is matched, since a row can show digits after its title.
  await expect(node(page, work)).toHaveText(/^工作/);
  const life = await folderKey(page, '生活');
  // Newest first: "生活" was made after "工作".
  expect((await drawnRows(page)).slice(0, 3)).toEqual(['目录', '.生活', '.工作']);

  // By modification time "工作", renamed last, comes first.
  await page.getByTestId('drawer-tool-sort').click();
  await expect(page.getByTestId('sort-type-selector')).toBeVisible();
  await shot(page, 'sort');
  await page.getByTestId('sort-type-UpdateTimeDesc').click();
  await expect(page.getByTestId('sort-type-selector')).toHaveCount(0);
  await expect.poll(async () => (await drawnRows(page)).slice(0, 3)).toEqual(['目录', '.工作', '.生活']);
  await expect(page.getByTestId('drawer-tool-sort').getByLabel('A@modify-time-sort-desc-b20')).toBeVisible();

  // A sub-folder from the folder's menu, then a note made inside the folder.
  await moreOf(page, work);
  await menuRow(page, 'newDir').click();
  await nameRow(page, '项目');
  const project = await folderKey(page, '项目');
  await moreOf(page, work);
  await menuRow(page, 'newNote').click();
  await editorFrame(page);
  await page.keyboard.type('周报');
  await page.getByTestId('note-editor-back').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  // The drawer was not closed before the note was written, so it is still open on return, with the
  // folder selected.
  await expect(node(page, work)).toHaveAttribute('aria-selected', 'true');
  await closeDrawer(page);
  const list = page.getByTestId('home-list');
  await expect(list.getByText('周报', { exact: true })).toBeVisible();
  // The welcome note is not in this folder; its absence shows that the list is narrowed to "工作"
  // and does not show all notes.
  await expect(list.getByText('欢迎使用【沃米笔记】')).toHaveCount(0);

  // "工作" into its own sub-folder: refused with a message, nothing changed.
  await openDrawer(page);
  const before = await drawnRows(page);
  // Only the first five rows are spelled out, but the whole list is kept in "before" and compared
  // again after the refused move, the folding, the search and the reload.
  expect(before.slice(0, 5)).toEqual(['目录', '.工作', '..项目', '..周报', '.生活']);
  await moreOf(page, work);
  await menuRow(page, 'move').click();
  // A target folder is offered under its full path, joined with " / ", and that path is part of
  // the row's test id.
  await expect(menuRow(page, 'move-目录 / 工作 / 项目')).toBeVisible();
  await shot(page, 'menu-move');
  // Choosing the target does not move anything yet; the confirm row after it submits the move, and
  // that is when it is refused.
  await menuRow(page, 'move-目录 / 工作 / 项目').click();
  await menuRow(page, 'confirm').click();
  await expect(page.getByTestId('toast')).toHaveText('不能移动到它自己或它的子目录中');
  await shot(page, 'move-refused');
  // One reading is enough here: the message is already showing, so the move has been decided.
  expect(await drawnRows(page)).toEqual(before);
  // The message leaves by itself; the shots below show the header again.
  await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 10_000 });

  // Fold all folds the root too; a second press opens everything again.
  await page.getByTestId('drawer-tool-fold-all').click();
  await expect.poll(() => drawnRows(page)).toEqual(['目录']);
  await page.getByTestId('drawer-tool-fold-all').click();
  await expect.poll(() => drawnRows(page)).toEqual(before);

  // The search keeps the note that holds the text and the folder above it.
  await page.getByTestId('drawer-tool-search').click();
  await expect(page.getByTestId('drawer-search-input')).toBeFocused();
  await page.keyboard.type('周报');
  // "项目" and "生活" drop out because neither they nor anything below them holds the text.
  await expect.poll(() => drawnRows(page)).toEqual(['目录', '.工作', '..周报']);
  await shot(page, 'search');
  await page.getByTestId('drawer-search-close').click();
  await expect.poll(() => drawnRows(page)).toEqual(before);
  await shot(page, 'Directory');

  await page.reload();
  await ready(page);
  await openDrawer(page);
  await expect.poll(() => drawnRows(page)).toEqual(before);
  // The rows compared above carry only titles and depth, so the keys are checked separately: the
  // same three must still find their folders after the reload.
  for (const key of [work, project, life]) await expect(node(page, key)).toBeVisible();
  expect(errors).toEqual([]);
});

test("a note's type icon sets its priority in Quadrants and pins it in List; copy and export go out", async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.goto('/');
  await ready(page);
  // The note is saved through the test handle instead of being typed, and the key it returns names
  // the note's icon in every list below.
  const key = String(await notes(page, 'saveNote', '要排优先级的笔记'));
  const icon = page.getByTestId(`home-note-icon-${key}`);

  await openDrawer(page);
  await page.getByTestId('drawer-mode-Quadrants').click();
  // The new note has priority 0, so this row brings it into the list where its icon can be
  // clicked. The menu confirms it further down, with "priority-0" selected.
  await node(page, '无优先级').click();
  await shot(page, 'Quadrants');
  await closeDrawer(page);
  await icon.click();
  await shot(page, 'menu-note');
  await menuRow(page, 'priority').click();
  await expect(menuRow(page, 'priority-0')).toHaveAttribute('aria-selected', 'true');
  await shot(page, 'menu-priority');
  await menuRow(page, 'priority-1').click();
  await menuRow(page, 'confirm').click();
  // The menu has to be gone before the drawer button is used again.
  await expect(page.getByTestId('node-menu')).toHaveCount(0);
  await openDrawer(page);
  // The top row of this mode shows the quadrants together, so the note can be looked for inside
  // quadrant 1, the one matching the priority just chosen.
  await node(page, '四象限').click();
  await closeDrawer(page);
  await expect(page.getByTestId('home-quadrant-1').getByText('要排优先级的笔记')).toBeVisible();

  await openDrawer(page);
  await page.getByTestId('drawer-mode-List').click();
  await node(page, '列表').click();
  await shot(page, 'List');
  await closeDrawer(page);
  await icon.click();
  await expect(menuRow(page, 'top')).toHaveText('置顶');
  await menuRow(page, 'top').click();
  await expect(page.getByTestId('home-group-置顶')).toBeVisible();

  await icon.click();
  await menuRow(page, 'copy').click();
  await shot(page, 'menu-copy');
  await menuRow(page, 'confirm').click();
  // Reads what the test build's clipboard layer recorded. The list must hold exactly this one
  // text, so a second copy would fail as well.
  await expect.poll(() => recorded(page, 'clipboard', 'copied')).toEqual(['要排优先级的笔记']);
  await icon.click();
  await menuRow(page, 'export').click();
  await shot(page, 'menu-export');
  await menuRow(page, 'confirm').click();
  await expect(page.getByTestId('root-confirm-dialog')).toBeVisible();
  await expect(
    page.getByText('【沃米笔记】将要打开【第三方应用】将要进行文件导出，请问可以吗？'),
  ).toBeVisible();
  // The button is looked up inside this dialog because other dialogs use the same test id for
  // their own 确定.
  await page.getByTestId('root-confirm-dialog').getByTestId('dialog-button-确定').click();
  // The note is shared as a data URL holding its UTF-8 bytes in base64. Other fields of the share
  // call are left open by objectContaining.
  await expect
    .poll(() => recorded(page, 'share', 'shared'))
    .toEqual([expect.objectContaining({ url: `data:text/plain;base64,${utf8Base64('要排优先级的笔记')}` })]);
  // Only events with this page's userUUID are counted, so other tests that export on the same
  // server do not disturb the result. Polling gives the event time to arrive.
  await expect
    .poll(() => usageEvents(page, 'noteExport'))
    .toEqual([{ type: 'Text', result: { action: 'sharedAction' }, version: '1.0.5' }]);

  await page.reload();
  await ready(page);
  // The pinned group shows without choosing a mode again, so List mode has been kept over the
  // reload along with the pin.
  await expect(page.getByTestId('home-group-置顶')).toBeVisible();
  await openDrawer(page);
  await page.getByTestId('drawer-mode-Quadrants').click();
  await node(page, '四象限').click();
  await closeDrawer(page);
  await expect(page.getByTestId('home-quadrant-1').getByText('要排优先级的笔记')).toBeVisible();
});

test('a tag is renamed, then deleted, and stays so after a reload', async ({ page }) => {
  await page.goto('/');
  await ready(page);
  // The slash makes two levels: "学习" with "英语" below it, and the note one level deeper, at three
  // dots.
  const key = String(await notes(page, 'saveNote', '单词本', { tags: ['学习/英语'] }));
  await openDrawer(page);
  await page.getByTestId('drawer-mode-Tag').click();
  await expect.poll(() => drawnRows(page)).toEqual(['标签', '.学习', '..英语', '...单词本#学习/英语']);
  await moreOf(page, '学习');
  await shot(page, 'menu-tag');
  await menuRow(page, 'rename').click();
  // Renaming the upper tag changes the path of everything below it: "学习/英语" becomes "读书/英语", while
  // "英语" keeps its own name.
  await nameRow(page, '读书');
  // The note's text follows its tags: a tag reads "#" and its path there.
  await expect.poll(() => drawnRows(page)).toEqual(['标签', '.读书', '..英语', '...单词本#读书/英语']);
  await shot(page, 'Tag');
  // Asks for the note by its key, which shows that the stored text has changed and not just the
  // drawn row.
  expect(await notes(page, 'noteTitle', key)).toBe('单词本#读书/英语');

  await moreOf(page, '读书');
  await menuRow(page, 'delete').click();
  await expect(page.getByText('确定要删除吗？')).toBeVisible();
  await page.getByTestId('dialog-button-确定').click();
  // Deleting the upper tag takes "英语" with it. The note leaves this tree because it has no tag
  // left, but it still exists, as the next check shows.
  await expect.poll(() => drawnRows(page)).toEqual(['标签']);
  expect(await notes(page, 'noteTitle', key)).toBe('单词本');
  await page.reload();
  await ready(page);
  // No mode is chosen after the reload, so finding the "标签" row also shows that Tag mode was kept.
  await openDrawer(page);
  await expect.poll(() => drawnRows(page)).toEqual(['标签']);
  expect(await notes(page, 'noteTitle', key)).toBe('单词本');
});

test('the drawer in each mode and theme', async ({ page }) => {
  await page.goto('/');
  await ready(page);
  await notes(page, 'saveNote', '项目周报', { tags: ['工作/项目'] });
  // Saved while the app is running and without a reload, so the drawer opened next is drawn in the
  // new theme.
  await callSection(page, ROOT_TEST_SECTION, 'saveSetting', 'theme', 'Dark');
  await openDrawer(page);
  for (const mode of MODES) {
    await page.getByTestId(`drawer-mode-${mode}`).click();
    // Holds the shot until the clicked button contains an element whose label starts with "E@", so
    // the picture is not taken before the switch.
    await expect(page.getByTestId(`drawer-mode-${mode}`).getByLabel(/^E@/)).toBeVisible();
    await shot(page, `${mode}-Dark`);
  }
});
