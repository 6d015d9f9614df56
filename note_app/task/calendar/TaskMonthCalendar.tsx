// The month grid at the top of the task page: the days the task falls on carry
// a dot, today and the selected day are filled, and a tapped day goes to the
// page. The month on show changes only by the arrows and the month dialog.
import { createRef } from 'react';
import { TouchableOpacity, View } from 'react-native';

import { BasePage, type BasePageProps, type NamedStyles } from '../../../framework/look/BasePage';
import { ColorRegistry } from '../../../framework/look/colors/ColorRegistry';
import { FontRegistry } from '../../../framework/look/fonts/FontRegistry';
import { IconRegistry } from '../../../framework/look/icons/IconRegistry';
import { DateUtils, type TimeInput } from '../../../framework/utils/DateUtils';
import { buildMonthWeeks, MONDAY_FIRST_WEEKDAY_LABELS } from '../../../framework/utils/monthGrid';
import { AppImage } from '../../../framework/widgets/AppImage';
import { SelectDateDialog } from '../../../framework/widgets/dialogs/SelectDateDialog';
import { Text } from '../../../framework/widgets/Text';
import { noteService } from '../../services/noteService';
import type { TaskRecord } from '../../services/task/types';
import { TaskCalendarTexts, TaskIcons } from '../texts';
import { monthMarks, type MonthMarks } from './monthMarks';

export interface TaskMonthCalendarProps extends BasePageProps {
  task: TaskRecord;
  /**
   * Read for the month on show only when the calendar mounts; a later value moves the fill and
   * leaves the month alone. Null or undefined fills no day as selected.
   */
  selectedDate?: TimeInput | null;
  onDayClick?: (date: Date) => void;
}

interface State {
  /**
   * Milliseconds of some moment inside the month on show, not necessarily its first day.
   */
  displayDate: number;
  /**
   * Looked up by the getFormatDate string of a day, such as '2026-03-10'. It belongs to
   * displayDate and markedTask, so a change to either has to replace it in the same update.
   */
  monthCalendar: MonthMarks;
  /** The task the marks were worked out for; a new object means new marks. */
  markedTask: TaskRecord;
}

/**
 * The lookup goes through noteService at call time rather than holding on to the method, so a spy
 * placed on the service sees these calls.
 */
const marksOf = (task: TaskRecord, date: TimeInput) =>
  monthMarks(task, date, (t, from, to) => noteService.getMultipleTaskTimes(t, from, to));

/**
 * Turns a missing value and an unparsable one alike into NaN, then falls back to the current time.
 * Comparing with null and undefined, not testing truthiness, keeps timestamp 0 as a valid date.
 */
function startOf(value: TimeInput | null | undefined): number {
  const time = value === null || value === undefined ? NaN : DateUtils.newDate(value).getTime();
  return Number.isNaN(time) ? Date.now() : time;
}

/**
 * For 10 March 2026 this gives 'task-calendar-2026-03-10'. The disc and dot of the cell append
 * their own suffix to it.
 */
export const calendarDayTestID = (day: number) => `task-calendar-${DateUtils.getFormatDate(day)}`;

export class TaskMonthCalendar extends BasePage<TaskMonthCalendarProps, State> {
  readonly monthDialog = createRef<SelectDateDialog>();

  constructor(props: TaskMonthCalendarProps) {
    super(props);
    const displayDate = startOf(props.selectedDate);
    // Setting markedTask here makes the first getDerivedStateFromProps return null, so mounting
    // works out the marks once.
    this.state = { displayDate, monthCalendar: marksOf(props.task, displayDate), markedTask: props.task };
  }

  /**
   * React calls this before each render, including those caused by setState, so the identity check
   * is what avoids repeated lookups. A task mutated in place keeps its old marks; the caller has
   * to pass a new object. The marks are rebuilt for the month on show, whatever day is selected.
   */
  static getDerivedStateFromProps(props: TaskMonthCalendarProps, state: State): Partial<State> | null {
    if (props.task === state.markedTask) return null;
    return { markedTask: props.task, monthCalendar: marksOf(props.task, state.displayDate) };
  }

  getMonthCalendar(date: TimeInput): MonthMarks {
    return marksOf(this.props.task, date);
  }

  /**
   * Month and marks go into one setState, so no render pairs the new grid with the dots of the old
   * month. Both the arrows and the dialog end up here.
   */
  onDisplayDateChange(date: TimeInput): void {
    const displayDate = startOf(date);
    this.setState({ displayDate, monthCalendar: this.getMonthCalendar(displayDate) });
  }

  /**
   * An arrow property, because it is handed to onPress as a bare reference and still needs its own
   * this.
   */
  onSwitchDateClick = () => {
    this.monthDialog.current?.show(TaskCalendarTexts.monthTitle, new Date(this.state.displayDate), (date) =>
      this.onDisplayDateChange(date),
    );
  };

  onDayClick(date: Date): void {
    this.props.onDayClick?.(date);
  }

  /**
   * The number style has no colour and the disc no background, since both depend on the day and
   * are added in renderDay. Each borderRadius of disc and dot is half the width, which makes them
   * circles.
   */
  override prepareStyles(): NamedStyles {
    const theme = this.lookTheme;
    return {
      box: {
        marginHorizontal: 15,
        marginTop: 15,
        paddingVertical: 10,
        borderWidth: 1,
        borderRadius: 19,
        borderColor: ColorRegistry.color(theme, 'ACG15'),
        backgroundColor: ColorRegistry.color(theme, 'ACW0'),
      },
      bar: {
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
        paddingHorizontal: 20,
      },
      arrow: { width: 16, height: 16 },
      arrowButton: { padding: 8 },
      month: FontRegistry.get('PH', 16, 'M', theme, 'ACB20'),
      row: { flexDirection: 'row', paddingHorizontal: 8 },
      weekday: {
        ...FontRegistry.get('PH', 12, 'R', theme, 'ACG40'),
        flex: 1,
        textAlign: 'center',
        marginVertical: 6,
      },
      cell: { flex: 1, height: 42, alignItems: 'center', justifyContent: 'center' },
      disc: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
      number: { ...FontRegistry.get('PH', 14, 'M'), lineHeight: 18 },
      dot: { position: 'absolute', bottom: 4, width: 4, height: 4, borderRadius: 2 },
    };
  }

  renderSwitch() {
    const theme = this.lookTheme;
    const s = this.styles;
    // The step is applied to the state as it is at the moment of the press, so repeated presses
    // add up month by month.
    const arrow = (name: string, testID: string, step: number) => (
      <TouchableOpacity
        testID={testID}
        style={s.arrowButton}
        onPress={() => this.onDisplayDateChange(DateUtils.addMonths(this.state.displayDate, step))}
      >
        <AppImage source={IconRegistry.getTheme(theme, name) ?? 0} style={s.arrow} />
      </TouchableOpacity>
    );
    return (
      <View style={s.bar}>
        {arrow(TaskIcons.previousMonth, 'task-calendar-prev', -1)}
        <TouchableOpacity testID="task-calendar-month" onPress={this.onSwitchDateClick}>
          <Text style={s.month}>{DateUtils.getFormatDate(this.state.displayDate, true, true, false)}</Text>
        </TouchableOpacity>
        {arrow(TaskIcons.nextMonth, 'task-calendar-next', 1)}
      </View>
    );
  }

  renderHeader() {
    return (
      <View style={this.styles.row}>
        {MONDAY_FIRST_WEEKDAY_LABELS.map((label) => (
          <Text key={label} style={this.styles.weekday}>
            {label}
          </Text>
        ))}
      </View>
    );
  }

  /**
   * Here day and today are timestamps, while month is the zero-based getMonth value of the month
   * on show.
   */
  renderDay(day: number, month: number, today: number) {
    const theme = this.lookTheme;
    const s = this.styles;
    const color = (key: string) => ColorRegistry.color(theme, key);
    // Compared by calendar day, because selectedDate may be a string or carry a time of day.
    const selected =
      this.props.selectedDate !== null && this.props.selectedDate !== undefined
        ? DateUtils.isSameDay(day, this.props.selectedDate)
        : false;
    // The month number alone is enough without the year: the grid reaches only a few days into the
    // neighbouring months.
    const inMonth = new Date(day).getMonth() === month;
    // Selection wins over today. The today test compares exact milliseconds, so it relies on both
    // values being local midnight.
    const fill = selected ? color('EC50') : day === today ? color('C10') : undefined;
    // Being outside the month wins over being selected here, the reverse of the dot below. With
    // March on show and 2 April selected, the number is ACG40 and the dot ACW0.
    const number = !inMonth ? color('ACG40') : selected ? color('ACW0') : color('ACB20');
    const dot = selected ? color('ACW0') : inMonth ? color('ACB20') : color('ACG40');
    const testID = calendarDayTestID(day);
    return (
      <TouchableOpacity
        key={day}
        testID={testID}
        aria-selected={selected}
        style={s.cell}
        onPress={() => this.onDayClick(new Date(day))}
      >
        <View testID={`${testID}-disc`} style={[s.disc, fill ? { backgroundColor: fill } : null]}>
          <Text style={[s.number, { color: number }]}>{new Date(day).getDate()}</Text>
          {this.state.monthCalendar[DateUtils.getFormatDate(day)] ? (
            <View testID={`${testID}-dot`} style={[s.dot, { backgroundColor: dot }]} />
          ) : null}
        </View>
      </TouchableOpacity>
    );
  }

  /**
   * A row has no identity beyond its position in the month, so its index serves as the key.
   */
  renderDays(days: number[], index: number, month: number, today: number) {
    return (
      <View key={index} style={this.styles.row}>
        {days.map((day) => this.renderDay(day, month, today))}
      </View>
    );
  }

  renderBody() {
    const month = new Date(this.state.displayDate).getMonth();
    // Read anew on each render; after midnight the today fill moves with the next render, not by
    // itself.
    const today = DateUtils.getTodayTime();
    return buildMonthWeeks(this.state.displayDate).map((days, i) => this.renderDays(days, i, month, today));
  }

  /**
   * The dialog stays mounted beside the grid so that its ref is set by the time the month title is
   * pressed.
   */
  override render() {
    return (
      <View style={this.styles.box} testID="task-calendar">
        {this.renderSwitch()}
        {this.renderHeader()}
        {this.renderBody()}
        <SelectDateDialog ref={this.monthDialog} hideDays theme={this.lookTheme} />
      </View>
    );
  }
}
