// The home page's filters in the running app, on a fixed date: the jump to
// Tag mode from the chip of a tag written in the editor, the search row, the path filter with the path selector
// between folders made in the drawer, the backup alert at the third note, and
// the calendar filter's strip, week and month with a thought added three days ahead.
import { expect, test, type Page } from '@playwright/test';

import { ROOT_TEST_SECTION } from '../framework/root/rootTexts';
import { NOTES_TEST_SECTION } from '../note_app/services/noteService/messages';
import { editorFrame } from './editorFrame';
import { chosen, turn } from './taskRoad';
import { callSection, started } from './testHandle';

// Wednesday 18 March 2026, 09:00 in the app's time zone.
const NOW = new Date('2026-03-18T09:00:00+08:00');
const AHEAD = '2026-03-21';
const WEEKLY = '周报第一周';
const GROCERY = '买菜清单';
const WELCOME = ['欢迎使用【沃米笔记】', '关于【沃米笔记】的图标'];

async function ready(page: Page) {
  await started(page);
  await expect(page.getByTestId('index-loading-cover')).toHaveCount(0);
}

const list = (page: Page) => page.getByTestId('home-list');
const inList = (page: Page, text: string) => list(page).getByText(text, { exact: true });
const notes = (page: Page, name: string, ...args: unknown[]) =>
  callSection(page, NOTES_TEST_SECTION, name, ...args);
const getSetting = (page: Page, key: string) => callSection(page, ROOT_TEST_SECTION, 'getSetting', key);
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `e2e/screenshots/home-filters-${name}.png` });

/** The record key of the listed note whose row shows `title`. */
async function noteKey(page: Page, title: string): Promise<string> {
  const row = list(page)
    .locator('[data-testid^="home-note-"]:not([data-testid^="home-note-icon-"])')
    .filter({ has: page.getByText(title, { exact: true }) });
  const id = await row.first().getAttribute('data-testid');
  return (id ?? '').replace('home-note-', '');
}

/** Which of `titles` the list shows. */
async function listed(page: Page, titles: readonly string[]): Promise<string[]> {
  const shown: string[] = [];
  for (const title of titles) if ((await inList(page, title).count()) > 0) shown.push(title);
  return shown;
}

async function openDrawer(page: Page) {
  await page.getByTestId('home-drawer-button').click();
  await expect.poll(async () => (await page.getByTestId('tree-drawer').boundingBox())?.x).toBe(0);
}

async function closeDrawer(page: Page) {
  await page.getByTestId('drawer-back').click();
  await expect
    .poll(async () => {
      const box = await page.getByTestId('tree-drawer').boundingBox();
      return box ? Math.round(box.x + box.width) : NaN;
    })
    .toBe(0);
}

async function chooseMode(page: Page, mode: string) {
  await openDrawer(page);
  await page.getByTestId(`drawer-mode-${mode}`).click();
  await closeDrawer(page);
}

/** A folder made with the drawer's tool, named as typed. */
async function newFolder(page: Page, name: string) {
  await page.getByTestId('drawer-tool-new-dir').click();
  const field = page.getByTestId('drawer-rename-input');
  await expect(field).toBeFocused();
  await field.fill(name);
  await page.keyboard.press('Enter');
  await expect(field).toHaveCount(0);
}

async function openSettings(page: Page) {
  await page.getByTestId('home-setting-button').click();
  await expect(page.getByTestId('home-setting-drop-down')).toBeVisible();
}

/** The path selector's rows as the user reads them, the ticked one marked. */
async function pathRows(page: Page): Promise<string[]> {
  return page
    .locator('[data-testid^="home-path-selector-row-"]')
    .evaluateAll((rows) =>
      rows.map((row) => `${row.getAttribute('aria-selected') === 'true' ? '✓ ' : ''}${row.textContent}`),
    );
}

test('tags, search, the path filter, the backup alert and the calendar filter on the home page', async ({
  page,
}) => {
  test.setTimeout(240_000);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.clock.install({ time: NOW });
  await page.goto('/');
  await started(page);
  await shot(page, 'load');
  await ready(page);
  // A note written in the editor, its tag typed after "#" and taken with Enter.
  await page.getByTestId('note-add-button').click();
  await page.getByTestId('note-add-action-Note').click();
  const frame = await editorFrame(page);
  await page.keyboard.type(WEEKLY);
  await page.keyboard.press('Enter');
  await page.keyboard.type('#工作/周报');
  await expect(frame.locator('.tippy-box .mention-item').first()).toHaveText('#工作/周报');
  await page.keyboard.press('Enter');
  await expect(frame.locator('.ProseMirror .mention')).toHaveText(['#工作/周报']);
  await page.getByTestId('note-editor-back').click();
  await expect(inList(page, WEEKLY)).toBeVisible();
  const weekly = await noteKey(page, WEEKLY);
  await notes(page, 'saveNote', GROCERY, { type: 'Thought' });
  await expect(inList(page, GROCERY)).toBeVisible();
  const all = [WEEKLY, GROCERY, ...WELCOME];

  // The tag chip of a note: Tag mode with that tag selected.
  await list(page).getByTestId('note-tag').filter({ hasText: '工作/周报' }).click();
  await expect(page.getByTestId('home-drawer-button').getByLabel('@tag-c50')).toBeVisible();
  await expect(page.getByTestId('home-path-text')).toHaveText('标签 / 工作 / 周报 /');
  await expect.poll(() => listed(page, all)).toEqual([WEEKLY]);
  await page.getByTestId('home-path-clear').click();
  await expect(page.getByTestId('home-path-row')).toHaveCount(0);

  // 搜索 and a word leave the matching notes; the eraser and the close bring all back.
  await chooseMode(page, 'List');
  await openSettings(page);
  await shot(page, 'drop-down');
  await page.getByTestId('home-setting-search').click();
  await expect(page.getByTestId('home-setting-drop-down')).toHaveCount(0);
  const field = page.getByTestId('home-search-input');
  await expect(field).toBeFocused();
  await field.fill('买菜');
  await expect.poll(() => listed(page, all)).toEqual([GROCERY]);
  await page.getByTestId('home-search-eraser').click();
  await expect(field).toHaveValue('');
  await expect.poll(() => listed(page, all)).toEqual(all);
  await field.fill('周报');
  await expect.poll(() => listed(page, all)).toEqual([WEEKLY]);
  await page.getByTestId('home-search-close').click();
  await expect(page.getByTestId('home-search-row')).toHaveCount(0);
  await expect.poll(() => listed(page, all)).toEqual(all);

  // Two folders made in the drawer; the weekly note moved into 工作 from its type icon's menu.
  await openDrawer(page);
  await page.getByTestId('drawer-mode-Directory').click();
  await newFolder(page, '生活');
  await newFolder(page, '工作');
  await closeDrawer(page);
  await page.getByTestId(`home-note-icon-${weekly}`).click();
  await page.getByTestId('node-menu-move').click();
  await page.getByTestId('node-menu-move-目录 / 工作').click();
  await page.getByTestId('node-menu-confirm').click();
  await expect(page.getByTestId('node-menu')).toHaveCount(0);

  // 路径过滤, then the path selector from folder to folder.
  await openSettings(page);
  await page.getByTestId('home-setting-path-filtering').click();
  await expect(page.getByTestId('home-path-text')).toHaveText('目录 /');
  await page.getByTestId('home-path-text').click();
  await expect(page.getByTestId('home-path-selector')).toBeVisible();
  await expect.poll(() => pathRows(page)).toEqual(['✓ 目录 /', '目录 / 工作 /', '目录 / 生活 /']);
  await shot(page, 'path-selector');
  await page.getByTestId('home-path-selector-row-1').click();
  await expect(page.getByTestId('home-path-text')).toHaveText('目录 / 工作 /');
  await expect.poll(() => listed(page, all)).toEqual([WEEKLY]);
  await page.getByTestId('home-path-text').click();
  await expect.poll(() => pathRows(page)).toEqual(['目录 /', '✓ 目录 / 工作 /', '目录 / 生活 /']);
  await page.getByTestId('home-path-selector-row-2').click();
  await expect(page.getByTestId('home-path-text')).toHaveText('目录 / 生活 /');
  await expect.poll(() => listed(page, all)).toEqual([]);
  await page.getByTestId('home-path-clear').click();
  await expect(page.getByTestId('home-filter-bar')).toHaveCount(0);

  // Sync is off: the third note brings the alert; 不再提示 ends it, also after a reload.
  await notes(page, 'saveNote', '第三篇');
  await expect(page.getByText('温馨提示')).toBeVisible();
  await expect(
    page.getByText('您已经有【3篇】笔记未同步到服务器，请问是否要在【设置】中开启同步功能呢？'),
  ).toBeVisible();
  await shot(page, 'backup-alert');
  await page.getByTestId('dialog-button-不再提示').click();
  await expect(page.getByTestId('cute-alert')).toHaveCount(0);
  await expect.poll(() => getSetting(page, 'backupAlertTimes')).toMatchObject({ disable: true });
  await page.reload();
  await ready(page);
  expect(await getSetting(page, 'backupAlertTimes')).toMatchObject({ disable: true });
  for (let i = 4; i <= 10; i++) await notes(page, 'saveNote', `第${i}篇`);
  await expect(inList(page, '第10篇')).toBeVisible();
  await page.waitForTimeout(1000);
  await expect(page.getByTestId('cute-alert')).toHaveCount(0);

  // Calendar mode: the strip on today; a thought added on the day three days ahead shows there, with a dot.
  await chooseMode(page, 'Calendar');
  await expect(page.getByTestId('calendar-strip')).toBeVisible();
  await expect(page.getByTestId('calendar-day-2026-03-18')).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId(`calendar-day-${AHEAD}`).click();
  await expect(page.getByTestId(`calendar-day-${AHEAD}`)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId(`calendar-dot-${AHEAD}`)).toHaveCount(0);
  await page.getByTestId('note-add-button').click();
  await page.getByTestId('note-add-action-Thought').click();
  await editorFrame(page);
  await page.keyboard.type('三天后的想法');
  await page.getByTestId('toolbar-done').click();
  await expect(page.getByTestId('home-editor-popup')).toHaveCount(0);
  await expect(inList(page, '三天后的想法')).toBeVisible();
  await expect(page.getByTestId(`calendar-dot-${AHEAD}`)).toBeVisible();
  await expect(inList(page, WEEKLY)).toHaveCount(0);
  await shot(page, 'calendar-strip');

  // The week and the month; the arrows step a month, the picker goes where it is turned.
  await page.getByTestId('calendar-view-1').click();
  await expect(page.getByTestId('calendar-title')).toHaveText('2026-03');
  await expect(page.getByTestId(`calendar-dot-${AHEAD}`)).toBeVisible();
  await shot(page, 'calendar-week');
  await page.getByTestId('calendar-view-2').click();
  await expect(page.locator('[data-testid^="calendar-day-"]')).toHaveCount(42);
  await shot(page, 'calendar-month');
  await page.getByTestId('calendar-right').click();
  await expect(page.getByTestId('calendar-title')).toHaveText('2026-04');
  await expect(page.getByTestId('calendar-day-2026-04-21')).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('calendar-left').click();
  await page.getByTestId('calendar-left').click();
  await expect(page.getByTestId('calendar-title')).toHaveText('2026-02');
  await page.getByTestId('calendar-title').click();
  const months = page.getByTestId('date-wheel-month');
  await chosen(months, '2');
  await turn(page, months, 3, 26);
  await chosen(months, '5');
  await shot(page, 'date-picker');
  await page.getByTestId('dialog-button-确定').click();
  await expect(page.getByTestId('calendar-title')).toHaveText('2026-05');
  await page.getByTestId('calendar-view-0').click();
  await expect(page.getByTestId('calendar-strip-month')).toHaveText('05月');
  await expect(page.getByTestId('calendar-day-2026-05-21')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('calendar-day-2026-05-21')).toBeInViewport();
  await shot(page, 'calendar-strip-picked');

  // List mode: the thought three days ahead is under 未来.
  await chooseMode(page, 'List');
  await expect(list(page).getByTestId('home-group-未来')).toBeVisible();
  const future = await list(page).evaluate((root) => {
    const rows = Array.from(
      root.querySelectorAll('[data-testid^="home-group-"], [data-testid^="home-note-"]'),
    );
    const out: string[] = [];
    let inside = false;
    for (const row of rows) {
      const id = row.getAttribute('data-testid') ?? '';
      if (/^home-(group-fold|note-icon)-/.test(id)) continue;
      if (id.startsWith('home-group-')) inside = id === 'home-group-未来';
      else if (inside) out.push(row.textContent ?? '');
    }
    return out;
  });
  // Made on the chosen day, at the time of day it was written.
  expect(future).toEqual([expect.stringMatching(/^三天后的想法2026-03-21 09:\d\d:\d\d$/)]);
  expect(errors).toEqual([]);
});
