// The day strip of the calendar filter: the selected day's month at its left
// (a tap opens the date picker), then a horizontal list of days whose cells
// all take the same width, so the list places and scrolls them without
// measuring. It snaps to whole cells where the platform can.
import type { RefObject } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { FontRegistry } from '../../../framework/look/fonts/FontRegistry';
import type { ThemeArg } from '../../../framework/look/types';
import { Device } from '../../../framework/platform/device';
import { SUPPORTS_SNAP_TO_INTERVAL } from '../../../framework/platform/lists';
import { Text } from '../../../framework/widgets/Text';
import type { CalendarDay, MiniCalendarData } from './calendarData';
import { CalendarTestId, CalendarTexts, StripCell } from './calendarLook';
import { DayCell } from './DayCell';

interface Props {
  theme: ThemeArg;
  data: MiniCalendarData;
  listRef: RefObject<FlatList<CalendarDay> | null>;
  today: number;
  hasNotes(day: CalendarDay): boolean;
  onDayClick(date: number): void;
  onMonthClick(): void;
}

const cellLayout = (_: ArrayLike<CalendarDay> | null | undefined, index: number) => ({
  length: StripCell.width,
  offset: StripCell.width * index,
  index,
});

const cellKey = (day: CalendarDay) => day.key ?? String(day.date);

/** Snapping is left out on phones of one brand, whose lists stop between cells with it. */
export function stripSnaps(): boolean {
  return SUPPORTS_SNAP_TO_INTERVAL && !Device.isVIVO();
}

export function MiniCalendar({ theme, data, listRef, today, hasNotes, onDayClick, onMonthClick }: Props) {
  const snap = stripSnaps() ? { snapToInterval: StripCell.width, snapToAlignment: 'start' as const } : {};
  return (
    <View style={styles.strip} testID={CalendarTestId.strip}>
      <Pressable testID={CalendarTestId.stripMonth} style={styles.month} onPress={onMonthClick}>
        <Text style={FontRegistry.get('PH', 16, 'M', theme, 'ACB20')}>
          {String(data.month + 1).padStart(2, '0')}
        </Text>
        <Text style={FontRegistry.get('PH', 10, 'R', theme, 'ACG40')}>{CalendarTexts.month}</Text>
      </Pressable>
      <FlatList
        ref={listRef}
        testID={CalendarTestId.stripDays}
        horizontal
        style={styles.list}
        data={data.days}
        keyExtractor={cellKey}
        getItemLayout={cellLayout}
        initialScrollIndex={data.offsetDays}
        showsHorizontalScrollIndicator={false}
        {...snap}
        renderItem={({ item }) => (
          <DayCell
            theme={theme}
            day={item}
            inStrip
            isToday={item.date === today}
            hasNotes={hasNotes(item)}
            onPress={onDayClick}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  month: { width: 36, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
});
