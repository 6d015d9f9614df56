// Horizontal pages that snap, with the index reported after every page change.
// Browsers report no end of momentum, so the index is settled on a short timer
// after the last scroll event; scrolling by pages is done to an absolute index
// so that a call in the middle of a swipe still lands on the right page.
import { Component, createRef, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

const SETTLE_MS = 120;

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
      <View style={[styles.pager, this.props.style]} onLayout={this.onLayout} testID={this.props.testID}>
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
  pager: { flex: 1 },
});
