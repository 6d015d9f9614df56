/*
 * Drives the note editor screen through its commands while a fake page takes the place of the web
 * view. A test opens the screen through world().open, starts a command by pressing a control or
 * calling the editor's handler, and answers the request the page received. It then checks the
 * recorded service calls, the navigation stack or the stored rows. A command that waits for the
 * page is started without await and awaited after the reply, because it cannot finish earlier.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LayoutConstants } from '../../../framework/look/layoutConstants';
import { fakeWebViews, lastWebView } from '../../../test/fakes/FakeWebViewHost';
import { settle } from '../../../test/fixtures/appModuleHarness';
import { textsIn } from '../../../test/fixtures/taskScreens';
import { queryRows } from '../../../test/sqljs';
import { eachTestInEditorWorld, FakePage, pageDoc } from '../../../test/fixtures/editorScreenHarness';
import { noteService } from '../../services/noteService';
import type { NoteRecord } from '../../services/note/types';
import type { NoteEditorView } from './NoteEditor';

// Jest moves this call above the imports, so the factory has to require the fake itself; an
// imported name would not be ready yet.
jest.mock('../../../framework/platform/webview', () => require('../../../test/fakes/FakeWebViewHost'));

const world = eachTestInEditorWorld();

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Dialog buttons are found by their visible label, so changing a label breaks the tests that press
 * it.
 */
const pressText = (text: string) => fireEvent.press(screen.getByTestId(`dialog-button-${text}`));

/** A control the screen measures, placed on the screen. */
function place(view: unknown, x: number, y: number, width: number, height: number): void {
  // Replaces the measuring method on this one instance and answers at once with the given frame.
  // It has to run before the press whose handler measures the control.
  (view as { measureInWindow: unknown }).measureInWindow = (found: (...frame: number[]) => void) =>
    found(x, y, width, height);
}

/**
 * Saves through noteService directly and hands back the record as read from the store. This save
 * does not show up in services.calls.saveNote, so a test can still expect exactly one entry there
 * afterwards. The overrides are spread last and may replace the type or the data.
 */
async function storedNote(title: string, over: Partial<NoteRecord> = {}): Promise<NoteRecord> {
  const note = noteService.newNote({ type: 'Note', data: pageDoc(title), ...over });
  await noteService.saveNote(note);
  return noteService.getNoteByRecordKey(note.recordKey) as NoteRecord;
}

/**
 * Reads the table itself, so a note marked as deleted is still found. Gives undefined when there
 * is no row with that key, which differs from a stored status of 0.
 */
async function statusOf(recordKey: string): Promise<unknown> {
  const rows = (await queryRows('select record_key, status from notes')) as {
    record_key: string;
    status: unknown;
  }[];
  return rows.find((row) => row.record_key === recordKey)?.status;
}

/** Opens the more dialog from the header's button. */
function openMore(editor: () => NoteEditorView): void {
  // The frame must be set before the press. With y 40 and height 24 the button ends at 64, which
  // the position test below relies on.
  place(editor().moreButton.current, 330, 40, 24, 24);
  press('note-editor-more');
}

describe('deleting a note', () => {
  it('a note that was never stored leaves without writing anything', async () => {
    const { page, editor } = world().open({ route: { params: {} } });
    // The page reports something to undo, yet deleting a note that has no row must neither ask for
    // its content nor save it.
    page.state({ canUndo: true });
    openMore(editor);
    press('note-more-row-delete');
    expect(screen.queryByTestId('note-more')).toBeNull();
    expect(screen.getByText('删除确认')).toBeTruthy();
    expect(screen.getByText('确认要删除这个笔记吗？')).toBeTruthy();
    pressText('确定');
    // Lets pending work finish first; without this the empty lists below could pass simply because
    // a save had not happened yet.
    await act(() => settle());
    expect(page.requests('GetJSON')).toEqual([]);
    expect(world().services.calls.saveNote).toEqual([]);
    expect(world().stack.removed).toHaveLength(1);
    expect(await world().rows()).toEqual([]);
  });

  it('a stored note is stored with status 0 and its latest content, and leaving saves nothing more', async () => {
    const note = await storedNote('旧的');
    const { page, editor } = world().open({ route: { params: { note } } });
    page.state({ canUndo: true });
    // Calls the handler directly, since the way through the more dialog is covered by the test
    // above.
    act(() => editor().onDeleteClick());
    pressText('确定');
    // Deleting first fetches the current document, so the row keeps the latest text and not the
    // one the note was opened with.
    await page.reply('GetJSON', pageDoc('最新的'));
    expect(world().services.calls.saveNote).toEqual([
      expect.objectContaining({ recordKey: note.recordKey, status: 0, data: pageDoc('最新的') }),
    ]);
    expect(world().stack.removed).toHaveLength(1);
    // The leave listener is gone by the time the screen is removed. If it were still there,
    // leaving would ask the page again and save a second time, which the single GetJSON below
    // rules out.
    expect(world().stack.listening).toBe(0);
    expect(page.requests('GetJSON')).toHaveLength(1);
    // Deletion keeps the row and sets its status to 0.
    expect(await statusOf(note.recordKey)).toBe(0);
  });

  // Unlike the plain new note above, these are written although they have no row yet: a taskKey or
  // an extra.systemKey is enough to require a stored record of the deletion.
  it.each([
    ['a day of a task, not stored yet', { taskKey: 'task-1' }],
    ['a welcome note, not stored yet', { extra: { systemKey: 'system-note-1' } }],
  ])('%s is stored as deleted', async (_name, over) => {
    const note = noteService.newNote({ type: 'Note', data: pageDoc('x'), ...over });
    const onDismiss = jest.fn();
    // The quick editor gets its inputs as props, and leaving it is seen as a call of onDismiss
    // instead of a removal from the stack.
    const { page, editor } = world().open({ dynamicHeight: true, onDismiss, note });
    act(() => editor().onDeleteClick());
    pressText('确定');
    await page.reply('GetJSON', pageDoc('x'));
    expect(world().services.calls.saveNote).toEqual([expect.objectContaining({ status: 0 })]);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('"取消" deletes nothing; a failed store keeps the screen and says so', async () => {
    const note = await storedNote('留着');
    const { page, editor } = world().open({ route: { params: { note } } });
    act(() => editor().onDeleteClick());
    pressText('取消');
    expect(page.requests('GetJSON')).toEqual([]);
    act(() => editor().onDeleteClick());
    pressText('确定');
    // The failure comes from the page's answer, before anything is stored; its text is placed
    // inside the alert's message.
    await page.replyError('GetJSON', '连接断了');
    expect(screen.getByText('保存失败了，请检查【连接断了】')).toBeTruthy();
    expect(world().stack.removed).toEqual([]);
    // The listener has to survive the failure, so that leaving later can still save the note.
    expect(world().stack.listening).toBe(1);
    expect(await statusOf(note.recordKey)).toBe(1);
  });
});

describe('copy and export', () => {
  // The columns are the format, the request sent to the page, its answer and the text copied. In
  // the last row an undefined answer ends up as an empty string on the clipboard.
  it.each([
    ['Text', 'GetText', '苹果\n香蕉', '苹果\n香蕉'],
    ['HTML', 'GetHTML', '<p>苹果</p>', '<p>苹果</p>'],
    ['Text', 'GetText', undefined, ''],
  ])(
    'copy as %s asks the page with %s and puts the answer on the clipboard',
    async (format, request, data, copied) => {
      const { page, editor } = world().open({ route: { params: {} } });
      // Kept as a promise: awaiting it here would hang, because the page has not answered yet.
      const done = editor().onCopyClick(format);
      await page.reply(request, data);
      await act(() => done);
      expect(world().services.calls.copied).toEqual([copied]);
      expect(screen.queryByTestId('cute-alert')).toBeNull();
    },
  );

  it('export as HTML shares the page’s HTML as a data address and counts the export once it went', async () => {
    const { page, editor } = world().open({ route: { params: {} } });
    const done = editor().onExportClick('HTML');
    // Blur goes out as soon as the export starts, before the page has delivered its HTML.
    expect(page.requests('Blur')).toHaveLength(1);
    await page.reply('GetHTML', '<p>苹果</p>');
    await act(() => done);
    // The page's answer travels base64 encoded in the url; the second argument is the question put
    // to the user.
    expect(world().services.calls.shares).toEqual([
      [
        { url: 'data:text/html;base64,PHA+6Iu55p6cPC9wPg==', title: '【沃米笔记】一款简约可爱的笔记软件' },
        '将要进行文件导出，请问可以吗？',
      ],
    ]);
    // The event carries the format and the result the share call gave back.
    expect(world().services.calls.events).toEqual([
      ['noteExport', { type: 'HTML', result: { action: 'sharedAction' } }],
    ]);
  });

  it('a declined export sends no event; another format asks the page nothing', async () => {
    world().services.shareAnswer = { rejects: 'user canceled' };
    const { page, editor } = world().open({ route: { params: {} } });
    const done = editor().onExportClick('Text');
    await page.reply('GetText', '');
    await act(() => done);
    expect(world().services.calls.shares[0][0].url).toBe('data:text/plain;base64,');
    // The rejected share is swallowed: awaiting the export above did not throw, and no event was
    // recorded.
    expect(world().services.calls.events).toEqual([]);
    await act(() => editor().onExportClick('PDF'));
    await act(() => editor().onCopyClick('PDF'));
    // The one Get request is the GetText from the declined export. Both PDF calls finish without a
    // reply, so an unknown format must return before it asks the page.
    expect(page.received.filter((m) => m.type.startsWith('Get'))).toHaveLength(1);
  });
});

describe('converting a note', () => {
  it('makes a new page for the new type with the converted document; leaving stores it', async () => {
    const note = await storedNote('旧标题');
    const { page, editor } = world().open({ route: { params: { note } } });
    // Makes the first page ready, so that pageReady being false after the conversion shows a
    // reset.
    page.ready();
    const before = fakeWebViews.length;
    const done = editor().onExchange('Task');
    const titled = {
      type: 'doc',
      content: [{ type: 'title', content: [{ type: 'text', text: '买菜' }] }],
      text: '买菜',
    };
    await page.reply('GetJSON', titled);
    await act(() => done);
    expect(fakeWebViews.length).toBe(before + 1);
    // Takes the config from the newest web view's start script by stripping the assignment and the
    // closing semicolon, which leaves plain JSON.
    const script = fakeWebViews.at(-1)?.props.injectedJavaScriptBeforeContentLoaded ?? '';
    const config = JSON.parse(script.replace(/^window\.VormiEditor = /, '').replace(/;$/, ''));
    expect(config.docContent).toBe('taskTitle block*');
    // The title node becomes a taskTitle that starts unchecked and keeps its text.
    expect(config.initialContent.content).toEqual([
      { type: 'taskTitle', attrs: { checked: false }, content: [{ type: 'text', text: '买菜' }] },
    ]);
    expect(editor().state.note.type).toBe('Task');
    expect(editor().state.pageReady).toBe(false);
    // Nothing is stored until the note is left.
    expect(world().services.calls.saveNote).toEqual([]);
    // The earlier page object belongs to the web view that was replaced, so the reply on leaving
    // has to come from one bound to the new view.
    const fresh = new FakePage(lastWebView());
    act(() => world().stack.goBack());
    await fresh.reply('GetJSON', titled);
    expect(world().services.calls.saveNote).toEqual([expect.objectContaining({ type: 'Task' })]);
  });
});

describe('statistics and remark', () => {
  it('统计 shows the figures of the page’s text and the note’s times', async () => {
    // Months count from 0 in Date, so 4 is May, shown as 05 below.
    const created = new Date(2026, 4, 20, 9, 30, 5).getTime();
    const note = noteService.newNote({ type: 'Note', createTime: created, updateTime: created });
    const { page, editor } = world().open({ route: { params: { note } } });
    const done = editor().onStatisticsClick();
    // The figures come from the text field: "a b\nc" gives 3 for 字数 without white space, 5
    // characters counting the space and the line break, and 2 paragraphs.
    await page.reply('GetJSON', { ...pageDoc('a b'), text: 'a b\nc' });
    await act(() => done);
    expect(screen.getByText('统计')).toBeTruthy();
    const rows = textsIn(screen.getByTestId('note-statistics'));
    // Labels and values alternate in one flat list; the two empty strings are a blank pair between
    // the figures and the times.
    expect(rows).toEqual([
      ...['字数', '3', '字符数', '5', '段落', '2', '', ''],
      ...['创建时间', '2026-05-20 09:30:05', '修改时间', '2026-05-20 09:30:05'],
    ]);
    expect(screen.getByTestId('dialog-button-知道啦')).toBeTruthy();
  });

  it('备注 asks with the current remark, refuses an empty one, and a confirmed one is stored on leaving', async () => {
    const note = await storedNote('任务', { type: 'Task', extra: { remark: '旧备注' } });
    const { page, editor } = world().open({ route: { params: { note } } });
    act(() => editor().onRemarkClick());
    expect(screen.getByText('备注')).toBeTruthy();
    const input = screen.getByTestId('prompt-input');
    expect(input.props.value).toBe('旧备注');
    expect(input.props.placeholder).toBe('输入备注内容');
    expect(input.props.maxLength).toBe(1024);
    // Two spaces count as empty. The dialog stays open after the refusal, so the same input can be
    // filled again.
    fireEvent.changeText(input, '  ');
    pressText('确定');
    expect(screen.getByText('内容不能为空～')).toBeTruthy();
    fireEvent.changeText(input, '记得带伞');
    pressText('确定');
    // The confirmed remark lives in the screen's note until leaving, when it is saved together
    // with the page's content.
    act(() => world().stack.goBack());
    await page.reply('GetJSON', pageDoc('任务'));
    expect(world().services.calls.saveNote[0].extra).toEqual(expect.objectContaining({ remark: '记得带伞' }));
  });
});

describe('where the more dialog opens', () => {
  const boxStyle = () => {
    // Flattens the nested style arrays, drops the falsy entries and merges the rest so that later
    // styles win, as React Native does.
    const style = [screen.getByTestId('note-more-box').props.style].flat(3);
    return Object.assign({}, ...style.filter(Boolean)) as Record<string, unknown>;
  };

  it.each([
    ['the header’s more button: below it, 20 from the right', 'Note', false],
    ['the task bar’s flag: below it, on the priority page', 'Task', false],
    ['the quick task’s priority button: above it, on the priority page', 'Task', true],
  ])('%s', (name, type, quick) => {
    const note = noteService.newNote({ type, priority: 2 });
    const { editor } = world().open(quick ? { dynamicHeight: true, note } : { route: { params: { note } } });
    if (name.includes('header')) {
      openMore(editor);
      // The top is the button's lower edge plus a gap of 10: 40 + 24 + 10 = 74.
      expect(boxStyle()).toMatchObject({ top: 74, right: 20 });
      expect(screen.getByTestId('note-more-row-delete')).toBeTruthy();
      return;
    }
    if (quick) {
      // The priority button belongs to the toolbar, so it is reached through the toolbar's own
      // ref.
      const toolbar = editor().toolbar.current as unknown as { priorityButton: { current: unknown } };
      place(toolbar.priorityButton.current, 60, 700, 30, 30);
      press('toolbar-PriorityButton');
      // Opening upwards is measured from the screen's bottom: the distance to the button's top at
      // 700, plus the gap of 10. The left edge is 60 - 20 = 40. Top and right must stay unset, or
      // they would compete with these two.
      expect(boxStyle()).toMatchObject({ bottom: LayoutConstants.screenHeight - 700 + 10, left: 40 });
      expect(boxStyle().top).toBeUndefined();
      expect(boxStyle().right).toBeUndefined();
    } else {
      place(editor().taskFlag.current, 300, 90, 26, 26);
      press('note-editor-task-flag');
      // The same rule as for the header: 90 + 26 + 10 = 126.
      expect(boxStyle()).toMatchObject({ top: 126, right: 20 });
    }
    // The note was made with priority 2, so that choice has to be the selected one.
    expect(screen.getByTestId('note-more-choice-2').props.accessibilityState).toEqual({ selected: true });
  });
});

describe('the task rows of the more dialog', () => {
  it('待办任务 closes the dialog and opens the task page on the note', () => {
    const note = noteService.newNote({ type: 'Task' });
    const { editor } = world().open({ route: { params: { note } } });
    openMore(editor);
    press('note-more-row-task');
    expect(screen.queryByTestId('note-more-box')).toBeNull();
    // The empty fallback lets a missing push fail at the route check instead of throwing while
    // destructuring.
    const [route, params] = world().stack.pushed.at(-1) ?? [];
    expect(route).toBe('TaskDetail');
    expect((params as { note: NoteRecord }).note.recordKey).toBe(note.recordKey);
  });
});
