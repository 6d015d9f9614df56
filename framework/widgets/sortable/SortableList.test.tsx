/*
 * Runs whole drags without a device by calling the layout, touch and gesture handlers directly.
 * The setup feeds in measurements, since the test renderer does no layout. Each drag then starts
 * with onTouchStart, passes through moves and ends in a release, a cancel or a plain touch end.
 * The checks look at the resulting order, the callbacks and the delayed return of scrolling.
 */
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from '../Text';

import { SortableList } from './SortableList';

/**
 * The key of a row is the item itself, so a measured height follows its letter when the order
 * changes.
 */
const ITEMS = ['a', 'b', 'c', 'd', 'e'];
const HEADER = 50;
const ROW = 64;

/**
 * Returns the mounted list with its measurements in place and no drag begun. The row renderer
 * marks the spacer and the flying copy with their own test IDs so that cases can look for them.
 */
function setup() {
  const ref = createRef<SortableList<string>>();
  const onItemsSorted = jest.fn();
  const onScrollEnableChange = jest.fn();
  const view = render(
    <SortableList
      ref={ref}
      items={ITEMS}
      keyExtractor={(item) => item}
      renderHeader={() => <Text>头部</Text>}
      renderItem={(item, index, isSpacer, isFlying) => (
        <Text testID={isSpacer ? 'spacer' : isFlying ? 'flying' : `row-${item}`}>
          {isSpacer ? '' : `${index}:${item}`}
        </Text>
      )}
      onItemsSorted={onItemsSorted}
      onScrollEnableChange={onScrollEnableChange}
    />,
  );
  const list = ref.current as SortableList<string>;
  // The measurements the layout pass reports: rows below a header, the box 30 into the content.
  ITEMS.forEach((item, i) =>
    list.onItemLayout(item, i, {
      nativeEvent: { layout: { x: 0, y: HEADER + ROW * i, width: 300, height: ROW } },
    } as never),
  );
  list.onListBoxLayout({
    nativeEvent: { layout: { x: 0, y: 30, width: 300, height: HEADER + ROW * 5 } },
  } as never);
  list.onListLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 800 } } } as never);
  // Takes the distance from the start of the drag, not from the previous move. Each call has its
  // own act(), so the next one sees the new spacer position in the state.
  const move = (dy: number) => act(() => list.gesture.onPanResponderMove(null, { dy }));
  return { view, list, onItemsSorted, onScrollEnableChange, move };
}

// The list gives scrolling back through a timeout, which fake timers let a case step through
// exactly.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SortableList', () => {
  it('takes the touch only while a row is active and never gives it up', () => {
    const { list } = setup();
    expect(list.gesture.onStartShouldSetPanResponder()).toBe(false);
    act(() => list.onTouchStart('c', 2));
    // Asking is not neutral: while a row is active, this question also sets startMoving.
    expect(list.gesture.onMoveShouldSetPanResponderCapture()).toBe(true);
    expect(list.startMoving).toBe(true);
    expect(list.gesture.onPanResponderTerminationRequest()).toBe(false);
  });

  // The third row moves only 10, so c drops back into its own place; the sort is still reported,
  // with 2 for both indexes. The 400 of the last row runs past the end, and c stops at the last
  // index, 4.
  it.each([
    [[50], ['a', 'b', 'd', 'c', 'e'], 2, 3],
    [[-50], ['a', 'c', 'b', 'd', 'e'], 2, 1],
    [[10], ['a', 'b', 'c', 'd', 'e'], 2, 2],
    [[400], ['a', 'b', 'd', 'e', 'c'], 2, 4],
  ])('a drag of %p ends in the order %p and reports %p → %p', (moves, order, from, to) => {
    const { list, move, onItemsSorted, onScrollEnableChange } = setup();
    act(() => list.onTouchStart('c', 2));
    expect(onScrollEnableChange).toHaveBeenLastCalledWith(false);
    // Marks the drag as moving, as the responder system's question would before any move arrives.
    list.gesture.onMoveShouldSetPanResponderCapture();
    moves.forEach(move);
    act(() => list.gesture.onPanResponderRelease());
    expect(onItemsSorted).toHaveBeenCalledWith(order, from, to);
    expect(list.state.items).toEqual(order);
    // The single call so far is the false from the start. The true comes at exactly 200 ms, so 199
    // ms must bring nothing.
    expect(onScrollEnableChange).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(200 - 1));
    expect(onScrollEnableChange).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1));
    expect(onScrollEnableChange).toHaveBeenLastCalledWith(true);
  });

  it('moves the spacer back and forth with the worked thresholds', () => {
    const { list, move } = setup();
    act(() => list.onTouchStart('c', 2));
    move(46.7);
    // Spacer 3 is drawn before d, which is still c's own place since the row of c is hidden.
    // Spacer 4 is drawn before e, past d.
    expect(list.state.spacerIndex).toBe(3);
    move(46.8);
    expect(list.state.spacerIndex).toBe(4);
  });

  it('a press and release of the handle without moving keeps the order and reports no sort', () => {
    const { list, onItemsSorted, onScrollEnableChange } = setup();
    act(() => list.onTouchStart('c', 2));
    // No move was claimed, so the handle's own touch end has to finish the drag.
    act(() => list.onTouchEnd());
    expect(onItemsSorted).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(200));
    expect(onScrollEnableChange).toHaveBeenLastCalledWith(true);
  });

  it('ends a drag the system takes away as a cancel', () => {
    const { list, move, onItemsSorted, onScrollEnableChange, view } = setup();
    act(() => list.onTouchStart('c', 2));
    list.gesture.onMoveShouldSetPanResponderCapture();
    move(50);
    expect(view.getByTestId('flying')).toBeTruthy();
    // The spacer may have moved by now, but a cancel ignores it and keeps the items as they were.
    act(() => list.gesture.onPanResponderTerminate());
    expect(onItemsSorted).not.toHaveBeenCalled();
    expect(list.state.items).toEqual(ITEMS);
    expect(view.queryByTestId('flying')).toBeNull();
    expect(list.gesture.onStartShouldSetPanResponder()).toBe(false);
    act(() => jest.advanceTimersByTime(200));
    expect(onScrollEnableChange).toHaveBeenLastCalledWith(true);
  });

  it('draws the header, the footer and the empty view when there are no rows', () => {
    const view = render(
      <SortableList
        items={[]}
        renderHeader={() => <Text>头部</Text>}
        renderFooter={() => <Text>尾部</Text>}
        renderEmpty={() => <Text>暂无</Text>}
      />,
    );
    expect(view.getByText('头部')).toBeTruthy();
    expect(view.getByText('尾部')).toBeTruthy();
    expect(view.getByText('暂无')).toBeTruthy();
  });
});
