// Year, month and day wheels over the solar calendar. Turning a wheel clamps
// the day into the new month, rebuilds the lists and reports the new day; a
// new `date` input rebuilds the wheels unless it is the day they already show.
import { Component } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { ColorRegistry } from '../../../framework/look/colors/ColorRegistry';
import { CommonStyles } from '../../../framework/look/CommonStyles';
import type { ThemeArg } from '../../../framework/look/types';
import { Device } from '../../../framework/platform/device';
import { LoopPicker } from '../../../framework/widgets/pickers/LoopPicker';
import { dayPartsOf, looseEqual, type DayParts } from '../../../framework/widgets/pickers/wheelMath';
import { buildSolar, type SolarBuild, type SolarChoice } from './solarCalendar';

export interface SolarLunarDatePickerProps {
  /**
   * Without a date the wheels start on today. Later updates that leave it out keep the day already
   * shown.
   */
  date?: Date;
  isLunar?: boolean;
  /** The calendar-type column; only the solar calendar is offered, so it never shows. */
  hideType?: boolean;
  /**
   * Called after the picker's own state has changed, with the clamped day at local midnight. A day
   * that arrives through `date` is not reported back.
   */
  onDateChange?: (isLunar: boolean, date: Date) => void;
  style?: StyleProp<ViewStyle>;
  pickerStyle?: StyleProp<ViewStyle>;
  theme?: ThemeArg;
}

/**
 * The whole state is one build result, so the chosen day and the three lists are replaced together
 * and the day always has an entry in its lists.
 */
type State = SolarBuild;

type WheelName = 'year' | 'month' | 'day';

export class SolarLunarDatePicker extends Component<SolarLunarDatePickerProps, State> {
  constructor(props: SolarLunarDatePickerProps) {
    super(props);
    // The day is cut to year, month and day before building, so a time of day in `date` is dropped
    // and the state holds that day's midnight.
    this.state = this.build(!!props.isLunar, dayPartsOf(props.date ?? new Date()));
  }

  /**
   * Dates are compared by their moment, since a parent may pass a new Date object for the same day
   * at each render. The first check also ends the update that follows the setState below: a `date`
   * with a time of day differs from the midnight in the state, so without that check the rebuild
   * would repeat endlessly.
   */
  override componentDidUpdate(prevProps: Readonly<SolarLunarDatePickerProps>): void {
    const next = this.props.date;
    if (!next || next.getTime() === prevProps.date?.getTime()) return;
    // The parent handing back the day just reported ends here, because the state already holds
    // that same midnight.
    if (next.getTime() === this.state.date.getTime()) return;
    this.setState(this.build(this.state.isLunar, dayPartsOf(next)));
  }

  getDateValues(): DayParts {
    return dayPartsOf(this.state.date);
  }

  /**
   * Finds the wheel positions by value rather than keeping them, since a rebuild can shift the
   * year list. If this year is 2026, the list for 2020 starts at 2010 and the one for 2030 at
   * 2016, so 2030 moves from index 20 to index 14. A value not found falls back to the first
   * entry.
   */
  getSelectedIndices(): [number, number, number] {
    const { year, month, day } = this.getDateValues();
    const at = (list: SolarChoice[], value: number) =>
      Math.max(
        0,
        list.findIndex((choice) => looseEqual(choice.value, value)),
      );
    return [at(this.state.years, year), at(this.state.months, month), at(this.state.days, day)];
  }

  /**
   * Reads the current year at each build, which keeps today's year on the wheel however far away
   * the chosen day is.
   */
  build(isLunar: boolean, values: DayParts): SolarBuild {
    return buildSolar(isLunar, values, new Date().getFullYear());
  }

  onDateChange(isLunar: boolean, values: DayParts): void {
    const next = this.build(isLunar, values);
    // The report waits for the new state, so a parent that passes the day back as `date` meets a
    // picker already showing it. It carries next.date, not the raw values: 31 January 2025 turned
    // to February is reported as 28 February.
    this.setState(next, () => this.props.onDateChange?.(isLunar, next.date));
  }

  /**
   * An index outside the list or the year already shown changes nothing, so no report goes out.
   * Otherwise month and day are kept and the build clamps them, as for 29 February moved to 2023.
   */
  onYearChange = (index: number) => {
    const values = this.getDateValues();
    const year = this.state.years[index]?.value;
    if (year === undefined || year === values.year) return;
    this.onDateChange(this.state.isLunar, { ...values, year });
  };

  /**
   * The index refers to the list now in the state. Unlike the year, a missing entry counts as
   * month 1.
   */
  onMonthChange = (index: number) => {
    const values = this.getDateValues();
    const month = this.state.months[index]?.value ?? 1;
    if (month === values.month) return;
    this.onDateChange(this.state.isLunar, { ...values, month });
  };

  onDayChange = (index: number) => {
    const values = this.getDateValues();
    const day = this.state.days[index]?.value ?? 1;
    if (day === values.day) return;
    this.onDateChange(this.state.isLunar, { ...values, day });
  };

  /**
   * Draws one wheel; the three differ in their list, handler, width and looping. The wheel is told
   * its selection by value, and its index comes back to the handler, which looks it up in the same
   * list that was passed as data.
   */
  renderWheelPicker(
    items: SolarChoice[],
    selectedIndex: number,
    onChange: (index: number) => void,
    name: WheelName,
    isLoop = true,
    isWide = false,
  ) {
    const android = Device.isAndroid;
    // The wide column is the year: 80 on Android and 90 elsewhere. Month and day get 40 and 60.
    const width = isWide ? (android ? 80 : 90) : android ? 40 : 60;
    const { theme } = this.props;
    const text: TextStyle = { ...styles.text, color: ColorRegistry.color(theme, 'ACG50') };
    const selected: TextStyle = { ...styles.text, color: ColorRegistry.color(theme, 'ACG60') };
    return (
      <LoopPicker
        key={name}
        testID={`date-picker-${name}`}
        data={items.map((choice) => ({ label: choice.name, value: choice.value }))}
        selectedValue={items[selectedIndex]?.value}
        isLoop={android && isLoop}
        width={width}
        height={130}
        itemStyle={text}
        selectedItemStyle={selected}
        indicatorColor={android ? '#DDE4E9' : undefined}
        style={this.props.pickerStyle}
        onValueChange={(_value, index) => onChange(index)}
      />
    );
  }

  override render() {
    const [year, month, day] = this.getSelectedIndices();
    return (
      <View style={[styles.row, this.props.style]}>
        {this.renderWheelPicker(this.state.years, year, this.onYearChange, 'year', false, true)}
        {this.renderWheelPicker(this.state.months, month, this.onMonthChange, 'month')}
        {this.renderWheelPicker(this.state.days, day, this.onDayChange, 'day')}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 130 },
  text: { ...CommonStyles.fontMedium, fontSize: 14 },
});
