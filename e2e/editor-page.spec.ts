// The built editor page hosted through the web view layer, as the editor
// screen hosts it: start-up, content rules, messages, styles, pictures and
// what the page may reach.
import { expect, test, type Frame, type Page } from '@playwright/test';

import { LOCAL_PICTURE, MISSING_PICTURE } from '../test/fixtures/noteDocuments';
import { callSection } from './testHandle';

const THEMES = ['GrayGreen', 'GrayBlue', 'GrayPurple', 'Dark'] as const;
/**
 * The frame that `editorFrame` looks for unless it is given another selector.
 */
const MAIN = '[data-testid="gallery-editor-main"] iframe';

type Reply = {
  data?: { type?: string; content?: { type: string; attrs?: object }[]; text?: string };
  error?: string;
};
type Message = { type: string; payload?: unknown };

/**
 * Returns the live array: errors thrown after the call are still pushed into it, so a test checks
 * it at its end. The listener comes before `goto` to catch errors during the load.
 */
async function openGallery(page: Page, theme = 'GrayGreen'): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`/?gallery=1&page=editor-page&theme=${theme}`);
  await expect(page.getByTestId('gallery-editor-page')).toBeVisible();
  return errors;
}

/**
 * `elementHandle` waits for a match, and `contentFrame` gives null when the element is no iframe.
 * That null becomes an error naming the selector, so callers get a frame or a clear failure.
 */
async function editorFrame(page: Page, selector = MAIN): Promise<Frame> {
  const frame = await (await page.locator(selector).elementHandle())?.contentFrame();
  if (!frame) throw new Error(`no frame at ${selector}`);
  return frame;
}

const section = (page: Page, name: string, ...args: unknown[]) =>
  callSection(page, 'editorPage', name, ...args);
const messages = async (page: Page) => (await section(page, 'messages')) as Message[];
const request = async (page: Page, type: string) => (await section(page, 'request', type)) as Reply;
/**
 * Counts the messages instead of looking for one, so a second start of the same note shows up as
 * 2.
 */
const readyCount = async (page: Page) =>
  (await messages(page)).filter((m) => m.type === 'EditorReady').length;

/**
 * Opens a note and waits until its page has loaded once and reported itself ready once. A `late`
 * note has no configuration yet and cannot become ready, so that wait is left out and the caller
 * injects the configuration. Tests open several notes on one gallery page and expect 1 each time,
 * so both counts must begin anew with each note.
 */
async function openNote(page: Page, note: Record<string, unknown>): Promise<void> {
  await section(page, 'open', note);
  await expect.poll(() => section(page, 'loads')).toBe(1);
  if (!note.late) await expect.poll(() => readyCount(page)).toBe(1);
}

test.describe('the editor page', () => {
  for (const theme of THEMES) {
    test(`draws a note in ${theme} and reaches only the app's pictures and faces`, async ({ page }) => {
      const reached: string[] = [];
      // Attached before the gallery opens, to catch what the frames fetch while loading. Requests
      // of the main frame are left out, since the rule concerns the hosted editor pages.
      page.on('request', (r) => {
        if (r.frame() !== page.mainFrame()) reached.push(r.url());
      });
      const errors = await openGallery(page, theme);
      await page.screenshot({ path: `e2e/screenshots/editor-page-at-load-${theme}.png` });
      const frame = await editorFrame(page);
      await expect(frame.locator('div.title')).toHaveText('周末计划');
      await expect(frame.locator('ul[data-type="taskList"] > li > img')).toHaveCount(2);
      const picture = frame.locator(`img[src="/user_resource/${LOCAL_PICTURE}"]`);
      // `naturalWidth` stays 0 until a picture has loaded, and also when loading fails, so a value
      // above 0 proves that it was really fetched and decoded.
      await expect
        .poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth))
        .toBeGreaterThan(0);
      await expect(frame.locator('.image-error:visible')).toHaveCount(2);
      const empty = await editorFrame(page, '[data-testid="gallery-editor-empty"] iframe');
      await expect(empty.locator('div.title.task-title.is-empty')).toHaveAttribute(
        'data-placeholder',
        '要做的事',
      );
      // Faces load on their own schedule; without this wait the screenshot could show a fallback
      // font.
      await frame.evaluate(() => document.fonts.ready);
      await page
        .getByTestId('gallery-editor-sample')
        .screenshot({ path: `e2e/screenshots/editor-page-${theme}.png` });
      await page
        .getByTestId('gallery-editor-new-task')
        .screenshot({ path: `e2e/screenshots/editor-page-new-task-${theme}.png` });
      const origin = new URL(page.url()).origin;
      // A `data:` address carries its own content and reaches nothing. Others must have the page's
      // origin and a single name below one of the two folders: `/fonts/a.woff2` passes, while
      // `/fonts/x/a.woff2` and `/index.js` would be listed as foreign.
      const foreign = reached.filter((url) => {
        if (url.startsWith('data:')) return false;
        const at = new URL(url);
        return at.origin !== origin || !/^\/(user_resource|fonts)\/[^/]+$/.test(at.pathname);
      });
      expect(foreign).toEqual([]);
      // The path rule above would let these through, so uncompressed font files are ruled out
      // separately.
      expect(reached.some((url) => url.endsWith('.ttf') || url.endsWith('.otf'))).toBe(false);
      expect(errors).toEqual([]);
    });
  }

  test('opens each note type with the first node its rule needs', async ({ page }) => {
    await openGallery(page);
    // Each pair is a ProseMirror content expression and the node that must fill an empty document.
    // `block+` demands at least one block, hence a paragraph; `title block*` is already met by the
    // title alone, so no paragraph follows it.
    const rules: [string, string][] = [
      ['block+', 'paragraph'],
      ['title block*', 'title'],
      ['taskTitle block*', 'taskTitle'],
    ];
    for (const [docContent, first] of rules) {
      // Empty content comes as an object or as a string, and both must give the same document, so
      // the three rules make six openings.
      for (const initialContent of [{}, '']) {
        await openNote(page, { initialContent, docContent });
        const { data } = await request(page, 'GetJSON');
        expect(
          data?.content?.map((node) => node.type),
          `${docContent} from ${JSON.stringify(initialContent)}`,
        ).toEqual([first]);
        expect(data?.text).toBe('');
      }
    }
  });

  test('gives a task document without a task title one, and keeps a ticked one', async ({ page }) => {
    await openGallery(page);
    const paragraph = { type: 'paragraph', content: [{ type: 'text', text: '买牛奶' }] };
    // A leading paragraph breaks the rule `taskTitle block*`. The page must put an unticked title
    // before it and keep the paragraph, not turn it into the title.
    await openNote(page, {
      initialContent: { type: 'doc', content: [paragraph] },
      docContent: 'taskTitle block*',
    });
    expect((await request(page, 'GetJSON')).data?.content).toEqual([
      { type: 'taskTitle', attrs: { checked: false } },
      paragraph,
    ]);
    const done = { type: 'taskTitle', attrs: { checked: true }, content: [{ type: 'text', text: '出门' }] };
    // This document already meets the rule, so its title must come back unchanged, with `checked`
    // still true.
    await openNote(page, {
      initialContent: { type: 'doc', content: [done, paragraph] },
      docContent: 'taskTitle block*',
    });
    expect((await request(page, 'GetJSON')).data?.content?.[0]).toEqual(done);
  });

  test('loads the content once however often the configuration comes, and never answers empty before it', async ({
    page,
  }) => {
    await openGallery(page);
    const note = {
      type: 'doc',
      content: [{ type: 'paragraph', content: [{ type: 'text', text: '原来的内容' }] }],
    };
    // Before, after the content and at load: the content is loaded once, with no undo step.
    await openNote(page, { initialContent: note, docContent: 'block+' });
    const frame = await editorFrame(page);
    await frame.locator('.ProseMirror p').click();
    await page.keyboard.press('End');
    // The typed mark is the probe: if the injection below loaded the content again, the paragraph
    // would lose it.
    await page.keyboard.type('！');
    await section(page, 'injectConfig');
    await expect(frame.locator('.ProseMirror p')).toHaveText('原来的内容！');
    expect(await readyCount(page)).toBe(1);
    const states = (await messages(page)).filter((m) => m.type === 'StateUpdate');
    // The first reported state dates from before the typing, so an undo step in it could only come
    // from loading the content.
    expect((states[0].payload as { canUndo: boolean }).canUndo).toBe(false);

    // Held back until after the page's scripts: requests fail until it comes, then it loads once.
    await openNote(page, { initialContent: note, docContent: 'block+', late: true });
    expect(await request(page, 'GetJSON')).toEqual({ error: 'the editor has not started' });
    // The comparison is with the whole list, so it also proves that no `EditorReady` was sent
    // before the configuration came.
    expect(await messages(page)).toEqual([
      { type: 'GetJSON', payload: { requestId: 0, error: 'the editor has not started' } },
    ]);
    // The first injection starts the editor and the other two must change nothing, so the ready
    // count stays at 1.
    for (let i = 0; i < 3; i++) await section(page, 'injectConfig');
    await expect.poll(() => readyCount(page)).toBe(1);
    expect((await request(page, 'GetJSON')).data?.text).toBe('原来的内容');
  });

  test('types, formats and ticks into the document the app stores', async ({ page }) => {
    await openGallery(page);
    await openNote(page, { initialContent: {}, docContent: 'block+' });
    const frame = await editorFrame(page);
    await frame.locator('.ProseMirror').click();
    await page.keyboard.type('今天');
    // With nothing selected, the command applies to what is typed next. Sending it again after 加油
    // switches it off, so 今天 before it and the heading after it stay plain.
    await section(page, 'send', 'Bold');
    await page.keyboard.type('加油');
    await section(page, 'send', 'Bold');
    await page.keyboard.press('Enter');
    await page.keyboard.type('标题');
    await section(page, 'send', 'Heading', 3);
    await page.keyboard.press('End');
    await page.keyboard.press('Enter');
    await page.keyboard.type('牛奶');
    await section(page, 'send', 'TaskList');
    // The tick box is an image placed directly in the list item, and clicking it turns `checked`
    // to true in the document below.
    await frame.locator('ul[data-type="taskList"] > li > img').click();
    const text = (value: string, marks?: object[]) =>
      marks ? { type: 'text', text: value, marks } : { type: 'text', text: value };
    // `text` travels beside the document's own fields. It holds the plain text with one line per
    // block, so the two runs of the first paragraph join into one line and the list item adds a
    // line of its own.
    expect((await request(page, 'GetJSON')).data).toEqual({
      type: 'doc',
      content: [
        { type: 'paragraph', content: [text('今天'), text('加油', [{ type: 'bold' }])] },
        { type: 'heading', attrs: { level: 3 }, content: [text('标题')] },
        {
          type: 'taskList',
          content: [
            {
              type: 'vormiListItem',
              attrs: { checked: true },
              content: [{ type: 'paragraph', content: [text('牛奶')] }],
            },
          ],
        },
      ],
      text: '今天加油\n标题\n牛奶',
    });
    expect((await request(page, 'GetText')).data).toBe('今天加油\n标题\n牛奶');
    // A state is reported only when it changed.
    const updates = (await messages(page))
      .filter((m) => m.type === 'StateUpdate')
      .map((m) => JSON.stringify(m.payload));
    // Each state is compared with the one just before it: A, B, A gives an empty list, while A, A
    // would leave the second A in it.
    expect(updates.filter((update, i) => i > 0 && update === updates[i - 1])).toEqual([]);
    const last = (await messages(page)).filter((m) => m.type === 'StateUpdate').at(-1)?.payload as Record<
      string,
      unknown
    >;
    // The caret is still inside the ticked item, whose text sits in a paragraph. That is why the
    // node type is a paragraph while the task list is active.
    expect(last).toMatchObject({ canUndo: true, isTaskListActive: true, nodeType: 'paragraph' });
  });

  test('keeps one style element, holding the last style it was given', async ({ page }) => {
    await openGallery(page);
    await openNote(page, { initialContent: {}, docContent: 'block+' });
    const frame = await editorFrame(page);
    const styles = () =>
      frame.evaluate(() =>
        Array.from(document.querySelectorAll('style[data-tag="vormi"]')).map((s) => s.textContent ?? ''),
      );
    // The display of the image mask serves as a probe for the theme: `block` under Dark, `none`
    // under GrayBlue.
    await section(page, 'restyle', 'Dark');
    await expect
      .poll(async () => (await styles())[0])
      .toContain('.image-wrapper .image-mask { display: block;');
    await section(page, 'restyle', 'GrayBlue');
    await expect
      .poll(async () => (await styles())[0])
      .toContain('.image-wrapper .image-mask { display: none;');
    // Two restyles have run by now, so a page that appended a style each time would hold more than
    // one.
    expect(await styles()).toHaveLength(1);
  });

  test('ignores messages that another frame posts, to the app or to the page', async ({ page }) => {
    await openGallery(page);
    await openNote(page, { initialContent: {}, docContent: 'block+' });
    const before = await messages(page);
    await page.evaluate(async () => {
      // An iframe without an address inherits the page's origin. Its messages therefore carry the
      // same origin as the real ones, and the sending window is what tells them apart.
      const other = document.createElement('iframe');
      document.body.append(other);
      const editor = document.querySelector<HTMLIFrameElement>('[data-testid="gallery-editor-main"] iframe');
      // A function made in the other frame's realm posts as that frame.
      const Make = (other.contentWindow as unknown as { Function: FunctionConstructor }).Function;
      const send = new Make('target', 'text', 'origin', 'target.postMessage(text, origin);') as (
        target: Window | null | undefined,
        text: string,
        origin: string,
      ) => void;
      const post = (target: Window | null | undefined, message: object) =>
        send(target, JSON.stringify(message), window.location.origin);
      // One message goes to the app as the editor would send it, the other to the editor as the
      // app would. The ids 90 and 91 make them recognisable in the raw list below.
      post(window, { id: 90, type: 'Focus' });
      post(editor?.contentWindow, { id: 91, type: 'GetJSON' });
      // A dropped message gives no signal, so the test allows 300 ms for a reaction before it
      // compares.
      await new Promise((resolve) => setTimeout(resolve, 300));
    });
    expect(await messages(page)).toEqual(before);
    // The web view itself drops them, before the bridge would.
    const raw = (await section(page, 'rawMessages')) as string[];
    // The pattern finds a posted message by its id, or an answer to the second one by `requestId`
    // 91. The `\b` keeps an id such as 910 from matching.
    expect(raw.filter((text) => /"id":9[01]\b|"requestId":91\b/.test(text))).toEqual([]);
  });

  test('shows a note holding markup as text and runs none of it', async ({ page }) => {
    const dialogs: string[] = [];
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      // An open dialog blocks the page, so it is dismissed once its message has been noted.
      void d.dismiss();
    });
    await openGallery(page);
    // If the configuration were written into a script unescaped, the closing tag would end that
    // script early. If the rest were then parsed as markup, the picture would fail to load and
    // raise the dialog the test listens for.
    const hostile = '</script><img src=x onerror=alert(1)>';
    await openNote(page, {
      initialContent: {
        type: 'doc',
        content: [
          { type: 'title', content: [{ type: 'text', text: hostile }] },
          { type: 'paragraph', content: [{ type: 'mention', attrs: { id: hostile } }] },
        ],
      },
      docContent: 'title block*',
      mentions: [hostile],
    });
    const frame = await editorFrame(page);
    await expect(frame.locator('div.title')).toHaveText(hostile);
    await expect(frame.locator('.mention')).toHaveText(`#${hostile}`);
    // Its path offered as a tag draws as text too.
    await frame.locator('.mention').click();
    await page.keyboard.press('End');
    // With a null id the command completes no tag: it leaves a bare `#` at the caret and opens the
    // suggestions. That is the last `#` in the text expected below.
    await section(page, 'send', 'Mention', { id: null });
    await expect(frame.locator('.mention-item').first()).toHaveText(`#${hostile}`);
    expect(await frame.locator('img[src="x"]').count()).toBe(0);
    expect((await request(page, 'GetJSON')).data?.text).toBe(`${hostile}\n#${hostile}#`);
    // An error handler on a picture runs later than its insertion, so the dialogs are checked
    // after a pause.
    await page.waitForTimeout(300);
    expect(dialogs).toEqual([]);
  });

  test('shows a local picture from the image folder and keeps a broken one in the document', async ({
    page,
  }) => {
    await openGallery(page);
    // Builds the stored form, in which `src` is a bare file name. It serves as both input and
    // expected output, so a change to either node would fail the last check.
    const image = (src: string) => ({
      type: 'paragraph',
      content: [{ type: 'image', attrs: { src, width: null } }],
    });
    await openNote(page, {
      initialContent: { type: 'doc', content: [image(LOCAL_PICTURE), image(MISSING_PICTURE)] },
      docContent: 'block+',
    });
    const frame = await editorFrame(page);
    // The folder is added for display; the document itself keeps the bare name.
    const shown = frame.locator(`img[src="/user_resource/${LOCAL_PICTURE}"]`);
    await expect
      .poll(() => shown.evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    // `:visible` leaves out error boxes that are in the page but hidden, so the count covers the
    // missing picture alone.
    const box = frame.locator('.image-error:visible');
    await expect(box).toHaveCount(1);
    await expect(box.locator('.image-error-title')).toHaveText('图片无法显示');
    await expect(box.locator('.image-error-message')).toHaveText('图片加载失败');
    // A failed load must affect the drawing and nothing else: both nodes come back in order, each
    // with its own `src`.
    expect((await request(page, 'GetJSON')).data?.content).toEqual([
      image(LOCAL_PICTURE),
      image(MISSING_PICTURE),
    ]);
  });
});
