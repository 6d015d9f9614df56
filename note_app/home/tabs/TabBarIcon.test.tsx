/*
 * Reads the icon's two animated values through its ref, once as created and once after a change of
 * selection, and compares the timings that the change asks for.
 */
import { render } from '@testing-library/react-native';
import { createRef } from 'react';
import { Animated } from 'react-native';

import { TabBarIcon } from './TabBarIcon';

type Value = Animated.Value & { __getValue(): number };
/**
 * Reads the current number synchronously through a method the public type lacks, hence the cast.
 */
const valueOf = (v: Animated.Value | undefined) => (v as Value | undefined)?.__getValue();

afterEach(() => jest.restoreAllMocks());

it.each([
  [true, -10, 1.5],
  [false, 0, 0],
])('created selected=%p lifts the icon by %p with the circle at scale %p', (selected, lift, scale) => {
  const icon = createRef<TabBarIcon>();
  render(<TabBarIcon ref={icon} selected={selected} />);
  expect([valueOf(icon.current?.lift), valueOf(icon.current?.scale)]).toEqual([lift, scale]);
});

it.each([
  // from, to, circle scale at once, then [target, duration] of each timing
  [
    false,
    true,
    0.5,
    [
      [-10, 200],
      [1.5, 400],
    ],
  ],
  [true, false, 0, [[0, 200]]],
])('from selected=%p to %p sets the circle to %p and animates %p', (from, to, start, timings) => {
  const icon = createRef<TabBarIcon>();
  const { rerender } = render(<TabBarIcon ref={icon} selected={from} />);
  const timing = jest.spyOn(Animated, 'timing');
  // The stub starts nothing, so the circle's scale stays at its starting 0.5 for the check below.
  const parallel = jest.spyOn(Animated, 'parallel').mockReturnValue({ start: jest.fn() } as never);
  rerender(<TabBarIcon ref={icon} selected={to} />);
  expect(valueOf(icon.current?.scale)).toBe(start);
  expect(timing.mock.calls.map(([, c]) => [c.toValue, c.duration])).toEqual(timings);
  // Selecting groups two timings; deselecting runs a single one without a group.
  expect(parallel).toHaveBeenCalledTimes(to ? 1 : 0);
});
