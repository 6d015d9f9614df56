// The note editor's commands in the running app, on notes opened from the
// home list: the more dialog's statistics, copy and export, search and
// replace, conversion and the priority from the task bar's flag; a picture
// from the file chooser and tags from the suggestions; and deleting.
import path from 'node:path';

import { expect, test, type Frame, type Page } from '@playwright/test';

import { NOTES_TEST_SECTION } from '../note_app/services/noteService/messages';
import { editorFrame } from './editorFrame';
import { callSection, recorded, started, usageEvents } from './testHandle';

const PICTURE = path.join(__dirname, '..', 'test', 'e2e', 'picture.png');

async function ready(page: Page) {
  await started(page);
  await expect(page.getByTestId('index-loading-cover')).toHaveCount(0);
}

function watchErrors(page: Page): { errors: string[]; dialogs: string[] } {
  const seen = { errors: [] as string[], dialogs: [] as string[] };
  page.on('pageerror', (e) => seen.errors.push(e.message));
  page.on('dialog', (dialog) => {
    seen.dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  return seen;
}

const list = (page: Page) => page.getByTestId('home-list');
const inList = (page: Page, text: string) => list(page).getByText(text, { exact: true });
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `e2e/screenshots/editor-commands-${name}.png` });
/** The kit's dialogs fade in; a picture of one is taken once it stands. */
const FADE_MS = 400;
const more = (page: Page, id: string) => page.getByTestId(`note-more-${id}`);
const decode = (url: string) => Buffer.from(url.replace(/^data:[^,]*,/, ''), 'base64').toString('utf8');

/** A new note from the add button, written by keyboard, stored by going back to the list. */
async function writeNote(page: Page, write: (frame: Frame) => Promise<void>, title: string) {
  await page.getByTestId('note-add-button').click();
  await page.getByTestId('note-add-action-Note').click();
  await write(await editorFrame(page));
  await page.getByTestId('note-editor-back').click();
  await expect(inList(page, title)).toBeVisible();
}

async function openMore(page: Page) {
  await page.getByTestId('note-editor-more').click();
  await expect(more(page, 'box')).toBeVisible();
}

/** Which of the marked matches is the current one, and how many there are. */
function marks(frame: Frame): Promise<{ count: number; current: number }> {
  return frame.evaluate(() => {
    const all = Array.from(document.querySelectorAll('.ProseMirror .search-result'));
    return {
      count: all.length,
      current: all.findIndex((m) => m.classList.contains('search-result-current')),
    };
  });
}

const body = (frame: Frame) => frame.locator('.ProseMirror');
/** A choice row is the chosen one when it carries the tick. */
const ticked = (page: Page, value: string | number) => more(page, `choice-${value}`).getByLabel('A@tick-b20');

test('a note from the list: 统计, copy, HTML export, search and replace, conversion with the bar open, priority from the flag', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const seen = watchErrors(page);
  await page.goto('/');
  await started(page);
  await shot(page, 'load');
  await ready(page);
  await writeNote(
    page,
    async () => {
      await page.keyboard.type('水果');
      await page.keyboard.press('Enter');
      await page.keyboard.type('红苹果和青苹果，苹果派 Apple apple');
      await page.keyboard.press('Home');
      for (let i = 0; i < 3; i++) await page.keyboard.press('Shift+ArrowRight');
      const colour = page.getByTestId('toolbar-Color');
      await colour.click();
      await expect(colour.getByLabel(/-c50$/)).toHaveCount(1);
    },
    '水果',
  );
  const text = '水果\n红苹果和青苹果，苹果派 Apple apple';

  await inList(page, '水果').click();
  let frame = await editorFrame(page, false);
  await expect(body(frame)).toContainText('苹果派');

  // 统计: 字数 without the blanks, 字符数 of the whole text, one 段落 per line.
  await openMore(page);
  await shot(page, 'main');
  await more(page, 'stat').click();
  await expect(more(page, 'box')).toHaveCount(0);
  await expect(page.getByTestId('note-statistics')).toContainText('字数23字符数26段落2创建时间');
  await page.waitForTimeout(FADE_MS);
  await shot(page, 'statistics');
  await page.getByTestId('dialog-button-知道啦').click();

  // Copy as text (the page preset) puts the note's plain text on the clipboard.
  await openMore(page);
  await more(page, 'copy').click();
  await expect(ticked(page, 'Text')).toHaveCount(1);
  await shot(page, 'copy');
  await more(page, 'confirm').click();
  await expect(more(page, 'box')).toHaveCount(0);
  await expect.poll(() => recorded(page, 'clipboard', 'copied')).toEqual([text]);

  // Export as HTML: the share's data address holds the note with its colour resolved.
  await openMore(page);
  await more(page, 'row-exportPage').click();
  await more(page, 'choice-HTML').click();
  await shot(page, 'export');
  await more(page, 'confirm').click();
  await expect(
    page.getByText('【沃米笔记】将要打开【第三方应用】将要进行文件导出，请问可以吗？'),
  ).toBeVisible();
  await page.getByTestId('root-confirm-dialog').getByTestId('dialog-button-确定').click();
  await expect.poll(async () => ((await recorded(page, 'share', 'shared')) as unknown[]).length).toBe(1);
  const [shared] = (await recorded(page, 'share', 'shared')) as { url: string }[];
  expect(shared.url.startsWith('data:text/html;base64,')).toBe(true);
  const html = decode(shared.url);
  expect(html).toContain('水果');
  expect(html).toMatch(/<p><span style="color: #[0-9A-Fa-f]{6};?">红苹果<\/span>和青苹果/);
  expect(html).not.toContain('var(--');
  await expect
    .poll(() => usageEvents(page, 'noteExport'))
    .toEqual([{ type: 'HTML', result: { action: 'sharedAction' }, version: '1.0.5' }]);

  // Search: every "苹果" marked, the first current; next and previous wrap.
  await openMore(page);
  await more(page, 'search').click();
  await expect(page.getByTestId('search-input')).toBeFocused();
  await page.keyboard.type('苹果');
  await expect.poll(() => marks(frame)).toEqual({ count: 3, current: 0 });
  await shot(page, 'search');
  await page.getByTestId('search-next').click();
  await expect.poll(() => marks(frame)).toEqual({ count: 3, current: 1 });
  await page.getByTestId('search-previous').click();
  await page.getByTestId('search-previous').click();
  await expect.poll(() => marks(frame)).toEqual({ count: 3, current: 2 });

  // Replace the current one, then all that are left.
  await page.getByTestId('search-replace-switch').click();
  await page.getByTestId('search-replace-input').click();
  await page.keyboard.type('梨');
  await page.getByTestId('search-replace').click();
  await expect(body(frame)).toContainText('红苹果和青苹果，梨派');
  await expect.poll(() => marks(frame)).toEqual({ count: 2, current: 0 });
  await page.getByTestId('search-replace-all').click();
  await expect(body(frame)).toContainText('红梨和青梨，梨派 Apple apple');
  await expect.poll(() => marks(frame)).toEqual({ count: 0, current: -1 });

  // Matching case, then a conversion to 随想 under the open bar: the new page matches case too.
  await page.getByTestId('search-clear').click();
  await page.getByTestId('search-input').click();
  await page.keyboard.type('Apple');
  await expect.poll(() => marks(frame)).toEqual({ count: 2, current: 0 });
  await page.getByTestId('search-case').click();
  await expect.poll(() => marks(frame)).toEqual({ count: 1, current: 0 });
  await openMore(page);
  await more(page, 'row-exchangePage').click();
  await expect(ticked(page, 'Thought')).toHaveCount(1);
  await shot(page, 'exchange');
  await more(page, 'confirm').click();
  await expect(more(page, 'box')).toHaveCount(0);
  // The page is made anew for the new type.
  await expect.poll(() => frame.isDetached()).toBe(true);
  frame = await editorFrame(page, false);
  await expect(frame.locator('div.title')).toHaveCount(0);
  await expect(body(frame)).toContainText('红梨和青梨');
  await expect.poll(() => marks(frame)).toEqual({ count: 1, current: 0 });

  // A task has the task bar; its flag opens the priority page, and Ⅰ is set.
  await openMore(page);
  await more(page, 'row-exchangePage').click();
  await more(page, 'choice-Task').click();
  await more(page, 'confirm').click();
  const flag = page.getByTestId('note-editor-task-flag');
  await expect(flag).toBeVisible();
  await flag.click();
  await expect(ticked(page, '0')).toHaveCount(1);
  await shot(page, 'priority');
  await more(page, 'choice-1').click();
  await more(page, 'confirm').click();
  await expect(more(page, 'box')).toHaveCount(0);
  await expect(flag.getByLabel('A@flag-red')).toHaveCount(1);
  await page.getByTestId('search-cancel').click();
  await page.getByTestId('note-editor-back').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.getByTestId('home-drawer-button').click();
  await page.getByTestId('drawer-mode-Quadrants').click();
  await page.getByTestId('drawer-back').click();
  await expect(page.getByTestId('home-quadrant-1')).toContainText('红梨和青梨');
  expect(seen).toEqual({ errors: [], dialogs: [] });
});

test('a picture from the file chooser and two tags show in the editor and in the list, as text', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const seen = watchErrors(page);
  const requests: string[] = [];
  page.on('request', (request) => requests.push(request.url()));
  await page.goto('/');
  await ready(page);
  // A tag in use, as a synced note could bring it.
  const synced = '<img src=x onerror=alert(1)>';
  await callSection(page, NOTES_TEST_SECTION, 'saveNote', '同步来的笔记', { tags: [synced] });
  await callSection(page, 'imagePicker', 'setUseFileChooser', true);

  await page.getByTestId('note-add-button').click();
  await page.getByTestId('note-add-action-Note').click();
  const frame = await editorFrame(page);
  await page.keyboard.type('有图的笔记');
  await page.keyboard.press('Enter');
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('toolbar-Image').click();
  await (await chooser).setFiles(PICTURE);
  const picture = frame.locator('.image-wrapper img');
  await expect(picture).toHaveAttribute('src', /[0-9a-f]{32}\.jpg$/);
  await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(48);

  // "#" offers the typed path first, then the tag in use; both are drawn as text.
  await body(frame).click();
  await page.keyboard.press('Control+End');
  await page.keyboard.type('#<img');
  const items = frame.locator('.tippy-box .mention-item');
  await expect(items).toHaveText(['#<img', `#${synced}`]);
  const face = (selector: string) =>
    frame
      .locator(selector)
      .first()
      .evaluate((e) => getComputedStyle(e).fontFamily);
  expect(await face('.mention-item')).toBe(await face('.ProseMirror'));
  await shot(page, 'suggestions');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  // The toolbar's tag button starts a tag; a new path typed after it is taken with Enter.
  const made = '<img/src/onerror=alert(2)>';
  await page.getByTestId('toolbar-Mention').click();
  await expect(frame.locator('.tippy-box')).toBeVisible();
  await page.keyboard.type(made);
  await expect(items.first()).toHaveText(`#${made}`);
  await page.keyboard.press('Enter');
  await expect(frame.locator('.ProseMirror .mention')).toHaveText([`#${synced}`, `#${made}`]);
  await expect(frame.locator('.ProseMirror img:not(.ProseMirror-separator)')).toHaveCount(1);
  await shot(page, 'picture-and-tags');

  await page.getByTestId('note-editor-back').click();
  await expect(inList(page, '有图的笔记')).toBeVisible();
  const listed = list(page).getByTestId('note-image');
  await expect(listed).toHaveCount(1);
  await expect
    .poll(() => listed.locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
  await expect(list(page).getByTestId('note-tag').getByText(`#${made}`, { exact: true })).toBeVisible();
  await shot(page, 'picture-in-list');
  expect(requests.filter((url) => /\/x$|onerror|alert/.test(url))).toEqual([]);
  expect(seen).toEqual({ errors: [], dialogs: [] });
});

test('a confirmed delete removes the note from the list, also after a reload', async ({ page }) => {
  const seen = watchErrors(page);
  await page.goto('/');
  await ready(page);
  await writeNote(page, async () => page.keyboard.type('要删除的笔记'), '要删除的笔记');
  await inList(page, '要删除的笔记').click();
  await editorFrame(page, false);
  await openMore(page);
  await more(page, 'row-delete').click();
  await expect(page.getByText('确认要删除这个笔记吗？')).toBeVisible();
  await expect(page.getByText('删除确认')).toBeVisible();
  await page.waitForTimeout(FADE_MS);
  await shot(page, 'delete');
  await page.getByTestId('dialog-button-确定').last().click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(inList(page, '要删除的笔记')).toHaveCount(0);
  await page.reload();
  await ready(page);
  await expect(inList(page, '欢迎使用【沃米笔记】')).toBeVisible();
  await expect(inList(page, '要删除的笔记')).toHaveCount(0);
  expect(seen).toEqual({ errors: [], dialogs: [] });
});
