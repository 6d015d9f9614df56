// Year, month and day wheels, optionally limited to the past or the future.
import { useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import type { ThemeArg } from '../../look/types';
import { Device } from '../../platform/device';
import { Text } from '../Text';
import { SEPARATOR_STYLE, wheelTextStyles } from './wheelLooks';
import { normalizeDate, withDay, withMonth, withYear, type DateLists } from './wheelMath';
import { WheelView } from './WheelView';

export interface DateWheelPickerProps {
  date?: Date;
  /**
   * Independent of hideDays; set both to show the year wheel alone.
   */
  hideMonths?: boolean;
  hideDays?: boolean;
  noFuture?: boolean;
  noPast?: boolean;
  onDateChange?: (date: Date) => void;
  style?: StyleProp<ViewStyle>;
  pickerStyle?: StyleProp<ViewStyle>;
  spliterStyle?: StyleProp<TextStyle>;
  theme?: ThemeArg;
  testID?: string;
}

/**
 * A value that is not in the list gives -1 from indexOf, which becomes row 0.
 */
const indexIn = (list: readonly number[], value: number) => Math.max(0, list.indexOf(value));

/**
 * State holds the normalized date together with the rows of the three wheels. A settled wheel
 * gives an index, which is turned into a value, put into the date and passed to report; the new
 * state then sends each wheel its rows and selected index.
 */
export function DateWheelPicker(props: DateWheelPickerProps) {
  const { hideMonths, hideDays, noFuture, noPast, onDateChange, theme, testID = 'date-wheel' } = props;
  const limits = { noFuture, noPast };
  const [lists, setLists] = useState<DateLists>(() => normalizeDate(props.date ?? new Date(), limits));
  // Times are compared rather than Date objects, so a parent that builds an equal Date on each
  // render does not reset the wheels.
  const lastProp = useRef(props.date?.getTime());
  const propTime = props.date?.getTime();
  // The ref is updated before the state is set, so the render that follows finds equal times and
  // does not loop.
  if (propTime !== lastProp.current) {
    lastProp.current = propTime;
    // When the parent hands back the date just reported, the state already matches and is kept. If
    // the prop becomes undefined, the wheels stay where they are.
    if (props.date && propTime !== lists.date.getTime()) setLists(normalizeDate(props.date, limits));
  }

  const { date, years, months, days } = lists;
  // Normalizes first, so the callback receives the same date that the wheels will show, not the
  // raw one built from the wheel.
  const report = (next: Date) => {
    const normalized = normalizeDate(next, limits);
    setLists(normalized);
    onDateChange?.(normalized.date);
  };
  const onYear = (i: number) => {
    // An index outside the list falls back to the current year; the month and day handlers do the
    // same with today's values.
    const year = years[i] ?? new Date().getFullYear();
    // A wheel that settles on the value it already had reports nothing.
    if (year !== date.getFullYear()) report(withYear(date, year));
  };
  const onMonth = (i: number) => {
    // The month rows count from 1 while getMonth counts from 0, so March is 2 in the Date and 3
    // here.
    const month = months[i] ?? new Date().getMonth() + 1;
    if (month !== date.getMonth() + 1) report(withMonth(date, month));
  };
  const onDay = (i: number) => {
    const day = days[i] ?? new Date().getDate();
    if (day !== date.getDate()) report(withDay(date, day));
  };

  const looks = wheelTextStyles(theme);
  const android = Device.isAndroid;
  // Android puts a unit after each wheel. Elsewhere the units appear only when the days are
  // hidden, otherwise dashes stand between the wheels; the third entry is used on Android alone.
  const separators = android ? ['年', '月', '日'] : hideDays ? ['年', '月', ''] : ['-', '-', ''];
  const wheel = {
    height: 130,
    textStyle: looks.text,
    selectedTextStyle: looks.selected,
    indicatorColor: looks.indicator,
  };
  const sep = (text: string) =>
    text ? (
      <Text
        style={[SEPARATOR_STYLE, hideMonths || hideDays ? styles.sepCentred : styles.sep, props.spliterStyle]}
      >
        {text}
      </Text>
    ) : null;
  // Each separator belongs to the wheel before it, so hiding the months also removes theirs.
  return (
    <View style={[styles.row, props.style]}>
      <WheelView
        {...wheel}
        testID={`${testID}-year`}
        width={android ? 60 : 70}
        labels={years.map(String)}
        selectedIndex={indexIn(years, date.getFullYear())}
        onSelect={onYear}
        style={props.pickerStyle}
      />
      {sep(separators[0])}
      {hideMonths ? null : (
        <>
          <WheelView
            {...wheel}
            testID={`${testID}-month`}
            width={android ? 40 : 60}
            labels={months.map(String)}
            selectedIndex={indexIn(months, date.getMonth() + 1)}
            onSelect={onMonth}
            style={props.pickerStyle}
          />
          {sep(separators[1])}
        </>
      )}
      {hideDays ? null : (
        <WheelView
          {...wheel}
          testID={`${testID}-day`}
          width={android ? 40 : 60}
          labels={days.map(String)}
          selectedIndex={indexIn(days, date.getDate())}
          onSelect={onDay}
          style={props.pickerStyle}
        />
      )}
      {android && !hideDays ? sep(separators[2]) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 130 },
  sep: { textAlign: 'left', minWidth: 12 },
  sepCentred: { textAlign: 'center', minWidth: 20 },
});
