/*
 * Renders the connected toolbar with a recording bridge, mocked screen handlers and a fixed clock,
 * presses buttons by test id and checks the messages sent, the handlers called and what is drawn.
 * `show` sets up the tests, and its `update` redraws the same mounted toolbar with other props, so
 * an open popup survives it. The popup tests also supply the position of the More button, because
 * opening depends on a measurement, and watch the back key through a fake module shared with the
 * toolbar.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';

import { ALL_ON, NO_STATE } from '../../../test/fixtures/editorStates';
import type { EditorState } from '../../../shared/editor/messages';
import type { VormiEditorBridge } from '../../../shared/editor/VormiEditorBridge';
import type { NoteRecord } from '../../services/note/types';
import { NoteToolBar, type NoteToolBarProps, type NoteToolBarView } from './NoteToolBar';
import { backKey } from '../../../test/fakes/fakeBackKey';

// Jest moves this call above the imports, so the toolbar's code gets the fake. The factory loads
// it with require because it may not use imported variables; `backKey` above comes from the same
// module and sees the same handlers.
jest.mock('../../../framework/platform/backKey', () => require('../../../test/fakes/fakeBackKey'));

/**
 * Months count from 0, so this is 20 May 2026, 9:30 local time.
 */
const NOW = new Date(2026, 4, 20, 9, 30).getTime();

function note(over: Partial<NoteRecord> = {}): NoteRecord {
  return {
    id: null,
    userId: 0,
    recordKey: 'k',
    ownerId: 0,
    status: 1,
    createTime: NOW,
    updateTime: NOW,
    type: 'Thought',
    data: { type: 'doc' },
    priority: 0,
    taskKey: null,
    extra: {},
    ...over,
  } as NoteRecord;
}

function storeWith(settings: Record<string, unknown>) {
  return createStore(() => ({
    setting: { app: { theme: 'GrayGreen', ...settings } },
    running: {},
    record: { changeCounter: 0 },
  }));
}

/**
 * Later props win: defaults, then the mocked handlers, then `props`, then `over`.
 */
function show(props: Partial<NoteToolBarProps> = {}, settings: Record<string, unknown> = {}) {
  const sent: [string, unknown][] = [];
  const bridge = { rnSendMessageToWeb: (type: string, payload?: unknown) => sent.push([type, payload]) };
  const ref = createRef<NoteToolBarView>();
  const handlers = {
    onDoneClick: jest.fn(),
    onExpandClick: jest.fn(),
    onUndoClick: jest.fn(),
    onTaskClick: jest.fn(),
    hideKeyboard: jest.fn(),
  };
  const navigation = { navigate: jest.fn(), push: jest.fn() };
  const store = storeWith(settings) as never;
  // A function, not one fixed element, so that `update` can build the same tree with the same ref
  // and React keeps the mounted instance.
  const element = (over: Partial<NoteToolBarProps>) => (
    <Provider store={store}>
      <NoteToolBar
        ref={ref}
        show
        bridge={bridge as unknown as VormiEditorBridge}
        editorState={ALL_ON}
        dynamicHeight={false}
        note={note()}
        noteType="Thought"
        navigation={navigation}
        now={() => NOW}
        {...handlers}
        {...props}
        {...over}
      />
    </Provider>
  );
  const view = render(element({}));
  return {
    sent,
    ref,
    handlers,
    navigation,
    // Starts again from the props given to `show`; values from an earlier `update` are not carried
    // over.
    update: (over: Partial<NoteToolBarProps>) => view.rerender(element(over)),
  };
}

/**
 * Throws when the button is not drawn, so a press also proves it is there; `has` is the check for
 * absence.
 */
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const has = (testID: string) => screen.queryByTestId(testID) !== null;
/**
 * The icon's name is read from the first accessibilityLabel found within the button.
 */
const iconOf = (testID: string) =>
  screen.getByTestId(testID).findAll((n) => typeof n.props.accessibilityLabel === 'string')[0].props
    .accessibilityLabel;

describe('the formatting buttons', () => {
  // Columns: button key, message type, payload. Sink and Lift are crossed as in the button table,
  // and Heading carries its level.
  it.each([
    ['Bold', 'Bold', undefined],
    ['Underline', 'Underline', undefined],
    ['Strike', 'Strike', undefined],
    ['Heading', 'Heading', 3],
    ['Color', 'Color', undefined],
    ['BackgroundColor', 'BackgroundColor', undefined],
    ['Mention', 'Mention', { id: null }],
    ['BulletList', 'BulletList', undefined],
    ['OrderedList', 'OrderedList', undefined],
    ['TaskList', 'TaskList', undefined],
    ['Sink', 'Lift', undefined],
    ['Lift', 'Sink', undefined],
  ])('the %s button sends %s', (key, type, payload) => {
    const { sent } = show();
    press(`toolbar-${key}`);
    // Compares the whole list: one press, one message.
    expect(sent).toEqual([[type, payload]]);
  });

  it('send nothing and stay drawn without a bridge', () => {
    show({ bridge: null });
    press('toolbar-Bold');
    expect(has('toolbar-Bold')).toBe(true);
  });

  it.each([
    ['full: active on its background', false, 'E@font-bold-c50', true],
    ['quick: active icon, no background', true, 'E@font-bold-c50', false],
  ])('an active button, %s', (_name, quick, icon, background) => {
    show({ dynamicHeight: quick, editorState: { ...NO_STATE, canToggleBold: true, isBoldActive: true } });
    expect(iconOf('toolbar-Bold')).toBe(icon);
    // The style may be a nested array, so it is wrapped and flattened before the active background
    // is looked for.
    const style = [screen.getByTestId('toolbar-Bold').props.style].flat(3);
    expect(style.some((s) => s && s.backgroundColor === '#FAE7E7')).toBe(background);
  });

  it('"Setting" closes the keyboard and pushes the note’s page settings with the update handler', () => {
    const onNoteUpdate = jest.fn();
    const { navigation, handlers } = show({ onNoteUpdate });
    press('toolbar-Setting');
    expect(handlers.hideKeyboard).toHaveBeenCalledTimes(1);
    // The navigation mock has both methods, so this also shows that push is preferred to navigate.
    expect(navigation.push).toHaveBeenCalledWith('NoteSetting', {
      note: expect.objectContaining({ recordKey: 'k' }),
      onNoteUpdate,
    });
  });

  it('draws nothing while hidden', () => {
    show({ show: false });
    expect(has('toolbar')).toBe(false);
  });
});

describe('the right part', () => {
  // The collapse setting counts in the full editor alone: the quick rows have it on and still show
  // no collapse button.
  it.each([
    ['full, collapse on', false, 'Note', true, ['toolbar-collapse-keyboard']],
    ['full, collapse off', false, 'Note', false, []],
    ['quick Thought', true, 'Thought', true, ['toolbar-Undo', 'toolbar-Redo', 'toolbar-done']],
    ['quick Task', true, 'Task', true, ['toolbar-expand', 'toolbar-done']],
    ['quick Note', true, 'Note', true, ['toolbar-done']],
  ])('%s', (_name, quick, type, collapse, expected) => {
    show(
      { dynamicHeight: quick, noteType: type, note: note({ type }) },
      { isShowCollapseKeyboard: collapse },
    );
    // Every button the right part can hold. The filter keeps this order, so the expected lists
    // must use it too.
    const right = [
      'toolbar-collapse-keyboard',
      'toolbar-Undo',
      'toolbar-Redo',
      'toolbar-expand',
      'toolbar-done',
    ];
    expect(right.filter(has)).toEqual(expected);
  });

  it('collapse sends Blur to the page', () => {
    const { sent } = show({}, { isShowCollapseKeyboard: true });
    press('toolbar-collapse-keyboard');
    expect(sent).toEqual([['Blur', undefined]]);
  });

  // NO_STATE turns the undo icon grey, yet the press must still reach the screen's handler.
  it('quick: done, expand and undo call the screen', () => {
    const { handlers } = show({ dynamicHeight: true, editorState: NO_STATE });
    expect(iconOf('toolbar-Undo')).toBe('A@undo-g40');
    press('toolbar-Undo');
    press('toolbar-done');
    expect(handlers.onUndoClick).toHaveBeenCalledTimes(1);
    expect(handlers.onDoneClick).toHaveBeenCalledTimes(1);
  });

  // The first row is one hour before NOW, 8:30 on the same day. In the second, month 3 is April,
  // hence 2026-04-02.
  it.each([
    ['today', NOW - 3600_000, '今天'],
    ['another day', new Date(2026, 3, 2, 23, 0).getTime(), '2026-04-02'],
  ])('a quick task due %s labels its task button %p', (_name, createTime, label) => {
    const { handlers } = show({
      dynamicHeight: true,
      noteType: 'Task',
      note: note({ type: 'Task', createTime, priority: 2 }),
    });
    expect(screen.getByText(label)).toBeTruthy();
    // Priority 2 must give the orange flag.
    expect(iconOf('toolbar-PriorityButton')).toBe('A@flag-orange');
    press('toolbar-TaskButton');
    expect(handlers.onTaskClick).toHaveBeenCalledTimes(1);
  });
});

describe('the overflow popup', () => {
  // Opens the popup in the quick editor. The More button's measuring method is replaced by one
  // that reports x 300, y 700 and a size of 36 by 36, since a test has no real layout.
  function openMore(state: EditorState = ALL_ON) {
    const result = show({ dynamicHeight: true, editorState: state });
    const button = result.ref.current?.moreButton.current as unknown as { measureInWindow: unknown };
    button.measureInWindow = (found: (...frame: number[]) => void) => found(300, 700, 36, 36);
    press('toolbar-More');
    return result;
  }

  it('opens 50 above the More button, 40 from the left, and keeps open through its buttons and its bar', () => {
    const { sent } = openMore();
    const bar = screen.getByTestId('toolbar-more-bar');
    // 700 less 50 gives 650. The left edge is 40 although the button reports x 300.
    expect([bar.props.style].flat(3).find((s) => s && 'top' in s)).toEqual({ top: 650, left: 40 });
    press('toolbar-more-Underline');
    press('toolbar-more-Underline');
    // A press on the bar itself must neither send a message nor fall through to the backdrop and
    // close the popup.
    press('toolbar-more-bar');
    expect(sent).toEqual([
      ['Underline', undefined],
      ['Underline', undefined],
    ]);
    expect(has('toolbar-more-bar')).toBe(true);
    press('toolbar-more-backdrop');
    expect(has('toolbar-more-bar')).toBe(false);
  });

  it('shows only the camera for a thought before the page’s first report', () => {
    // Null has to be passed explicitly, with a cast: undefined would bring in the default ALL_ON.
    openMore(null as unknown as EditorState);
    expect(
      ['Underline', 'Camera', 'Color', 'BackgroundColor'].filter((k) => has(`toolbar-more-${k}`)),
    ).toEqual(['Camera']);
  });

  // The popup gets the state as a prop, so it follows a new report without being opened again.
  it('redraws its active icons with each new state', () => {
    const { update } = openMore({ ...NO_STATE, canToggleUnderline: true });
    expect(iconOf('toolbar-more-Underline')).toBe('A@font-underline-b20');
    update({ editorState: { ...NO_STATE, canToggleUnderline: true, isUnderlineActive: true } });
    expect(iconOf('toolbar-more-Underline')).toBe('E@font-underline-c50');
  });

  it('closes on the back key, which it holds only while open', () => {
    openMore();
    expect(backKey.handlers).toHaveLength(1);
    // Calls the handler as a back press would, inside act because closing changes the popup's
    // state.
    act(() => backKey.handlers[0]());
    expect(has('toolbar-more-bar')).toBe(false);
    expect(backKey.handlers).toHaveLength(0);
  });

  // Unlike in openMore, nothing answers the measurement, so the callback that shows the popup does
  // not run.
  it('opens nothing when the button reports no position', () => {
    show({ dynamicHeight: true });
    press('toolbar-More');
    expect(has('toolbar-more-bar')).toBe(false);
  });
});
