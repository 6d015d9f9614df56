// Hour and minute wheels that wrap around; the rest of the date is carried through.
import { useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { ThemeArg } from '../../look/types';
import { Device } from '../../platform/device';
import { Text } from '../Text';
import { LoopPicker } from './LoopPicker';
import { SEPARATOR_STYLE, wheelTextStyles } from './wheelLooks';
import type { PickerItem } from './wheelMath';

/**
 * Built once for the module, so each render passes the same items and LoopPicker keeps its list.
 * Hours are not padded but minutes are: 9 shows as 9 here and as 09 below.
 */
const HOURS: PickerItem<number>[] = Array.from({ length: 24 }, (_, h) => ({ value: h, label: String(h) }));
const MINUTES: PickerItem<number>[] = Array.from({ length: 60 }, (_, m) => ({
  value: m,
  label: String(m).padStart(2, '0'),
}));

export interface TimeWheelPickerProps {
  date?: Date;
  onDateChange?: (date: Date) => void;
  style?: StyleProp<ViewStyle>;
  pickerStyle?: StyleProp<ViewStyle>;
  theme?: ThemeArg;
  testID?: string;
}

/**
 * Keeps its own date, so it works with or without a date prop. Both wheels read from that date and
 * write back through change.
 */
export function TimeWheelPicker(props: TimeWheelPickerProps) {
  const { onDateChange, theme, testID = 'time-wheel' } = props;
  const [date, setDate] = useState<Date>(() => props.date ?? new Date());
  const lastProp = useRef(props.date?.getTime());
  const propTime = props.date?.getTime();
  // Follows the prop only when its time differs from the one last seen. Between such changes the
  // user's own choice stands, even if the parent never passes it back.
  if (propTime !== lastProp.current) {
    lastProp.current = propTime;
    if (props.date && propTime !== date.getTime()) setDate(props.date);
  }

  // The setter works on a copy, so a Date that came from the parent or is held in state is never
  // altered. Only the chosen part is set: turning the minutes from 59 to 0 at 23:59 gives 23:00,
  // with no step to the next hour, and the seconds stay.
  const change = (set: (copy: Date) => void) => {
    const copy = new Date(date.getTime());
    set(copy);
    // Landing on another copy of the same hour or minute leaves the time equal, so nothing is
    // stored or reported.
    if (copy.getTime() === date.getTime()) return;
    setDate(copy);
    onDateChange?.(copy);
  };

  const looks = wheelTextStyles(theme);
  // Shared by both wheels, which differ only in their data, value, test id and setter.
  const wheel = {
    isLoop: true,
    width: Device.isAndroid ? 60 : 68,
    height: 130,
    itemStyle: looks.text,
    selectedItemStyle: looks.selected,
    indicatorColor: looks.indicator,
    style: props.pickerStyle,
  };
  return (
    <View style={[styles.row, props.style]}>
      <LoopPicker
        {...wheel}
        testID={`${testID}-hour`}
        data={HOURS}
        selectedValue={date.getHours()}
        onValueChange={(h) => change((copy) => copy.setHours(h as number))}
      />
      <Text style={SEPARATOR_STYLE}>时</Text>
      <LoopPicker
        {...wheel}
        testID={`${testID}-minute`}
        data={MINUTES}
        selectedValue={date.getMinutes()}
        onValueChange={(m) => change((copy) => copy.setMinutes(m as number))}
      />
      <Text style={SEPARATOR_STYLE}>分</Text>
    </View>
  );
}

/**
 * The same height as the wheels.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 130 },
});
