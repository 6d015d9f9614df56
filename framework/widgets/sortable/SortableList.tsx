// A scrollable list whose rows the user reorders by dragging a row's handle.
// The caller draws every row through renderItem and attaches onTouchStart and
// onTouchEnd to the handle; the list's own gesture handler takes the touch over
// as soon as it moves while a row is active.
import { Component, createRef, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { applyDrop, edgeScrollTarget, nextSpacerIndex, rowTop, ZERO_LAYOUT, type Layout } from './sortMath';

/**
 * How long after a drag onScrollEnableChange(true) is held back. The list's own scrolling returns
 * earlier, as soon as activeItem is null again.
 */
export const SCROLL_REENABLE_MS = 200;

type TouchHandler = () => void;

export interface SortableListProps<T> {
  items?: readonly T[];
  /**
   * Draws three things: ordinary rows, the spacer and the flying copy. The spacer gets an empty
   * object as its item, so no field may be relied on when isSpacer is true. The flying copy gets
   * index 0 and no touch handlers.
   */
  renderItem?: (
    item: T,
    index: number,
    isSpacer: boolean,
    isFlying: boolean,
    onTouchStart?: TouchHandler,
    onTouchEnd?: TouchHandler,
  ) => ReactNode;
  /**
   * Measured heights are stored under this key, so it should be unique and stay with the item when
   * the order changes. Without it, or when it gives an empty string, the index serves as the key.
   */
  keyExtractor?: (item: T, index: number) => string;
  /**
   * Called after the new order is in the state. The index to is the row's final place.
   */
  onItemsSorted?: (items: T[], from: number, to: number) => void;
  onScrollEnableChange?: (enabled: boolean) => void;
  renderHeader?: () => ReactNode;
  renderFooter?: () => ReactNode;
  renderEmpty?: () => ReactNode;
  scrollEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  listStyle?: StyleProp<ViewStyle>;
  listContentStyle?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  activeBoxStyle?: StyleProp<ViewStyle>;
  onContentSizeChange?: ScrollViewProps['onContentSizeChange'];
  testID?: string;
}

/**
 * With no drag running, activeItem is null and both indexes are -1. During a drag, spacerIndex
 * names the row before which the gap is drawn and may equal items.length for a gap at the end.
 */
interface State<T> {
  items: readonly T[];
  activeItem: T | null;
  activeIndex: number;
  spacerIndex: number;
  startY: number;
}

const layoutOf = (event?: LayoutChangeEvent): Layout => event?.nativeEvent?.layout ?? ZERO_LAYOUT;

/**
 * A drag runs from onTouchStart through dragStep to onSortEnd or cancelDrag, and both endings meet
 * in finishDrag. The dragged row stays in items, hidden, while a spacer marks the drop place and a
 * flying copy follows the finger. The items change only at the drop. Heights come from layout
 * events and tops are computed from them.
 */
export class SortableList<T> extends Component<SortableListProps<T>, State<T>> {
  override state: State<T> = {
    items: this.props.items ?? [],
    activeItem: null,
    activeIndex: -1,
    spacerIndex: -1,
    startY: 0,
  };
  /**
   * The finger's travel since the start, added to startY as a transform, so following the finger
   * needs no render.
   */
  flyY = new Animated.Value(0);
  list = createRef<ScrollView>();
  listLayout: Layout = ZERO_LAYOUT;
  listBoxLayout: Layout = ZERO_LAYOUT;
  listOffset = { x: 0, y: 0 };
  itemLayouts = new Map<string, Layout>();
  private headerHeight = 0;
  private spacerHeight = 0;
  /**
   * True once the list's gesture handler has claimed a move. It decides which ending applies: the
   * gesture's release, or the handle's onTouchEnd.
   */
  startMoving = false;
  /** Known at once, while the state change of a drag start is still pending. */
  private dragging = false;
  private reenableTimer?: ReturnType<typeof setTimeout>;

  /** The list's gesture handler: it takes a touch only while a row is active, and never gives it up. */
  readonly gesture = {
    onStartShouldSetPanResponder: () => this.dragging,
    onStartShouldSetPanResponderCapture: () => this.dragging,
    onMoveShouldSetPanResponder: () => this.takeMove(),
    onMoveShouldSetPanResponderCapture: () => this.takeMove(),
    onPanResponderTerminationRequest: () => false,
    onPanResponderMove: (_e: unknown, gesture: { dy: number }) => this.dragStep(gesture.dy),
    onPanResponderRelease: () => {
      this.startMoving = false;
      this.onSortEnd();
    },
    // A touch the system takes away ends as a cancel: nothing moves and scrolling comes back.
    onPanResponderTerminate: () => this.cancelDrag(),
  };
  /**
   * Has to follow gesture, as class fields are set in the order they are written.
   */
  panResponder = PanResponder.create(this.gesture);

  override componentDidUpdate(prevProps: SortableListProps<T>): void {
    // Compares references. A dropped order therefore stays until the parent passes another array,
    // and a parent that builds a new array on each render resets it each time.
    if (this.props.items !== prevProps.items) this.setState({ items: this.props.items ?? [] });
  }

  override componentWillUnmount(): void {
    clearTimeout(this.reenableTimer);
  }

  /**
   * Answers the question and also records that the gesture has taken over, so a later onTouchEnd
   * from the handle does not end the drag.
   */
  private takeMove(): boolean {
    if (this.dragging) this.startMoving = true;
    return this.dragging;
  }

  getItemKey(item: T, index: number): string {
    return this.props.keyExtractor?.(item, index) || `item-${index}`;
  }

  /**
   * A row's layout in the list box. The top is worked out from the measured
   * heights in the order drawn now, as browsers report sizes but not moves.
   */
  getItemLayout(item: T, index: number): Layout {
    // A row not yet measured counts as lying at 0 with no height.
    const stored = this.itemLayouts.get(this.getItemKey(item, index));
    return stored ? { ...stored, y: this.rowTop(index) } : ZERO_LAYOUT;
  }

  private rowTop(index: number): number {
    const { items, activeIndex, spacerIndex } = this.state;
    return rowTop(index, (j) => this.heightOf(items[j], j), {
      headerHeight: this.headerHeight,
      spacerHeight: this.spacerHeight,
      activeIndex,
      spacerIndex,
    });
  }

  private heightOf(item: T, index: number): number {
    return this.itemLayouts.get(this.getItemKey(item, index))?.height ?? 0;
  }

  onItemLayout(item: T, index: number, event?: LayoutChangeEvent): void {
    this.itemLayouts.set(this.getItemKey(item, index), layoutOf(event));
  }

  onListLayout = (event?: LayoutChangeEvent) => (this.listLayout = layoutOf(event));
  onListBoxLayout = (event?: LayoutChangeEvent) => (this.listBoxLayout = layoutOf(event));
  onListScroll = (event?: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.listOffset = event?.nativeEvent?.contentOffset ?? { x: 0, y: 0 };
  };

  scrollTo(...args: Parameters<ScrollView['scrollTo']>): void {
    this.list.current?.scrollTo(...args);
  }

  scrollToEnd(options?: { animated?: boolean }): void {
    this.list.current?.scrollToEnd({ animated: options?.animated !== false });
  }

  onTouchStart(item: T, index: number): void {
    this.flyY.setValue(0);
    // Turns the row's top in the box into a place in the outer view. With a top of 128, a box 30
    // into the content and the list scrolled by 100, the copy starts at 128 - 100 + 30 = 58.
    const startY = this.getItemLayout(item, index).y - this.listOffset.y + this.listBoxLayout.y;
    this.dragging = true;
    this.setState({ activeItem: item, activeIndex: index, startY, spacerIndex: index });
    this.props.onScrollEnableChange?.(false);
    this.startMoving = false;
  }

  /**
   * Ends a press that never became a move. Once the list has taken the touch over, its release
   * handler ends the drag and this does nothing.
   */
  onTouchEnd(): void {
    if (!this.startMoving && this.dragging) this.onSortEnd();
  }

  /**
   * One step of the drag: moves the copy, then the spacer, then scrolls the list if the target
   * asks for it. dy is the whole distance since the start.
   */
  dragStep(dy: number): void {
    if (!this.dragging) return;
    const { items, activeIndex, spacerIndex, startY } = this.state;
    this.flyY.setValue(dy);
    // The copy's top in the coordinates of the scrolled content. Following the example of 58 at
    // offset 100, a dy of 10 gives 168, the row's first place 158 plus 10. Adding the offset keeps
    // this right while the list scrolls under the finger.
    const p = dy + startY + this.listOffset.y;
    const spacer = nextSpacerIndex(
      p,
      (i) => this.getItemLayout(items[i], i),
      items.length,
      activeIndex,
      spacerIndex,
    );
    if (spacer !== spacerIndex) this.setState({ spacerIndex: spacer });
    const y = this.listOffset.y;
    const target = edgeScrollTarget({
      p,
      dy,
      offsetY: y,
      listHeight: this.listLayout.height,
      firstRowHeight: items.length ? this.getItemLayout(items[0], 0).height : 0,
      boxY: this.listBoxLayout.y,
      boxHeight: this.listBoxLayout.height,
    });
    // Differences of 2 points or less are ignored. listOffset is not set here; it changes when the
    // scroll event arrives, and the next move reads it.
    if (Math.abs(target - y) > 2) this.list.current?.scrollTo({ x: 0, y: target, animated: false });
  }

  /**
   * Both flags drop at once, so the gesture handler stops claiming touches before React has drawn
   * the end. The callback and the timer wait until the state is applied, and clearing the old
   * timer leaves at most one pending.
   */
  private finishDrag(items: readonly T[], after?: () => void): void {
    this.dragging = false;
    this.startMoving = false;
    this.setState({ items, activeItem: null, activeIndex: -1, spacerIndex: -1, startY: 0 }, () => {
      after?.();
      clearTimeout(this.reenableTimer);
      this.reenableTimer = setTimeout(() => this.props.onScrollEnableChange?.(true), SCROLL_REENABLE_MS);
    });
  }

  /**
   * Reads the drop place from the state. When applyDrop reports nothing moved, as after a press
   * without a drag, the drag ends without onItemsSorted.
   */
  onSortEnd(): void {
    const drop = applyDrop(this.state.items, this.state.activeIndex, this.state.spacerIndex);
    this.finishDrag(
      drop.items,
      drop.moved ? () => this.props.onItemsSorted?.(drop.items, drop.from, drop.to) : undefined,
    );
  }

  /**
   * Passes the current items on unchanged and reports no sort. Without an active row it does
   * nothing, so no needless timer starts.
   */
  cancelDrag(): void {
    if (this.dragging) this.finishDrag(this.state.items);
  }

  /**
   * The dragged row is collapsed but not removed, so the handle that received the touch stays
   * mounted. It has no layout handler while hidden, as a measured height of 0 would replace the
   * real one.
   */
  private renderRow(item: T, index: number, hidden: boolean): ReactNode {
    const key = this.getItemKey(item, index);
    return (
      <View
        key={key}
        style={hidden ? { height: 0, overflow: 'hidden', opacity: 0 } : undefined}
        onLayout={hidden ? undefined : (e) => this.onItemLayout(item, index, e)}
      >
        {this.props.renderItem?.(
          item,
          index,
          false,
          false,
          () => this.onTouchStart(item, index),
          () => this.onTouchEnd(),
        )}
      </View>
    );
  }

  /**
   * Drawn by the caller's renderItem, so the gap can take the look and height of a row. The fixed
   * key lets it move between rows as the same view.
   */
  private renderSpacer(index: number): ReactNode {
    const empty = {} as T;
    return (
      <View key="sortable-spacer" onLayout={(e) => (this.spacerHeight = layoutOf(e).height)}>
        {this.props.renderItem?.(
          empty,
          index,
          true,
          false,
          () => this.onTouchStart(empty, index),
          () => this.onTouchEnd(),
        )}
      </View>
    );
  }

  override render() {
    const { items, activeItem, activeIndex, spacerIndex, startY } = this.state;
    const rows: ReactNode[] = [];
    items.forEach((item, i) => {
      // The spacer goes in before the row of its index. The hidden row takes no room, so at the
      // start of a drag the gap stands just where the row was.
      if (i === spacerIndex) rows.push(this.renderSpacer(i));
      rows.push(this.renderRow(item, i, i === activeIndex));
    });
    // The loop ends at the last row, so a gap after it is added here.
    if (spacerIndex === items.length) rows.push(this.renderSpacer(spacerIndex));
    const { scrollEnabled = true, renderHeader, renderFooter, renderEmpty } = this.props;
    // The gesture handlers sit on the outer view, around the scroll view. The flying copy lies
    // outside the scroll view, so scrolling does not carry it along. Its transform comes after
    // activeBoxStyle, so a caller's style cannot replace the movement.
    return (
      <View
        testID={this.props.testID}
        style={[{ flex: 1 }, this.props.style]}
        {...this.panResponder.panHandlers}
      >
        <ScrollView
          ref={this.list}
          style={this.props.listStyle}
          contentContainerStyle={this.props.listContentStyle}
          scrollEnabled={scrollEnabled && activeItem === null}
          scrollEventThrottle={16}
          onScroll={this.onListScroll}
          onMomentumScrollEnd={this.onListScroll}
          onLayout={this.onListLayout}
          onContentSizeChange={this.props.onContentSizeChange}
        >
          <View style={this.props.contentContainerStyle} onLayout={this.onListBoxLayout}>
            {renderHeader ? (
              <View onLayout={(e) => (this.headerHeight = layoutOf(e).height)}>{renderHeader()}</View>
            ) : null}
            {rows}
            {renderFooter?.()}
            {rows.length === 0 ? renderEmpty?.() : null}
          </View>
        </ScrollView>
        {activeItem !== null ? (
          <Animated.View
            pointerEvents="none"
            style={[
              {
                position: 'absolute',
                left: this.listBoxLayout.x,
                top: startY,
                width: this.listBoxLayout.width,
                opacity: 0.9,
              },
              this.props.activeBoxStyle,
              { transform: [{ translateY: this.flyY }] },
            ]}
          >
            {this.props.renderItem?.(activeItem, 0, false, true)}
          </Animated.View>
        ) : null}
      </View>
    );
  }
}
