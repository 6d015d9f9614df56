// A wheel over a list that, when looping, repeats the list so the user can
// spin past its end; it reports the picked item's own value and index.
import { useRef } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { buildLoopList, loopFactorOf, loopPosition, type LoopEntry, type PickerItem } from './wheelMath';
import { WheelView } from './WheelView';

export interface LoopPickerProps {
  data?: readonly PickerItem[];
  selectedValue?: unknown;
  isLoop?: boolean;
  loopFactor?: number;
  /**
   * The index counts within data, not within the repeated list.
   */
  onValueChange?: (value: unknown, index: number) => void;
  style?: StyleProp<ViewStyle>;
  itemStyle?: StyleProp<TextStyle>;
  selectedItemStyle?: StyleProp<TextStyle>;
  width?: number;
  height?: number;
  itemHeight?: number;
  indicatorColor?: string;
  testID?: string;
}

/**
 * Compares values and labels, so an equal array built anew on each render doesn't rebuild the list
 * or move the wheel. A missing list equals an empty one.
 */
const sameData = (a: readonly PickerItem[] = [], b: readonly PickerItem[] = []) =>
  a.length === b.length &&
  a.every((item, i) => item === b[i] || (item.value === b[i].value && item.label === b[i].label));

/**
 * What must outlive a render. The position is a row of the repeated list, and keeping it in a ref
 * lets a settled wheel record it without rendering again.
 */
interface Memory {
  data?: readonly PickerItem[];
  factor: number;
  selectedValue: unknown;
  list: LoopEntry[];
  position: number;
}

export function LoopPicker(props: LoopPickerProps) {
  const { data, selectedValue, onValueChange } = props;
  const factor = loopFactorOf(props.isLoop, props.loopFactor);
  const memory = useRef<Memory | undefined>(undefined);
  const m = memory.current;
  if (!m || !sameData(m.data, data) || m.factor !== factor) {
    // The old position was counted in the old list, so its length goes along with it. On the first
    // render there is no old list and the current length is used.
    const previousLength = m?.data?.length ?? data?.length ?? 0;
    memory.current = {
      data,
      factor,
      selectedValue,
      list: buildLoopList(data, factor),
      position: loopPosition(data, selectedValue, factor, m?.position, previousLength),
    };
  } else if (m.selectedValue !== selectedValue) {
    // Only the value changed, so the repeated list is kept and just the position is worked out
    // again, starting from the present one.
    m.selectedValue = selectedValue;
    m.position = loopPosition(data, selectedValue, factor, m.position);
  }
  const { list, position } = memory.current as Memory;

  // Maps a row of the repeated list back to the item. With 24 items, row 50 reports index 50 % 24
  // = 2. An unknown row or empty data is ignored, which also avoids a remainder by zero.
  const onSelect = (p: number) => {
    const entry = list[p];
    const n = data?.length ?? 0;
    if (!entry || n === 0 || !memory.current) return;
    // Stored before the callback, so if the parent answers with a new selectedValue, the next
    // position is worked out from the row the wheel now stands on.
    memory.current.position = p;
    onValueChange?.(entry.originValue, p % n);
  };

  return (
    <WheelView
      testID={props.testID}
      labels={list.map((entry) => entry.label)}
      selectedIndex={position}
      onSelect={onSelect}
      width={props.width ?? 68}
      height={props.height ?? 130}
      itemHeight={props.itemHeight}
      textStyle={props.itemStyle}
      selectedTextStyle={props.selectedItemStyle ?? props.itemStyle}
      indicatorColor={props.indicatorColor}
      style={props.style}
    />
  );
}
