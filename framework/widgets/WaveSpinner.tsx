// Five bars that rise one after another: the "Wave" waiting animation.
import { useEffect, useMemo } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { USE_NATIVE_DRIVER } from '../platform/animation';

const BARS = 5;
/**
 * Every bar's sequence lasts exactly one cycle, which keeps the bars in step on each repeat. Bar 4
 * waits 400 ms, rises for 240, falls for 240 and rests for 720 - 400 = 320, together 1200. The
 * last rest would turn negative with more than eight bars at this stagger.
 */
const CYCLE_MS = 1200;
const STAGGER_MS = 100;

export function WaveSpinner({ size, color }: { size: number; color: string }) {
  // The values are created once and kept across renders; fresh ones each time would change the
  // effect's dependency and restart the loops.
  const values = useMemo(() => Array.from({ length: BARS }, () => new Animated.Value(0)), []);
  useEffect(() => {
    const loops = values.map((value, i) =>
      Animated.loop(
        Animated.sequence([
          Animated.delay(i * STAGGER_MS),
          Animated.timing(value, {
            toValue: 1,
            duration: CYCLE_MS * 0.2,
            easing: Easing.ease,
            useNativeDriver: USE_NATIVE_DRIVER,
          }),
          Animated.timing(value, {
            toValue: 0,
            duration: CYCLE_MS * 0.2,
            easing: Easing.ease,
            useNativeDriver: USE_NATIVE_DRIVER,
          }),
          Animated.delay(CYCLE_MS * 0.6 - i * STAGGER_MS),
        ]),
      ),
    );
    loops.forEach((loop) => loop.start());
    // The loops have no end of their own, so they are stopped on unmount.
    return () => loops.forEach((loop) => loop.stop());
  }, [values]);

  // The five bars take two thirds of the width and the row spreads the rest between them. For a
  // size of 40 each bar is about 5.3 wide, leaving four gaps of about 3.3.
  const barWidth = size / (BARS * 1.5);
  return (
    <View style={[styles.row, { width: size, height: size }]}>
      {values.map((value, i) => (
        <Animated.View
          key={i}
          style={{
            width: barWidth,
            height: size,
            backgroundColor: color,
            transform: [{ scaleY: value.interpolate({ inputRange: [0, 1], outputRange: [0.4, 1] }) }],
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
