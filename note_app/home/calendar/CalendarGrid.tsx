// The week and month views of the calendar filter: the weekday labels from
// Monday to Sunday, then one row of days (week) or five or six (month).
import { StyleSheet, View } from 'react-native';

import { FontRegistry } from '../../../framework/look/fonts/FontRegistry';
import type { ThemeArg } from '../../../framework/look/types';
import { MONDAY_FIRST_WEEKDAY_LABELS } from '../../../framework/utils/monthGrid';
import { Text } from '../../../framework/widgets/Text';
import type { CalendarDay } from './calendarData';
import { CalendarTestId } from './calendarLook';
import { DayCell } from './DayCell';

interface Props {
  theme: ThemeArg;
  /**
   * Each inner row needs at least one day, because the date of its first cell serves as the React
   * key of the row; an empty outer list just leaves the labels standing alone.
   */
  rows: readonly CalendarDay[][];
  /**
   * Matched to each cell's date with ===, so it has to be the exact local midnight in
   * milliseconds; a time such as 09:00 of the same day would mark no cell as today.
   */
  today: number;
  hasNotes(day: CalendarDay): boolean;
  onDayClick(date: number): void;
}

export function CalendarGrid({ theme, rows, today, hasNotes, onDayClick }: Props) {
  const label = FontRegistry.get('PH', 12, 'R', theme, 'ACG40');
  return (
    <View testID={CalendarTestId.grid}>
      <View style={styles.row}>
        {MONDAY_FIRST_WEEKDAY_LABELS.map((text) => (
          <Text key={text} style={[styles.label, label]}>
            {text}
          </Text>
        ))}
      </View>
      {rows.map((row) => (
        <View key={row[0].date} style={styles.row}>
          {row.map((day) => (
            <DayCell
              key={day.date}
              theme={theme}
              day={day}
              inStrip={false}
              isToday={day.date === today}
              hasNotes={hasNotes(day)}
              onPress={onDayClick}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * With flex 1 each label takes an equal share of the row, as the grid cells of DayCell do, which
 * keeps the labels above their columns.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  label: { flex: 1, textAlign: 'center', marginVertical: 6 },
});
