/*
 * Drives the whole note editor screen against a fake web view, with each test playing the part of
 * the page: it reports ready or state, answers requests such as GetJSON, and then looks at what
 * was stored and whether the screen left. The usual path is open, report an edit, go back or press
 * a button, reply, then check the recorded service calls, the route stack and the dialogs. A reply
 * has to come after the action that makes the editor ask for it, because content is fetched from
 * the page only while a save runs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeWebViews } from '../../../test/fakes/FakeWebViewHost';
import { settle } from '../../../test/fixtures/appModuleHarness';
import { eachTestInEditorWorld, pageDoc } from '../../../test/fixtures/editorScreenHarness';
import { noteService } from '../../services/noteService';
import type { NoteRecord } from '../../services/note/types';
import type { TaskRecord } from '../../services/task/types';

jest.mock('../../../framework/platform/webview', () => require('../../../test/fakes/FakeWebViewHost'));

const world = eachTestInEditorWorld();

/**
 * Timeouts move only when a test advances them, while setImmediate, nextTick and queueMicrotask
 * stay real, so asynchronous steps resting on those still finish without touching the clock.
 */
const fakeTimers = () => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const pressText = (text: string) => fireEvent.press(screen.getByTestId(`dialog-button-${text}`));

/**
 * Builds the record without saving it; a test that needs it in the store passes it to saveNote
 * itself.
 */
function storedNote(title: string): NoteRecord {
  return noteService.newNote({ type: 'Note', data: pageDoc(title) });
}

describe('leaving the full page', () => {
  it('without an edit stores nothing and the route goes at once', async () => {
    const { page } = world().open({ route: { params: {} } });
    page.ready();
    // With nothing to undo and no change made outside the page, checkSaveState returns before
    // preventDefault, so the removal is not held and the page is not asked for its content.
    page.state({ canUndo: false });
    act(() => world().stack.goBack());
    expect(world().stack.removed).toHaveLength(1);
    expect(page.requests('GetJSON')).toEqual([]);
    expect(world().services.calls.saveNote).toEqual([]);
  });

  it('after only a priority change stores the page’s content with the new priority', async () => {
    const note = storedNote('旧的');
    await noteService.saveNote(note);
    const { page, editor } = world().open({ route: { params: { note } } });
    // The page has reported no undoable edit here; the priority change alone sets isChanged, and
    // that is enough to hold the leave.
    act(() => editor().onPriorityChange(2));
    act(() => world().stack.goBack());
    // The removal stays held until the page replies. The reply differs from the data the note was
    // opened with, which proves that the page's content is what gets stored.
    expect(world().stack.removed).toEqual([]);
    await page.reply('GetJSON', pageDoc('页面里的'));
    expect(world().services.calls.saveNote).toHaveLength(1);
    expect(world().services.calls.saveNote[0]).toMatchObject({
      id: note.id,
      priority: 2,
      data: pageDoc('页面里的'),
    });
    expect(world().stack.removed).toHaveLength(1);
    expect(noteService.getNoteByRecordKey(note.recordKey)?.data).toEqual(pageDoc('页面里的'));
  });

  it('after an edit the page can undo stores once and the held leave goes once, whatever the second back does', async () => {
    const { page } = world().open({ route: { params: {} } });
    page.state({ canUndo: true });
    act(() => world().stack.goBack());
    // The second back arrives while the first one's save still waits for GetJSON. It is held as
    // well, but joins the running save, so there is one request, one stored row and one removal.
    act(() => world().stack.goBack());
    expect(page.requests('GetJSON')).toHaveLength(1);
    await page.reply('GetJSON', pageDoc('一次'));
    expect(world().services.calls.saveNote).toHaveLength(1);
    expect(world().stack.removed).toHaveLength(1);
    expect(await world().rows()).toHaveLength(1);
  });

  it('a save asked for while one runs waits for it instead of asking the page again', async () => {
    const { page, editor } = world().open({ route: { params: {} } });
    let settled = 0;
    // Both calls are made before any reply. The second joins the first, so a single GetJSON answer
    // settles both promises and the counter reaches 2.
    for (let i = 0; i < 2; i++)
      void editor()
        .onSave()
        .then(() => (settled += 1));
    expect(page.requests('GetJSON')).toHaveLength(1);
    await page.reply('GetJSON', pageDoc('一次'));
    expect(settled).toBe(2);
    expect(await world().rows()).toHaveLength(1);
  });

  it('a failed save leaves the store’s note as it was, a moved creation time included', async () => {
    const created = storedNote('原样');
    await noteService.saveNote(created);
    const note = noteService.getNoteByRecordKey(created.recordKey) as NoteRecord;
    // A deep copy taken before the editor opens. Comparing against the record itself would hide a
    // change made in place, since both sides would then change together.
    const before = JSON.parse(JSON.stringify(note));
    const { page, editor } = world().open({ route: { params: { note } } });
    // Moves the creation time back by 86,400,000 ms, exactly one day, so the failed save has a
    // changed time as well as a changed priority to keep out of the store.
    act(() => editor().onNoteUpdate({ ...note, createTime: note.createTime - 86_400_000 }));
    act(() => editor().onPriorityChange(3));
    act(() => world().stack.goBack());
    // Set up after the note has been stored, so the single rejection hits the save started by
    // leaving and not the preparation above.
    jest.spyOn(noteService, 'saveRecord').mockRejectedValueOnce(new Error('disk full'));
    await page.reply('GetJSON', pageDoc('新的'));
    expect(screen.getByText('保存失败了，请检查【disk full】')).toBeTruthy();
    expect(JSON.parse(JSON.stringify(noteService.getNoteByRecordKey(note.recordKey)))).toEqual(before);
  });
});

describe('done in the quick editor', () => {
  it('stores an untouched new note, and done twice while the page answers gives one row and one close', async () => {
    const onDismiss = jest.fn();
    const { page } = world().open({
      dynamicHeight: true,
      onDismiss,
      note: noteService.newNote({ type: 'Thought' }),
    });
    // Done saves even without an edit, so the untouched note still asks for GetJSON. The second
    // press falls into the wait for that answer and must add neither a row nor another onDismiss.
    press('toolbar-done');
    press('toolbar-done');
    expect(page.requests('GetJSON')).toHaveLength(1);
    await page.reply('GetJSON', pageDoc('一条随想'));
    expect(world().services.calls.saveNote).toHaveLength(1);
    expect(await world().rows()).toHaveLength(1);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  // Each row gives whether the page reports an edit, which dialog button is pressed (null when no
  // dialog is expected) and how many saves follow. In all three the quick editor closes exactly
  // once.
  it.each([
    ['nothing changed', false, null, 0],
    ['"取消" drops the edit', true, '取消', 0],
    ['"确定" stores it', true, '确定', 1],
  ])('dismiss: %s', async (_name, edited, button, saves) => {
    const onDismiss = jest.fn();
    const { page } = world().open({
      dynamicHeight: true,
      onDismiss,
      note: noteService.newNote({ type: 'Thought' }),
    });
    if (edited) page.state({ canUndo: true });
    // The page's own wish to leave reaches onDismiss through the bridge. With an undoable edit
    // that opens the question, and onDismiss of the props must wait for the answer.
    page.tell('Dismiss');
    if (button) {
      expect(screen.getByText('温馨提示')).toBeTruthy();
      expect(screen.getByText('当前的修改还没有保存哦，要保存吗～')).toBeTruthy();
      expect(onDismiss).not.toHaveBeenCalled();
      pressText(button);
      // Only the confirming button leads to a save, so only then is there a GetJSON request to
      // answer.
      if (saves) await page.reply('GetJSON', pageDoc('留下'));
    }
    await act(() => settle());
    expect(world().services.calls.saveNote).toHaveLength(saves);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});

describe('a repeating task’s template', () => {
  // A period of 0 makes a task that does not repeat; 1 repeats daily. The task is saved before the
  // note is built with its key, because the editor looks the task up by that key when it opens.
  // The note itself is not saved here.
  async function taskNote(
    period: number,
    template: boolean,
  ): Promise<{ note: NoteRecord; task: TaskRecord }> {
    const task = noteService.newTask();
    task.period = { count: period, type: period ? 'day' : 'none' };
    if (template) task.note = noteService.newNote({ type: 'Task', data: pageDoc('旧模板') });
    await noteService.saveTask(task);
    const note = noteService.newNote({ type: 'Task', taskKey: task.recordKey, data: pageDoc('今天') });
    return { note, task: noteService.getTaskByRecordKey(task.recordKey) as TaskRecord };
  }

  // Ticked at two depths, in the title and in a nested list item, so clearing only the top level
  // would not pass.
  const ticked = {
    type: 'doc',
    content: [
      { type: 'taskTitle', attrs: { checked: true }, content: [{ type: 'text', text: '浇花' }] },
      {
        type: 'taskList',
        content: [{ type: 'vormiListItem', attrs: { checked: true }, content: [{ type: 'paragraph' }] }],
      },
    ],
    text: '浇花',
  };
  // Works on the serialised text to reach every depth. The pattern relies on JSON.stringify
  // writing no space after the colon.
  const unticked = JSON.parse(JSON.stringify(ticked).replace(/"checked":true/g, '"checked":false'));

  // Columns: the period, whether the task already has a template, the button to press (null when
  // no question may appear) and the template expected afterwards. The question is asked only when
  // a repeating task already has a template; without one, the content becomes the template
  // directly.
  it.each([
    ['a task that does not repeat: no question, no template', 0, false, null, null],
    ['no template yet: none asked, one is set at once', 1, false, null, unticked],
    [
      '"对后续所有待办生效": the template takes the content, unchecked',
      1,
      true,
      '对后续所有待办生效',
      unticked,
    ],
    ['"仅对当前待办生效": the template stays', 1, true, '仅对当前待办生效', pageDoc('旧模板')],
  ])('%s', async (_name, period, template, button, expected) => {
    const { note, task } = await taskNote(period, template);
    const { page } = world().open({ route: { params: { note } } });
    page.state({ canUndo: true });
    act(() => world().stack.goBack());
    await page.reply('GetJSON', ticked);
    if (button) {
      expect(screen.getByText('请问修改的内容是否对后续所有待办任务生效？')).toBeTruthy();
      // While the question is open the task must not be stored, since the answer decides which
      // template it carries.
      expect(world().services.calls.saveTask).toEqual([]);
      pressText(button);
      await act(() => settle());
    } else {
      expect(screen.queryByText('请问修改的内容是否对后续所有待办任务生效？')).toBeNull();
    }
    // Holds for the task that does not repeat too: its task is stored once, just without a
    // template. The saveTask call in taskNote goes straight to noteService and is not counted.
    expect(world().services.calls.saveTask).toHaveLength(1);
    const saved = noteService.getTaskByRecordKey(task.recordKey);
    expect(saved?.note ? (saved.note as NoteRecord).data : null).toEqual(expected);
    expect(world().services.calls.saveNote).toHaveLength(1);
    // Clearing the ticks concerns the template alone; the note keeps them as the page sent them.
    expect(world().services.calls.saveNote[0].data).toEqual(ticked);
    expect(world().stack.removed).toHaveLength(1);
  });
});

describe('a failed save', () => {
  it.each([
    ['the page answers with an error', '连接断了'],
    ['the page never answers', 'editor request GetJSON failed: no reply in time'],
  ])('%s: the dialog names it, "取消" stays, "放弃修改" leaves unsaved', async (name, reason) => {
    // The row's name picks the course of the test, so rewording it without "never" would make the
    // silent case wait for an error reply.
    const silent = name.includes('never');
    // Switched on before the screen opens, so that the wait for a reply runs on the fake clock.
    if (silent) fakeTimers();
    const { page } = world().open({ route: { params: {} } });
    page.state({ canUndo: true });
    act(() => world().stack.goBack());
    if (silent) {
      // Pins the limit for a reply at 8000 ms: after 7999 there is no dialog, and one more
      // millisecond brings it.
      await act(async () => jest.advanceTimersByTime(7999));
      expect(screen.queryByText('温馨提示')).toBeNull();
      await act(async () => jest.advanceTimersByTime(1));
      await act(() => settle());
    } else {
      await page.replyError('GetJSON', reason);
    }
    expect(screen.getByText('温馨提示')).toBeTruthy();
    expect(screen.getByText(`保存失败了，请检查【${reason}】`)).toBeTruthy();
    expect(world().services.calls.events).toEqual([
      ['onSaveError', expect.objectContaining({ error: reason })],
    ]);
    // Cancelling keeps the beforeRemove listener, so a later back is checked again and can start a
    // fresh save.
    pressText('取消');
    expect(world().stack.removed).toEqual([]);
    expect(world().stack.listening).toBe(1);

    // Two backs before the failure: "放弃修改" still carries the leave out, once.
    act(() => world().stack.goBack());
    act(() => world().stack.goBack());
    if (silent) {
      await act(async () => jest.advanceTimersByTime(8000));
      await act(() => settle());
    } else {
      await page.replyError('GetJSON', reason);
    }
    // The listener has to go before the held action is dispatched again. The edit is still
    // unsaved, so checkSaveState would otherwise stop this removal too; hence listening drops to
    // 0.
    pressText('放弃修改');
    expect(world().stack.removed).toHaveLength(1);
    expect(world().stack.listening).toBe(0);
    expect(world().services.calls.saveNote).toEqual([]);
  });
});

describe('focus after the page is ready', () => {
  // Columns: the autoFocus parameter, where undefined means the default of on, whether the screen
  // unmounts before the delay ends, and the expected number of focuses.
  it.each([
    ['autoFocus on: 100 ms after EditorReady', undefined, false, 1],
    ['autoFocus false: never', false, false, 0],
    ['unmounted within the 100 ms: nothing', undefined, true, 0],
  ])('%s', (_name, autoFocus, unmountEarly, focuses) => {
    fakeTimers();
    const { page, unmount } = world().open({ route: { params: { autoFocus } } });
    page.ready();
    act(() => jest.advanceTimersByTime(99));
    expect(page.requests('Focus')).toEqual([]);
    if (unmountEarly) {
      unmount();
      // Unmounting clears the focus timer, so nothing is left to fire into a disposed bridge.
      expect(jest.getTimerCount()).toBe(0);
    }
    act(() => jest.advanceTimersByTime(1));
    expect(page.requests('Focus')).toHaveLength(focuses);
    // focus() acts twice, on the native view and through a message to the page, so both counts
    // must agree.
    expect(page.view.focusRequests).toBe(focuses);
  });
});

describe('the look of the page', () => {
  // Separates style scripts from the other injected ones, such as the configuration injected on
  // load.
  const styleScripts = (injected: string[]) => injected.filter((script) => script.includes('data-tag'));

  it('a theme change injects the style once and keeps the web view', async () => {
    const { page } = world().open({ route: { params: {} } });
    act(() => page.view.load());
    // Counted after the load, so that the check below measures only what the theme change adds.
    const before = styleScripts(page.view.injected).length;
    await act(() => noteService.saveSetting('theme', 'Dark'));
    await act(() => settle());
    const after = styleScripts(page.view.injected);
    expect(after).toHaveLength(before + 1);
    expect(after.at(-1)).toContain('#3C485B');
    expect(fakeWebViews).toHaveLength(1);
    expect(page.view.mounted).toBe(true);
  });

  it('expand shows the header in place with the full page’s style', async () => {
    const note = noteService.newNote({ type: 'Task' });
    const { page } = world().open({ dynamicHeight: true, note });
    act(() => page.view.load());
    expect(screen.queryByTestId('note-editor-header')).toBeNull();
    expect(screen.getByTestId('note-editor-mask')).toBeTruthy();
    // Expanding changes the running screen: the header and task bar appear, the mask goes, and the
    // same web view receives a new style. A second web view would mean the page, with its unsaved
    // content, was made anew.
    press('toolbar-expand');
    expect(screen.getByTestId('note-editor-header')).toBeTruthy();
    expect(screen.getByTestId('note-editor-task-bar')).toBeTruthy();
    expect(screen.queryByTestId('note-editor-mask')).toBeNull();
    const style = page.view.injected.at(-1) ?? '';
    expect(style).toContain('padding: 0px 20px 0px 20px');
    expect(style).not.toContain('max-height: 80vh');
    expect(fakeWebViews).toHaveLength(1);
  });
});

describe('opening a note', () => {
  // Cuts the assignment to window.VormiEditor and the closing semicolon off the script; what
  // remains is plain JSON.
  const config = (script: string | undefined) =>
    JSON.parse((script ?? '').replace(/^window\.VormiEditor = /, '').replace(/;$/, '')) as Record<
      string,
      unknown
    >;

  it.each([
    ['Thought', { type: 'doc' }, 'block+', { type: 'doc' }],
    ['Note', { type: 'doc' }, 'title block*', { type: 'doc' }],
    ['Task', { type: 'doc' }, 'taskTitle block*', { type: 'doc' }],
    ['Mind', undefined, 'block+', ''],
  ])(
    'a %s note opens with the rule of its type and its document',
    (type, data, docContent, initialContent) => {
      const note = noteService.newNote({ type, data: data as never });
      // Removes the field entirely, whatever newNote put there, so the Mind row covers a record
      // with no document; its initialContent is then an empty string.
      if (!data) delete (note as Partial<NoteRecord>).data;
      const { page } = world().open({ route: { params: { note } } });
      expect(config(page.view.props.injectedJavaScriptBeforeContentLoaded)).toMatchObject({
        docContent,
        initialContent,
        editable: true,
        autoFocus: true,
        srcPrefix: 'file:///documents/user_resource/',
      });
    },
  );

  it('a new bridge replaces the old one, which fails what it still waited for, as unmounting does', async () => {
    const { page, editor, unmount } = world().open({ route: { params: {} } });
    const first = editor().bridge;
    // Left unanswered on purpose: replacing the bridge must reject it with the reason "disposed"
    // instead of leaving its caller waiting.
    const waiting = first.rnSendMessageToWebForResult('GetJSON');
    act(() => editor().initializeBridge());
    const second = editor().bridge;
    expect(second).not.toBe(first);
    await expect(waiting).rejects.toMatchObject({ reason: 'disposed' });
    const later = second.rnSendMessageToWebForResult('GetText');
    // The new bridge reaches the same page, which shows that replacing it did not cut the
    // connection.
    expect(page.requests('GetText')).toHaveLength(1);
    unmount();
    await expect(later).rejects.toMatchObject({ reason: 'disposed' });
  });

  it('a task note without a task shows grey task icons and the flag of its priority', () => {
    const note = noteService.newNote({ type: 'Task', priority: 1 });
    world().open({ route: { params: { note } } });
    // Keeps host views only. A label passed down through components appears on several tree nodes,
    // and counting them all would list an icon more than once.
    const icons = screen
      .getByTestId('note-editor-task-bar')
      .findAll((n) => typeof n.props.accessibilityLabel === 'string' && (n.type as unknown) === 'View')
      .map((n) => n.props.accessibilityLabel);
    expect(icons).toEqual(['A@todo-b20', 'A@alert-g40', 'A@repeat-g40', 'A@no-repeat-g40', 'A@flag-red']);
  });

  // Each step pairs a message from the page with whether the toolbar is then shown; steps run in
  // order on one screen, so each builds on the state before it.
  it.each<[string, boolean, [string, boolean][]]>([
    [
      'the full page while the page has focus',
      false,
      [
        ['start', false],
        ['Focus', true],
        ['Blur', false],
      ],
    ],
    [
      'the quick editor whatever the focus',
      true,
      [
        ['start', true],
        ['Focus', true],
        ['Blur', true],
      ],
    ],
  ])('shows the toolbar in %s', (_name, quick, steps) => {
    const { page } = world().open(quick ? { dynamicHeight: true } : { route: { params: {} } });
    for (const [message, shown] of steps) {
      // "start" is no message; it checks the toolbar before the page has said anything.
      if (message !== 'start') page.tell(message);
      expect(screen.queryByTestId('toolbar') !== null).toBe(shown);
    }
  });
});
