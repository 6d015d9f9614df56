/*
 * Drives the connected search bar with a fake bridge and checks the exact messages it sends, in
 * order. open renders the bar on a first bridge and returns its message list, and type and press
 * act on the controls by test id. The later tests hand the bar a second bridge through rerender,
 * to check when its switch and terms are sent again.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { createStore } from 'redux';

import type { VormiEditorBridge } from '../../../shared/editor/VormiEditorBridge';
import { NoteSearchBar, type NoteSearchBarProps } from './NoteSearchBar';

/**
 * The reducer ignores its arguments, so the state stays the same whatever is dispatched. The
 * connected bar needs a store to take its theme from.
 */
const store = createStore(() => ({
  setting: { app: { theme: 'GrayGreen' } },
  running: {},
  record: { changeCounter: 0 },
}));

/** A bridge that records what the bar sends it. */
function recordingBridge() {
  const sent: [string, unknown][] = [];
  // Only this one method exists, hence the cast below; a bar that called another bridge method
  // would fail here.
  const bridge = { rnSendMessageToWeb: (type: string, payload?: unknown) => sent.push([type, payload]) };
  return { sent, bridge: bridge as unknown as VormiEditorBridge };
}

function open(props: Partial<NoteSearchBarProps> = {}) {
  // The returned sent list belongs to this first bridge; a test that swaps the bridge reads the
  // second one's own list.
  const first = recordingBridge();
  const onCancelClick = jest.fn();
  const base = { show: true, bridge: first.bridge, pageReady: true, onCancelClick, ...props };
  const view = render(
    <Provider store={store}>
      <NoteSearchBar {...base} />
    </Provider>,
  );
  // Overrides go over the base props, not over the previous rerender. A test that wants to keep a
  // second bridge must pass it again in each call, or the bar falls back to the first.
  const rerender = (over: Partial<NoteSearchBarProps>) =>
    view.rerender(
      <Provider store={store}>
        <NoteSearchBar {...base} {...over} />
      </Provider>,
    );
  return { sent: first.sent, onCancelClick, rerender };
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

describe('the search bar tells the page every change at once', () => {
  it('typing "abc" sends the whole term after each key', () => {
    const { sent } = open();
    // changeText gives the field's whole text, so three keys make three messages with no delay or
    // merging between them.
    for (const text of ['a', 'ab', 'abc']) type('search-input', text);
    expect(sent).toEqual([
      ['SearchTerm', 'a'],
      ['SearchTerm', 'ab'],
      ['SearchTerm', 'abc'],
    ]);
  });

  it.each<[string, string, [string, unknown][]]>([
    ['the left arrow', 'search-previous', [['SearchPrevious', undefined]]],
    ['the right arrow', 'search-next', [['SearchNext', undefined]]],
    [
      'the case switch twice',
      'search-case',
      [
        ['SearchCaseSensitive', true],
        ['SearchCaseSensitive', false],
      ],
    ],
    ['the replace switch', 'search-replace-switch', []],
    ['the clear button', 'search-clear', [['SearchTerm', '']]],
  ])('%s', (name, testID, expected) => {
    const { sent } = open();
    press(testID);
    // The row's name decides the second press: the switch goes false, true, false, and both
    // changes are sent.
    if (name.endsWith('twice')) press(testID);
    expect(sent).toEqual(expected);
  });

  it('the replace row sends its term, 替换 and 所有; its switch only shows and hides it, keeping the text', () => {
    const { sent } = open();
    expect(screen.queryByTestId('search-replace-input')).toBeNull();
    press('search-replace-switch');
    type('search-replace-input', '梨');
    press('search-replace');
    press('search-replace-all');
    press('search-replace-switch');
    expect(screen.queryByTestId('search-replace-input')).toBeNull();
    // The field was unmounted in between, so its text can only come back from the bar's own state.
    press('search-replace-switch');
    expect(screen.getByTestId('search-replace-input').props.value).toBe('梨');
    expect(sent).toEqual([
      ['ReplaceTerm', '梨'],
      ['Replace', undefined],
      ['ReplaceAll', undefined],
    ]);
    expect(screen.getAllByText('替换')).toHaveLength(2);
    expect(screen.getByTestId('search-replace-all')).toHaveTextContent('所有');
    expect(screen.getByTestId('search-cancel')).toHaveTextContent('取消');
  });

  it('"取消" sends two empty terms, then closes; reopened, the fields are empty and the switches kept', () => {
    const { sent, onCancelClick, rerender } = open();
    press('search-case');
    press('search-replace-switch');
    type('search-input', '苹果');
    type('search-replace-input', '梨');
    // Emptied in place, because the bridge keeps pushing to this same array. What the setup sent
    // is dropped and only the messages of the cancel are counted.
    sent.length = 0;
    // The check runs inside the callback, so it proves the order: a bar that closed before sending
    // both empty terms would have fewer than two messages here.
    onCancelClick.mockImplementation(() => expect(sent).toHaveLength(2));
    press('search-cancel');
    expect(sent).toEqual([
      ['SearchTerm', ''],
      ['ReplaceTerm', ''],
    ]);
    expect(onCancelClick).toHaveBeenCalledTimes(1);
    rerender({ show: false });
    expect(screen.queryByTestId('search-bar')).toBeNull();
    rerender({ show: true });
    expect(screen.getByTestId('search-input').props.value).toBe('');
    // The replace field is there without another press, since its switch is still on from before
    // the cancel.
    expect(screen.getByTestId('search-replace-input').props.value).toBe('');
    expect(screen.getByTestId('search-case').props.accessibilityState).toEqual({ selected: true });
  });

  it('draws the case switch in the accent while on', () => {
    open();
    // findByProps itself throws unless exactly one element matches, so the lookup is the real
    // check.
    expect(
      screen.getByTestId('search-case').findByProps({ accessibilityLabel: 'A@letter-b20' }),
    ).toBeTruthy();
    press('search-case');
    expect(
      screen.getByTestId('search-case').findByProps({ accessibilityLabel: 'E@letter-c50' }),
    ).toBeTruthy();
  });
});

describe('a new page under the open bar', () => {
  it('gets the switch and both terms once it has started, and only then', () => {
    const { rerender } = open();
    press('search-case');
    press('search-replace-switch');
    type('search-input', 'Apple');
    type('search-replace-input', '梨');
    const second = recordingBridge();
    // The new bridge is there but its page has not started, so the bar must hold its terms back
    // rather than send them too early.
    rerender({ bridge: second.bridge, pageReady: false });
    expect(second.sent).toEqual([]);
    rerender({ bridge: second.bridge, pageReady: true });
    expect(second.sent).toEqual([
      ['SearchCaseSensitive', true],
      ['SearchTerm', 'Apple'],
      ['ReplaceTerm', '梨'],
    ]);
    // This bridge has had its terms, so a later render over it must add nothing to the three
    // messages.
    rerender({ bridge: second.bridge, pageReady: true, theme: 'Dark' });
    expect(second.sent).toHaveLength(3);
  });

  it('a page that came while the bar was closed gets them when it opens again', () => {
    const { rerender } = open();
    press('search-case');
    const second = recordingBridge();
    // A ready page is not enough while the bar is hidden; the terms stay due until it is shown.
    rerender({ show: false, bridge: second.bridge, pageReady: true });
    expect(second.sent).toEqual([]);
    rerender({ show: true, bridge: second.bridge, pageReady: true });
    // Empty terms are sent too, so the page ends with the bar's full state and not only the parts
    // that were set.
    expect(second.sent).toEqual([
      ['SearchCaseSensitive', true],
      ['SearchTerm', ''],
      ['ReplaceTerm', ''],
    ]);
  });

  it('a closed bar draws nothing and sends nothing', () => {
    const { sent } = open({ show: false });
    expect(screen.queryByTestId('search-bar')).toBeNull();
    expect(sent).toEqual([]);
  });
});
