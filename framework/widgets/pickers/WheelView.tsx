// One wheel: a vertical list that settles on the row nearest the middle.
// Touch, mouse wheel and taps all turn it; it settles on a short timer after
// the last scroll, as browsers report no end of momentum.
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  PanResponder,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { POINTER_DRAG_SCROLLS_ITSELF } from '../../platform/pointer';
import { Text } from '../Text';

/**
 * Each scroll event restarts this wait, so the wheel settles only after the events pause.
 */
const SETTLE_MS = 120;
/**
 * A click that arrives sooner than this after a drag counts as part of the drag.
 */
const CLICK_AFTER_DRAG_MS = 300;

export interface WheelViewProps {
  labels: readonly string[];
  /**
   * A change from the parent moves the wheel at once, without animation.
   */
  selectedIndex: number;
  onSelect: (index: number) => void;
  width: number;
  height: number;
  itemHeight?: number;
  textStyle?: StyleProp<TextStyle>;
  selectedTextStyle?: StyleProp<TextStyle>;
  indicatorColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export const WheelView = memo(function WheelView(props: WheelViewProps) {
  const { labels, selectedIndex, onSelect, width, height, itemHeight = 26, testID } = props;
  const scroll = useRef<ScrollView>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The row drawn as selected. It is kept apart from selectedIndex so the highlight can move
  // before the parent answers, or even if it doesn't.
  const [current, setCurrent] = useState(selectedIndex);
  // Space above the first and below the last row lets both reach the middle. With a height of 130
  // and rows of 26 it is 52, so scrolling to index * 26 puts that row in the band.
  const pad = (height - itemHeight) / 2;
  // With no labels this is -1, and the clamps below then give 0 because their outer Math.max wins.
  const last = labels.length - 1;

  const scrollToIndex = useCallback(
    (index: number, animated: boolean) => scroll.current?.scrollTo({ x: 0, y: index * itemHeight, animated }),
    [itemHeight],
  );

  useEffect(() => {
    setCurrent(selectedIndex);
    scrollToIndex(selectedIndex, false);
  }, [selectedIndex, scrollToIndex]);
  // Stops a waiting settle from calling onSelect after the wheel is gone.
  useEffect(() => () => clearTimeout(timer.current), []);

  // Where the list stands; a mouse drag scrolls it from there.
  const offset = useRef(selectedIndex * itemHeight);
  // Where the list stood when the drag began.
  const dragFrom = useRef(0);
  // The click that ends a mouse drag must not pick the row under the pointer.
  const dragEnded = useRef(0);
  // Created once. The handlers read only refs and constants, so they stay valid although later
  // renders never rebuild them.
  const mouseDrag = useMemo(
    () =>
      PanResponder.create({
        // Claims the move in the capture phase, ahead of the rows and the ScrollView. Moves of up
        // to 4 points are left alone, so a slightly shaky click still picks a row.
        onMoveShouldSetPanResponderCapture: (_e, g) => !POINTER_DRAG_SCROLLS_ITSELF && Math.abs(g.dy) > 4,
        onPanResponderGrant: () => (dragFrom.current = offset.current),
        // dy is the distance since the drag began, so it is taken from the starting offset, not
        // the current one: from 104, a drag up by 30 gives 104 + 30 = 134.
        onPanResponderMove: (_e, g) =>
          scroll.current?.scrollTo({ x: 0, y: Math.max(0, dragFrom.current - g.dy), animated: false }),
        onPanResponderRelease: () => (dragEnded.current = Date.now()),
        // A drag taken over by another responder ends here instead of in release, and needs the
        // same time stamp.
        onPanResponderTerminate: () => (dragEnded.current = Date.now()),
        onPanResponderTerminationRequest: () => true,
      }),
    [],
  );

  // Handles a tap on a row: highlights it, scrolls to it and reports it at once if it is new,
  // without waiting for the settle timer.
  const choose = (index: number) => {
    if (Date.now() - dragEnded.current < CLICK_AFTER_DRAG_MS) return;
    const clamped = Math.max(0, Math.min(last, index));
    setCurrent(clamped);
    scrollToIndex(clamped, true);
    if (clamped !== selectedIndex) onSelect(clamped);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    offset.current = y;
    clearTimeout(timer.current);
    // Rounds to the nearest row: at y 70 with rows of 26, 70 / 26 is about 2.7, so row 3 is chosen
    // and the list moves on to 78.
    timer.current = setTimeout(() => {
      const index = Math.max(0, Math.min(last, Math.round(y / itemHeight)));
      // The correcting scroll raises events that lead back here. The tolerance of one point lets
      // that end, even if the list stops on a fraction.
      if (Math.abs(index * itemHeight - y) > 1) scrollToIndex(index, true);
      setCurrent(index);
      if (index !== selectedIndex) onSelect(index);
    }, SETTLE_MS);
  };

  // The band takes no pointer events, so taps reach the rows. The start position is given as
  // contentOffset and set again on layout, when the list has its size.
  return (
    <View testID={testID} style={[{ width, height }, props.style]} {...mouseDrag.panHandlers}>
      <View
        pointerEvents="none"
        style={[
          styles.band,
          { top: pad, height: itemHeight, borderColor: props.indicatorColor ?? '#DCE3EC' },
        ]}
      />
      <ScrollView
        ref={scroll}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        contentOffset={{ x: 0, y: selectedIndex * itemHeight }}
        contentContainerStyle={{ paddingVertical: pad }}
        onLayout={() => scrollToIndex(current, false)}
      >
        {labels.map((label, i) => (
          <TouchableOpacity
            key={i}
            testID={testID ? `${testID}-item-${i}` : undefined}
            aria-selected={i === current}
            activeOpacity={0.6}
            style={[styles.item, { height: itemHeight }]}
            onPress={() => choose(i)}
          >
            <Text numberOfLines={1} style={i === current ? props.selectedTextStyle : props.textStyle}>
              {label}
            </Text>
          </TouchableOpacity>
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * The band spans the full width; its top and height are set inline, as they depend on the row
 * height.
 */
const styles = StyleSheet.create({
  band: { position: 'absolute', left: 0, right: 0, borderTopWidth: 1, borderBottomWidth: 1 },
  item: { justifyContent: 'center', alignItems: 'center' },
});
