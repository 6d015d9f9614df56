// The day chooser of the home page's filter bar in "Calendar" mode: a strip
// of days, one week or a whole month around the selected day. A chosen day
// goes into homeDisplayState; the drawer then rebuilds the model for it,
// which brings back the selected day (dateKey) and the days with notes.
import { createRef } from 'react';
import { Pressable, StyleSheet, View, type FlatList } from 'react-native';

import { BasePage, type BasePageProps } from '../../../framework/look/BasePage';
import { FontRegistry } from '../../../framework/look/fonts/FontRegistry';
import type { ThemeArg } from '../../../framework/look/types';
import { DateUtils } from '../../../framework/utils/DateUtils';
import { Log } from '../../../framework/utils/Log';
import { SelectDateDialog } from '../../../framework/widgets/dialogs/SelectDateDialog';
import { Text } from '../../../framework/widgets/Text';
import { HomeDisplayMode } from '../../constants/appConstants';
import { RunningField } from '../../constants/fieldNames';
import { IconButton } from '../../editor/widgets/IconButton';
import { basicService } from '../../services/BasicService';
import { withSelectedKey } from '../model/displayState';
import type { HomeDisplayState, HomeTreeState } from '../model/types';
import { CalendarGrid } from './CalendarGrid';
import {
  dayText,
  generateMiniCalendarData,
  gridRows,
  selectedDayOf,
  type CalendarDay,
  type MiniCalendarData,
} from './calendarData';
import {
  CalendarIcons,
  CalendarLog,
  CalendarMode,
  CalendarTestId,
  CalendarTexts,
  StripCell,
  StripScrollDelayMs,
} from './calendarLook';
import { MiniCalendar } from './MiniCalendar';

export interface CalendarFilterProps extends BasePageProps {
  homeDisplayState?: HomeDisplayState | null;
  homeTreeState?: HomeTreeState | null;
  recordsChangeCounter?: number;
  /**
   * Called on every press of a view icon, even the active one. The mode the filter starts in is
   * not reported.
   */
  onModeChange?(mode: number): void;
}

interface State {
  /**
   * Also the index of the view's icon pair in CalendarIcons.views, so the two orders must agree.
   */
  mode: number;
}

/**
 * The selected day is not held here but derived from homeTreeState.dateKey. A tap, an arrow or the
 * picker only writes the running display state; the shown day moves once the new dateKey arrives
 * in the props, and componentDidUpdate then decides whether the strip scrolls. The anchor and the
 * scroll flag are plain fields, so changing them renders nothing by itself.
 */
export class CalendarFilterView extends BasePage<CalendarFilterProps, State> {
  readonly miniDaysList = createRef<FlatList<CalendarDay>>();
  readonly selectDateDialog = createRef<SelectDateDialog>();
  /** The day the strip is built around; null until the next build takes the selected day. */
  anchorDate: number | null = null;
  /** Set by a tap on another day, so that the change it causes does not scroll the strip. */
  doNotScroll = false;
  /**
   * Kept so that a newer scroll or the unmount can cancel one still waiting.
   */
  private scrollTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(props: CalendarFilterProps) {
    super(props);
    // Each mount starts on the strip; the last view used is not remembered here.
    this.state = { mode: CalendarMode.Strip };
  }

  override componentDidUpdate(
    prevProps: CalendarFilterProps,
    prevState: State,
    restyled?: boolean | null,
  ): void {
    super.componentDidUpdate(prevProps, prevState, restyled);
    // The model's first build names the day the filter showed already (today): no change.
    const now = Date.now();
    // Both days are worked out with the same clock value. With two readings, a missing dateKey
    // could give two different days around midnight and look like a change.
    const before = selectedDayOf(prevProps.homeTreeState?.dateKey, now);
    if (before === selectedDayOf(this.props.homeTreeState?.dateKey, now)) return;
    // The flag is used up by one change of day, so a tap holds back its own scroll and the next
    // picked day scrolls again.
    if (this.doNotScroll) this.doNotScroll = false;
    else this.scrollToOffset();
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    clearTimeout(this.scrollTimer);
  }

  get selectedDay(): number {
    return selectedDayOf(this.props.homeTreeState?.dateKey, Date.now());
  }

  /**
   * Not a pure read: it stores the anchor that the build settled on, so later builds start from
   * that anchor instead of following each newly selected day. Both the render and scrollToOffset
   * come through here.
   */
  generateMiniCalendarData(): MiniCalendarData {
    const build = generateMiniCalendarData(this.anchorDate, this.selectedDay, Date.now());
    this.anchorDate = build.anchor;
    return build.data;
  }

  private selectDay(day: number): void {
    const state = withSelectedKey(this.props.homeDisplayState, HomeDisplayMode.Calendar, dayText(day));
    // Not awaited. A failed write is only logged, and the filter goes on showing the old day,
    // since that comes from the props.
    basicService
      .updateRunningState(RunningField.HomeDisplayState, state)
      .catch((e: unknown) => Log.error(CalendarLog.storeError, e));
  }

  onDayClick = (date: number): void => {
    // Must be set before the day is stored. A tap on the day already selected brings no change of
    // day that would clear the flag, so setting it then would swallow the scroll of the next
    // picked day.
    if (!DateUtils.isSameDay(date, this.selectedDay)) this.doNotScroll = true;
    this.selectDay(date);
  };

  /** Steps a month in the week view too. */
  onDateArrowClick = (direction: 'left' | 'right'): void => {
    // Counts from the selected day, so 2026-04-05 steps right to 2026-05-05. The scroll flag is
    // not needed, as the arrows are shown only in the views without the strip.
    const day = this.selectedDay;
    this.selectDay(direction === 'right' ? DateUtils.getNextMonthTime(day) : DateUtils.getPreMonthTime(day));
  };

  onDatePickerClick = (): void => {
    this.selectDateDialog.current?.show(CalendarTexts.pickerTitle, new Date(this.selectedDay), (date) => {
      // Dropping the anchor makes the next build centre on the selected day: after picking
      // 2026-06-18 the strip begins at 2026-05-19. A tap keeps the anchor, so the days stay where
      // they are under the finger.
      this.anchorDate = null;
      this.selectDay(date.getTime());
    });
  };

  onModeChange = (mode: number): void => {
    this.setState({ mode });
    this.props.onModeChange?.(mode);
  };

  scrollToOffset(): void {
    // The week and month views have no strip to move.
    if (this.state.mode !== CalendarMode.Strip) return;
    // The offset is fixed now, while the list is looked up only when the timer fires, and may be
    // gone by then. With cells 40 wide and 28 days to skip, the list goes to 1120.
    const { offsetDays } = this.generateMiniCalendarData();
    clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(() => {
      this.miniDaysList.current?.scrollToOffset({ offset: StripCell.width * offsetDays, animated: true });
    }, StripScrollDelayMs);
  }

  /**
   * Comparing with true turns a missing model or calendar into false, so days simply show no mark
   * until the model is there.
   */
  hasNotes = (day: CalendarDay): boolean =>
    this.props.homeTreeState?.monthCalendar?.has(dayText(day.date)) === true;

  /**
   * The testID doubles as the key, which the view icons need because they are rendered as an
   * array; it must therefore be unique among them.
   */
  renderIcon(name: string, testID: string, onPress: () => void) {
    return (
      <IconButton
        key={testID}
        theme={this.lookTheme as ThemeArg}
        icon={name}
        testID={testID}
        size={18}
        style={styles.iconButton}
        onPress={onPress}
      />
    );
  }

  renderController(today: number) {
    const theme = this.lookTheme as ThemeArg;
    const { mode } = this.state;
    // The position in the list is the mode itself: the pair at the current mode shows its active
    // icon, the others their inactive one.
    const views = CalendarIcons.views.map(([active, inactive], view) =>
      this.renderIcon(view === mode ? active : inactive, CalendarTestId.view(view), () =>
        this.onModeChange(view),
      ),
    );
    return (
      <View style={styles.controller}>
        {mode === CalendarMode.Strip ? (
          <MiniCalendar
            theme={theme}
            data={this.generateMiniCalendarData()}
            listRef={this.miniDaysList}
            today={today}
            hasNotes={this.hasNotes}
            onDayClick={this.onDayClick}
            onMonthClick={this.onDatePickerClick}
          />
        ) : (
          <View style={styles.switcher}>
            {this.renderIcon(CalendarIcons.left, CalendarTestId.left, () => this.onDateArrowClick('left'))}
            <Pressable testID={CalendarTestId.title} onPress={this.onDatePickerClick}>
              <Text numberOfLines={1} style={FontRegistry.get('PH', 16, 'M', theme, 'ACB20')}>
                {DateUtils.getFormatDate(this.selectedDay, true, true, false)}
              </Text>
            </Pressable>
            {this.renderIcon(CalendarIcons.right, CalendarTestId.right, () => this.onDateArrowClick('right'))}
          </View>
        )}
        <View style={styles.views}>{views}</View>
      </View>
    );
  }

  override render() {
    const theme = this.lookTheme as ThemeArg;
    // Read once per render and handed to the strip or the grid, so the mark of today moves past
    // midnight only with the next render.
    const today = DateUtils.getTodayTime();
    const { mode } = this.state;
    return (
      <View testID={CalendarTestId.filter}>
        {this.renderController(today)}
        {mode === CalendarMode.Strip ? null : (
          <CalendarGrid
            theme={theme}
            rows={gridRows(this.selectedDay, mode)}
            today={today}
            hasNotes={this.hasNotes}
            onDayClick={this.onDayClick}
          />
        )}
        <SelectDateDialog ref={this.selectDateDialog} theme={theme} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  controller: { flexDirection: 'row', alignItems: 'center', height: 52 },
  switcher: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  views: { flexDirection: 'row', alignItems: 'center' },
  iconButton: { padding: 6 },
});
