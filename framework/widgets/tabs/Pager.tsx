// Horizontal pages that snap, with the index reported after every page change.
// Browsers report no end of momentum, so the index is settled on a short timer
// after the last scroll event; scrolling by pages is done to an absolute index
// so that a call in the middle of a swipe still lands on the right page.
import { Component, createRef, type ReactNode } from 'react';
import {
  PanResponder,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { POINTER_DRAG_SCROLLS_ITSELF } from '../../platform/pointer';

const SETTLE_MS = 120;
/** A flick faster than this (points per ms) turns the page even when it moved less than half. */
const FLICK_SPEED = 0.3;

interface Props {
  children: ReactNode[];
  initialIndex?: number;
  scrollEnabled?: boolean;
  loadMinimal?: boolean;
  loadMinimalSize?: number;
  onIndexChanged?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface State {
  width: number;
  index: number;
}

export class Pager extends Component<Props, State> {
  override state: State = { width: 0, index: this.props.initialIndex ?? 0 };
  private scroll = createRef<ScrollView>();
  private timer?: ReturnType<typeof setTimeout>;
  private dragFrom = 0;

  // A browser does not scroll on a mouse drag, so the pager follows one itself.
  private mouseDrag = PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_e, g) =>
      !POINTER_DRAG_SCROLLS_ITSELF &&
      this.props.scrollEnabled !== false &&
      Math.abs(g.dx) > 8 &&
      Math.abs(g.dx) > Math.abs(g.dy),
    onPanResponderGrant: () => (this.dragFrom = this.state.index * this.state.width),
    onPanResponderMove: (_e, g) =>
      this.scroll.current?.scrollTo({ x: Math.max(0, this.dragFrom - g.dx), y: 0, animated: false }),
    onPanResponderRelease: (_e, g) => {
      const flick = Math.abs(g.vx) > FLICK_SPEED ? -Math.sign(g.vx) : 0;
      const moved = this.state.width
        ? Math.round((this.dragFrom - g.dx) / this.state.width)
        : this.state.index;
      this.scrollTo(flick && moved === this.state.index ? this.state.index + flick : moved);
    },
  });

  override componentWillUnmount(): void {
    clearTimeout(this.timer);
  }

  private clamp(index: number): number {
    return Math.max(0, Math.min(this.props.children.length - 1, index));
  }

  scrollTo(index: number, animated = true): void {
    const target = this.clamp(index);
    this.scroll.current?.scrollTo({ x: target * this.state.width, y: 0, animated });
    if (!this.state.width) this.settle(target);
  }

  scrollBy(pages: number, animated = true): void {
    this.scrollTo(this.state.index + pages, animated);
  }

  private settle(index: number): void {
    this.setState({ index });
    this.props.onIndexChanged?.(index);
  }

  private onLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    if (width === this.state.width) return;
    this.setState({ width }, () =>
      this.scroll.current?.scrollTo({ x: this.state.index * width, y: 0, animated: false }),
    );
  };

  private onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      if (!this.state.width) return;
      const index = this.clamp(Math.round(x / this.state.width));
      if (Math.abs(index * this.state.width - x) > 1) {
        this.scroll.current?.scrollTo({ x: index * this.state.width, y: 0, animated: true });
      }
      this.settle(index);
    }, SETTLE_MS);
  };

  override render() {
    const { children, scrollEnabled = true, loadMinimal, loadMinimalSize = 1 } = this.props;
    const { width, index } = this.state;
    return (
      <View
        style={[styles.pager, this.props.style]}
        onLayout={this.onLayout}
        testID={this.props.testID}
        {...this.mouseDrag.panHandlers}
      >
        <ScrollView
          ref={this.scroll}
          horizontal
          pagingEnabled
          scrollEnabled={scrollEnabled}
          showsHorizontalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          removeClippedSubviews={false}
          scrollEventThrottle={16}
          onScroll={this.onScroll}
          contentOffset={{ x: index * width, y: 0 }}
        >
          {children.map((page, i) => (
            <View key={i} style={{ width: width || undefined, flex: 1 }}>
              {!loadMinimal || Math.abs(i - index) <= loadMinimalSize ? (
                page
              ) : (
                <View testID={`pager-placeholder-${i}`} />
              )}
            </View>
          ))}
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  // A mouse drag must turn the page, not select the text on it.
  pager: { flex: 1, userSelect: 'none' },
});
