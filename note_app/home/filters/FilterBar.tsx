// The filter bar under the home page's header: the path row, the calendar
// filter and the search row, each only when due. In "Calendar" mode the bar
// is a rounded frame around a rounded box that holds the calendar and, when
// open, the search row under it.
import type { ReactNode, RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { ColorRegistry } from '../../../framework/look/colors/ColorRegistry';
import type { ThemeArg } from '../../../framework/look/types';
import type { FilterRows } from './filterState';
import { hasFilterRows } from './filterState';
import { PathRow } from './PathRow';
import { SearchRow } from './SearchRow';
import { FilterTestId } from './texts';

interface Props {
  theme: ThemeArg;
  rows: FilterRows;
  pathName: string;
  pathTextRef: RefObject<View | null>;
  search: string;
  autoFocus: boolean;
  /** The calendar filter, drawn in "Calendar" mode. */
  calendar: ReactNode;
  onPathClick(): void;
  onPathClear(): void;
  onSearchClick(): void;
  onSearchValueChanged(text: string): void;
}

export function FilterBar(props: Props) {
  const { theme, rows } = props;
  if (!hasFilterRows(rows)) return null;
  const search = rows.search ? (
    <SearchRow
      theme={theme}
      search={props.search}
      autoFocus={props.autoFocus}
      onSearchClick={props.onSearchClick}
      onSearchValueChanged={props.onSearchValueChanged}
    />
  ) : null;
  const line = ColorRegistry.color(theme, 'ACG15');
  if (rows.calendar) {
    return (
      <View testID={FilterTestId.bar} style={[styles.frame, { borderColor: line }]}>
        <View style={[styles.box, { backgroundColor: ColorRegistry.color(theme, 'ACG05') }]}>
          {props.calendar}
          {search}
        </View>
      </View>
    );
  }
  return (
    <View
      testID={FilterTestId.bar}
      style={[styles.bar, { backgroundColor: ColorRegistry.color(theme, 'ACG05') }]}
    >
      {rows.path ? (
        <PathRow
          theme={theme}
          pathName={props.pathName}
          textRef={props.pathTextRef}
          onPathClick={props.onPathClick}
          onPathClear={props.onPathClear}
        />
      ) : null}
      {search}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { marginHorizontal: 10, marginBottom: 8, borderRadius: 12 },
  frame: { marginHorizontal: 6, marginBottom: 8, padding: 4, borderWidth: 1, borderRadius: 16 },
  box: { borderRadius: 12, overflow: 'hidden' },
});
