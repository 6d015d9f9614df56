// One day of the calendar filter: a disc in the week and month grids, a taller
// rounded box with the weekday above the number in the strip. The selected day
// is filled with the accent, today (when not selected) lightly; days of
// another month are grey; a day with notes carries a dot.
import { Pressable, StyleSheet, View } from 'react-native';

import { ColorRegistry } from '../../../framework/look/colors/ColorRegistry';
import { FontRegistry } from '../../../framework/look/fonts/FontRegistry';
import type { ThemeArg } from '../../../framework/look/types';
import { MONDAY_FIRST_WEEKDAY_LABELS, mondayFirstWeekday } from '../../../framework/utils/monthGrid';
import { Text } from '../../../framework/widgets/Text';
import { dayText, type CalendarDay } from './calendarData';
import { CalendarTestId, StripCell } from './calendarLook';

interface Props {
  theme: ThemeArg;
  day: CalendarDay;
  inStrip: boolean;
  isToday: boolean;
  hasNotes: boolean;
  onPress(date: number): void;
}

/** The colour keys of a cell's fill, number, weekday label and dot. */
export function dayLook(day: CalendarDay, isToday: boolean) {
  return {
    fill: day.isSelected ? 'EC50' : isToday ? 'C10' : null,
    number: day.isSelected ? 'ACW0' : day.valid ? 'ACB20' : 'ACG40',
    label: day.isSelected ? 'ACW0' : 'ACG40',
    dot: day.isSelected ? 'ACW0' : day.valid ? 'ACB20' : 'ACG40',
  };
}

export function DayCell({ theme, day, inStrip, isToday, hasNotes, onPress }: Props) {
  const look = dayLook(day, isToday);
  const color = (key: string) => ColorRegistry.color(theme, key);
  const text = dayText(day.date);
  return (
    <Pressable
      testID={CalendarTestId.day(text)}
      accessibilityRole="button"
      aria-selected={day.isSelected}
      style={inStrip ? styles.stripCell : styles.gridCell}
      onPress={() => onPress(day.date)}
    >
      <View
        testID={CalendarTestId.box(text)}
        style={[
          inStrip ? styles.stripBox : styles.disc,
          look.fill ? { backgroundColor: color(look.fill) } : null,
        ]}
      >
        {inStrip ? (
          <Text style={FontRegistry.get('PH', 10, 'R', theme, look.label)}>
            {MONDAY_FIRST_WEEKDAY_LABELS[mondayFirstWeekday(day.date)]}
          </Text>
        ) : null}
        <Text style={[styles.number, FontRegistry.get('PH', 14, 'M', theme, look.number)]}>
          {new Date(day.date).getDate()}
        </Text>
        <View
          testID={hasNotes ? CalendarTestId.dot(text) : undefined}
          style={[styles.dot, hasNotes ? { backgroundColor: color(look.dot) } : null]}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  stripCell: { width: StripCell.width, alignItems: 'center', justifyContent: 'center' },
  stripBox: {
    width: StripCell.boxWidth,
    height: StripCell.boxHeight,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gridCell: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center' },
  disc: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  number: { lineHeight: 17 },
  dot: { width: 4, height: 4, borderRadius: 2, marginTop: 1 },
});
