// The calendar filter's fixed values: its views, the strip's reach and cell
// size, its delay, icons, texts and test handles.

/** The filter's views. */
export const CalendarMode = Object.freeze({ Strip: 0, Week: 1, Month: 2 });

/** How far the day strip reaches around its anchor. */
export const StripDays = Object.freeze({
  before: 30,
  /** The strip reaches this far past today … */
  pastToday: 15,
  /** … but never less or more than this past its anchor. */
  leastAfter: 15,
  mostAfter: 30,
  /** Cells left of the selected day once the strip is scrolled to it. */
  leftOfSelected: 2,
});

export const StripCell = Object.freeze({
  /** Every cell takes exactly this much of the strip. */
  width: 40,
  boxWidth: 32,
  boxHeight: 42,
});

/** A newly selected day is scrolled to this long after it arrives. */
export const StripScrollDelayMs = 100;

export const CalendarIcons = Object.freeze({
  left: 'A@arrow-heavy-left-b20',
  right: 'A@arrow-heavy-right-b20',
  /** The view icons, active and inactive, by view. */
  views: Object.freeze([
    ['@calendar-size-1-c50', 'A@calendar-size-1-g30'],
    ['@calendar-size-2-c50', 'A@calendar-size-2-g30'],
    ['@calendar-size-3-c50', 'A@calendar-size-3-g30'],
  ] as const),
});

export const CalendarTexts = Object.freeze({
  pickerTitle: '日期',
  month: '月',
});

export const CalendarTestId = Object.freeze({
  filter: 'calendar-filter',
  strip: 'calendar-strip',
  stripMonth: 'calendar-strip-month',
  stripDays: 'calendar-strip-days',
  title: 'calendar-title',
  left: 'calendar-left',
  right: 'calendar-right',
  view: (mode: number) => `calendar-view-${mode}`,
  grid: 'calendar-grid',
  day: (day: string) => `calendar-day-${day}`,
  box: (day: string) => `calendar-box-${day}`,
  dot: (day: string) => `calendar-dot-${day}`,
});

export const CalendarLog = Object.freeze({
  storeError: 'CalendarFilter updateRunningState error',
});
