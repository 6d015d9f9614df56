/*
 * Drives the "more" dialog from outside: it is rendered with mocked handlers, opened through its
 * ref, pressed by test id, and judged by what is on screen and which handler was called. `mount`
 * builds a fresh dialog for each case, and nothing shows until `show` is called with a position
 * and an optional page. The cases follow a choice from page to handler, including the delayed
 * conversion, the two ways "取消" behaves, and the placing of the box. The store and the fake back
 * key are shared by all cases, so a case has to leave no back handler and no fake timers behind.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { createStore } from 'redux';

import type { NoteRecord } from '../../services/note/types';
import { NoteMoreDialog, type NoteMoreDialogProps, type NoteMoreDialogView } from './NoteMoreDialog';
import { backKey } from '../../../test/fakes/fakeBackKey';

// Jest lifts this call above the imports, so the factory requires the fake itself instead of using
// the imported `backKey`. Both resolve to the same module instance, which lets a test fire the
// handlers the dialog registered.
jest.mock('../../../framework/platform/backKey', () => require('../../../test/fakes/fakeBackKey'));

/**
 * The reducer ignores actions, so this state stays fixed for the whole run.
 */
const store = createStore(() => ({
  setting: { app: { theme: 'GrayGreen' } },
  running: {},
  record: { changeCounter: 0 },
}));

/**
 * `over` is spread last, so an explicit `priority: undefined` replaces the 0. The tests for notes
 * without priority depend on that.
 */
function note(over: Partial<NoteRecord> = {}): NoteRecord {
  return {
    id: 1,
    recordKey: 'k',
    type: 'Note',
    priority: 0,
    status: 1,
    data: {},
    extra: {},
    ...over,
  } as NoteRecord;
}

/**
 * The `as const` keeps the names as literal types, so a misspelt handler in a test fails type
 * checking.
 */
const HANDLERS = [
  'hideKeyboard',
  'onStatisticsClick',
  'onSearchClick',
  'onPriorityChange',
  'onTaskClick',
  'onRemarkClick',
  'onDeleteClick',
  'onNoteUpdate',
  'onExchange',
  'onCopyClick',
  'onExportClick',
] as const;

/**
 * `props` comes after the mocks and can replace one; the returned `handlers` would then still hold
 * the unused mock.
 */
function mount(over: Partial<NoteRecord> = {}, props: Partial<NoteMoreDialogProps> = {}) {
  const ref = createRef<NoteMoreDialogView>();
  const handlers = Object.fromEntries(HANDLERS.map((name) => [name, jest.fn()])) as Record<
    (typeof HANDLERS)[number],
    jest.Mock
  >;
  const navigation = { navigate: jest.fn(), push: jest.fn() };
  const view = render(
    <Provider store={store}>
      <NoteMoreDialog ref={ref} note={note(over)} navigation={navigation} {...handlers} {...props} />
    </Provider>,
  );
  // Reads the ref at each call, because React sets it back to null on unmount.
  const dialog = () => ref.current as NoteMoreDialogView;
  // `show` is called on the instance, outside any event, so `act` is needed to flush the state
  // change before the next query. With `page` left out, the main page opens.
  const show = (page?: 'Main' | 'Priority' | 'Copy' | 'Export' | 'Exchange') =>
    act(() => dialog().show({ top: 100, right: 20, bottom: null, left: null }, page));
  return { handlers, navigation, dialog, show, unmount: () => view.unmount() };
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Uses `queryBy`, which gives null for a closed dialog where `getBy` would throw.
 */
const isOpen = () => screen.queryByTestId('note-more') !== null;
/** The choice rows shown: their text, and whether each is the chosen one. */
const choices = () =>
  screen
    .queryAllByTestId(/^note-more-choice-/)
    .map((row) => [
      row.props.testID.replace('note-more-choice-', ''),
      screen.getByTestId(row.props.testID).props.accessibilityState?.selected,
    ]);
/**
 * Collects the strings under an element depth first, which is their order on screen. A row with a
 * tail gives two entries, such as '优先级' and '无优先级'.
 */
const textsOf = (testID: string) => {
  const parts: string[] = [];
  const walk = (node: unknown) => {
    if (typeof node === 'string') parts.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object' && 'children' in node)
      walk((node as { children: unknown }).children);
  };
  walk(screen.getByTestId(testID).children);
  return parts;
};

describe('the conversion page', () => {
  // Each case gives the note's type, the expected pairs of value and selected state, and the row
  // texts. The first pair is true without any press, so the preselected type depends on the note.
  it.each([
    [
      'Thought',
      [
        ['Note', true],
        ['Task', false],
      ],
      ['转换为-笔记', '转换为-清单'],
    ],
    [
      'Note',
      [
        ['Thought', true],
        ['Task', false],
      ],
      ['转换为-随想', '转换为-清单'],
    ],
    [
      'Task',
      [
        ['Thought', true],
        ['Note', false],
      ],
      ['转换为-随想', '转换为-笔记'],
    ],
  ])('a %s offers the other two types, the first chosen', (type, rows, texts) => {
    const { show } = mount({ type });
    show('Exchange');
    expect(choices()).toEqual(rows);
    expect(screen.getAllByText(/^转换为-/).map((t) => t.props.children)).toEqual(texts);
  });

  // The two advances, 499 and then 1, pin the delay to exactly 500 ms. Fake timers are on before
  // the press that starts the delay; otherwise it would run on the real clock.
  it('"确定" closes at once and converts 500 ms later, to the type chosen then', () => {
    jest.useFakeTimers();
    const { show, handlers } = mount({ type: 'Note' });
    show('Main');
    press('note-more-row-exchangePage');
    press('note-more-choice-Task');
    press('note-more-confirm');
    expect(isOpen()).toBe(false);
    act(() => jest.advanceTimersByTime(499));
    expect(handlers.onExchange).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(handlers.onExchange).toHaveBeenCalledWith('Task');
    jest.useRealTimers();
  });

  // Unmounts while the conversion is still waiting, then runs well past 500 ms: the pending timer
  // must not reach the handler.
  it('never converts once the dialog is gone', () => {
    jest.useFakeTimers();
    const { show, handlers, unmount } = mount({ type: 'Note' });
    show('Exchange');
    press('note-more-confirm');
    unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(handlers.onExchange).not.toHaveBeenCalled();
    jest.useRealTimers();
  });
});

describe('the main page', () => {
  // The texts are compared as one flat list, so the order of the rows and the priority tail right
  // after its label are checked too.
  it.each([
    ['Note', ['优先级', '无优先级', '页面设置', '导出', '转换', '删除']],
    ['Thought', ['优先级', '无优先级', '页面设置', '导出', '转换', '删除']],
    ['Task', ['优先级', '无优先级', '待办任务', '备注', '页面设置', '导出', '转换', '删除']],
  ])('a %s shows its rows, the task rows only on a task', (type, texts) => {
    const { show } = mount({ type });
    show();
    expect(textsOf('note-more')).toEqual(texts);
  });

  // Priority is undefined here, not 0: the row has to treat a missing value as no priority.
  it('a note without priority shows the plain flag and "无优先级"', () => {
    const { show } = mount({ priority: undefined });
    show();
    const row = screen.getByTestId('note-more-row-priorityPage');
    expect(row.findByProps({ accessibilityLabel: 'A@flag-b20' })).toBeTruthy();
    expect(textsOf('note-more-row-priorityPage')).toEqual(['优先级', '无优先级']);
  });

  // Mounted as a task, because the task and remark rows exist on no other type.
  it.each([
    ['note-more-stat', 'onStatisticsClick'],
    ['note-more-search', 'onSearchClick'],
    ['note-more-row-task', 'onTaskClick'],
    ['note-more-row-remark', 'onRemarkClick'],
    ['note-more-row-delete', 'onDeleteClick'],
  ] as const)('%s calls %s', (testID, handler) => {
    const { show, handlers } = mount({ type: 'Task' });
    show();
    press(testID);
    expect(handlers[handler]).toHaveBeenCalledTimes(1);
  });

  // The settings screen gets `onNoteUpdate` itself, not a wrapper, so its changes go straight to
  // the dialog's owner.
  it('页面设置 closes, hides the keyboard and opens the page settings with the note', () => {
    const { show, handlers, navigation } = mount();
    show();
    press('note-more-row-pageSetting');
    expect(isOpen()).toBe(false);
    expect(handlers.hideKeyboard).toHaveBeenCalled();
    expect(navigation.push).toHaveBeenCalledWith('NoteSetting', {
      note: expect.objectContaining({ recordKey: 'k' }),
      onNoteUpdate: handlers.onNoteUpdate,
    });
  });

  // Closes the dialog twice, once each way. The empty handler list at the end shows that neither
  // way leaves a back key handler registered.
  it('the back key and a press beside the box close it', () => {
    const { show } = mount();
    show();
    act(() => backKey.handlers.forEach((h) => h()));
    expect(isOpen()).toBe(false);
    show();
    press('note-more-backdrop');
    expect(isOpen()).toBe(false);
    expect(backKey.handlers).toEqual([]);
  });
});

describe('the choice pages', () => {
  // The values are in display order, with 0 last. Confirming without a press hands back the note's
  // own priority, as the number 3 and not the text used in the test id.
  it('opened on the priority page of a priority-3 note, ticks Ⅲ; "确定" hands 3 back and closes', () => {
    const { show, handlers } = mount({ priority: 3 });
    show('Priority');
    expect(choices()).toEqual([
      ['1', false],
      ['2', false],
      ['3', true],
      ['4', false],
      ['0', false],
    ]);
    expect(screen.getByTestId('note-more-choice-3')).toHaveTextContent('（Ⅲ）重要不紧急');
    expect(
      screen.getByTestId('note-more-choice-3').findByProps({ accessibilityLabel: 'A@tick-b20' }),
    ).toBeTruthy();
    press('note-more-confirm');
    expect(handlers.onPriorityChange).toHaveBeenCalledWith(3);
    expect(isOpen()).toBe(false);
  });

  // The missing priority is matched to the row of value 0. The text pattern takes one character
  // between full-width brackets, so it finds the five choice rows and not the page title.
  it('for a note without priority ticks "（Φ）无优先级"; opened from the header, "确定" goes back to the main page', () => {
    const { show, handlers } = mount({ priority: undefined });
    show();
    press('note-more-row-priorityPage');
    expect(choices().filter(([, on]) => on)).toEqual([['0', true]]);
    expect(screen.getByTestId('note-more-choice-0')).toHaveTextContent('（Φ）无优先级');
    expect(screen.getAllByText(/^（.）/).map((t) => t.props.children)).toEqual([
      '（Ⅰ）重要且紧急',
      '（Ⅱ）不重要但紧急',
      '（Ⅲ）重要不紧急',
      '（Ⅳ）不重要不紧急',
      '（Φ）无优先级',
    ]);
    press('note-more-choice-1');
    press('note-more-confirm');
    // Unlike the case above, the priority page was reached from the main page, so confirming
    // returns there and the dialog stays open.
    expect(handlers.onPriorityChange).toHaveBeenCalledWith(1);
    expect(screen.getByTestId('note-more-row-delete')).toBeTruthy();
  });

  // Text is ticked on entry. The copy page was also reached from the main page, yet confirming
  // closes the dialog instead of going back.
  it('copy as HTML hands "HTML" to the screen, then closes', () => {
    const { show, handlers } = mount();
    show();
    press('note-more-copy');
    expect(choices()).toEqual([
      ['Text', true],
      ['HTML', false],
    ]);
    expect(screen.getByText('复制为-TXT文本')).toBeTruthy();
    press('note-more-choice-HTML');
    press('note-more-confirm');
    expect(handlers.onCopyClick).toHaveBeenCalledWith('HTML');
    expect(isOpen()).toBe(false);
  });

  // Cancelling leaves `tempExport` at 'HTML'; it is entering the page again that sets the choice
  // back to Text. The last confirm proves it, since 'Text' is exported with no new press.
  it('"取消" on the export page goes back to the main page and exports nothing; entered again it starts on Text', () => {
    const { show, handlers, dialog } = mount();
    show();
    press('note-more-row-exportPage');
    expect(screen.getByText('导出为-HTML')).toBeTruthy();
    press('note-more-choice-HTML');
    press('note-more-cancel');
    expect(screen.getByTestId('note-more-row-delete')).toBeTruthy();
    expect(dialog().state.tempExport).toBe('HTML');
    expect(handlers.onExportClick).not.toHaveBeenCalled();
    press('note-more-row-exportPage');
    expect(choices()).toEqual([
      ['Text', true],
      ['HTML', false],
    ]);
    press('note-more-confirm');
    expect(handlers.onExportClick).toHaveBeenCalledWith('Text');
  });

  // Here there is no main page to return to, because `show` opened the priority page directly.
  it('opened on a sub-page, "取消" closes instead of going back', () => {
    const { show } = mount();
    show('Priority');
    press('note-more-cancel');
    expect(isOpen()).toBe(false);
  });
});

// Each case gives the position passed to `show` and the sides expected in the box's style; null
// stands for a side not given, and a null position falls back to top 65, right 20.
describe('where the box stands', () => {
  it.each([
    ['below the header button', { top: 100, right: 20, bottom: null, left: null }, { top: 100, right: 20 }],
    ['above the quick toolbar', { top: null, right: null, bottom: 300, left: 10 }, { bottom: 300, left: 10 }],
    ['its own place when none is given', null, { top: 65, right: 20 }],
  ])('%s', (_name, blockStyle, expected) => {
    const { dialog } = mount();
    act(() => dialog().show(blockStyle, 'Main'));
    const style = StyleSheet.flatten(screen.getByTestId('note-more-box').props.style) as Record<
      string,
      unknown
    >;
    // All four sides start as undefined and `expected` fills in the given ones. `toEqual` tells
    // null from undefined, so a null side must be left out of the style: `{ top: null, bottom:
    // 300, … }` has to come out without any top. The width is 250 in every case.
    expect({
      top: style.top,
      right: style.right,
      bottom: style.bottom,
      left: style.left,
      width: style.width,
    }).toEqual({
      top: undefined,
      right: undefined,
      bottom: undefined,
      left: undefined,
      ...expected,
      width: 250,
    });
  });
});
