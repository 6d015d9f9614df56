// Date functions in the phone's local time zone. Every step is a calendar step
// (never n × DAY_MS), so days that are 23 or 25 hours long keep the time of day.
//
// Two forms end up in stored and synced data and must never change: the default
// `getDateTimeStr` form "yyyy-mm-dd HH:MM:ss" and `getTimeZoneOffset` in JS
// minutes with JS's sign (UTC+8 gives -480). `getTodayTime(0)` is the epoch's
// day; only a missing argument means now.
import {
  addDays as fnsAddDays,
  addMonths as fnsAddMonths,
  addWeeks as fnsAddWeeks,
  differenceInCalendarDays,
  endOfMonth,
  endOfWeek,
  endOfYear,
  isSameDay as fnsIsSameDay,
  startOfDay,
  startOfMonth,
  startOfWeek,
  startOfYear,
} from 'date-fns';

/** ms since the epoch, a date value, or a day text "yyyy-mm-dd" (its local midnight). */
export type TimeInput = number | Date | string;
/** 0 = weeks begin on Sunday, 1 = on Monday. */
export type WeekStart = 0 | 1;

export const DAY_MS = 86400000;
export const DEFAULT_DATE_TIME_MASK = 'yyyy-mm-dd HH:MM:ss';

const WEEKDAY_CN_NAMES = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const;

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATE_TIME_TEXT = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})(?::(\d{2}))?$/;
const TIME_OF_DAY_TEXT = /^(\d{2}):(\d{2})$/;

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/**
 * A local date built from its parts, or an invalid date when a part is out of
 * range: "2023-02-30" must not quietly become 2 March.
 */
function localDate(y: number, m: number, d: number, h = 0, min = 0, s = 0): Date {
  const date = new Date(y, m - 1, d, h, min, s, 0);
  const fits =
    date.getFullYear() === y &&
    date.getMonth() === m - 1 &&
    date.getDate() === d &&
    h < 24 &&
    min < 60 &&
    s < 60;
  return fits ? date : new Date(NaN);
}

function parseDayText(text: string): Date {
  const match = DAY_TEXT.exec(text);
  if (!match) return new Date(NaN);
  return localDate(Number(match[1]), Number(match[2]), Number(match[3]));
}

/** A fresh date of any time input; unreadable input gives an invalid date (NaN results). */
function toDate(t: TimeInput): Date {
  if (t instanceof Date) return new Date(t.getTime());
  if (typeof t === 'string') return parseDayText(t);
  return new Date(t);
}

// Tokens of the classic mask syntax: mm is the month, MM the minutes.
const MASK_TOKENS = /yyyy|mm|dd|HH|MM|ss/g;

function formatMask(date: Date, mask: string): string {
  return mask.replace(MASK_TOKENS, (token) => {
    switch (token) {
      case 'yyyy':
        return String(date.getFullYear()).padStart(4, '0');
      case 'mm':
        return pad2(date.getMonth() + 1);
      case 'dd':
        return pad2(date.getDate());
      case 'HH':
        return pad2(date.getHours());
      case 'MM':
        return pad2(date.getMinutes());
      default:
        return pad2(date.getSeconds());
    }
  });
}

export const DateUtils = {
  DAY_MS,

  /** Midnight of t's day; of today when t is omitted. 0 is the epoch's day. */
  getTodayTime(t?: TimeInput): number {
    return startOfDay(t === undefined ? new Date() : toDate(t)).getTime();
  },

  isSameDay(a: TimeInput, b: TimeInput): boolean {
    return fnsIsSameDay(toDate(a), toDate(b));
  },

  addDays(t: TimeInput, n: number): number {
    return fnsAddDays(toDate(t), n).getTime();
  },

  addWeeks(t: TimeInput, n: number): number {
    return fnsAddWeeks(toDate(t), n).getTime();
  },

  /** Lands in the month n months away; days 29–31 clamp to that month's end. */
  addMonths(t: TimeInput, n: number): number {
    return fnsAddMonths(toDate(t), n).getTime();
  },

  getWeekFirstTime(t: TimeInput, weekStart: WeekStart = 1): number {
    return startOfWeek(toDate(t), { weekStartsOn: weekStart }).getTime();
  },

  /** The last ms of the week's seventh day. */
  getWeekLastTime(t: TimeInput, weekStart: WeekStart = 1): number {
    return endOfWeek(toDate(t), { weekStartsOn: weekStart }).getTime();
  },

  /**
   * Weeks are counted within t's own calendar year, week 1 being the one that
   * holds 1 January (1…54). ISO numbering would give late-December days
   * "week 1" and make two weeks of one year share a number.
   */
  getWeekNumber(t: TimeInput, weekStart: WeekStart = 1): number {
    const date = toDate(t);
    const firstWeek = startOfWeek(startOfYear(date), { weekStartsOn: weekStart });
    const thisWeek = startOfWeek(date, { weekStartsOn: weekStart });
    return Math.floor(differenceInCalendarDays(thisWeek, firstWeek) / 7) + 1;
  },

  getMonthFirstTime(t: TimeInput): number {
    return startOfMonth(toDate(t)).getTime();
  },

  getMonthLastTime(t: TimeInput): number {
    return endOfMonth(toDate(t)).getTime();
  },

  getYearFirstTime(t: TimeInput): number {
    return startOfYear(toDate(t)).getTime();
  },

  getYearLastTime(t: TimeInput): number {
    return endOfYear(toDate(t)).getTime();
  },

  /** The same day of the next month, clamped to its end. */
  getNextMonthTime(t: TimeInput): number {
    return fnsAddMonths(toDate(t), 1).getTime();
  },

  getPreMonthTime(t: TimeInput): number {
    return fnsAddMonths(toDate(t), -1).getTime();
  },

  /** The chosen parts joined by "-": "yyyy-mm-dd", "yyyy-mm", "yyyy", "mm-dd", "mm". */
  getFormatDate(t: TimeInput, year = true, month = true, day = true): string {
    const date = toDate(t);
    const parts: string[] = [];
    if (year) parts.push(String(date.getFullYear()).padStart(4, '0'));
    if (month) parts.push(pad2(date.getMonth() + 1));
    if (day) parts.push(pad2(date.getDate()));
    return parts.join('-');
  },

  /** The chosen parts joined by ":", 24 h; "HH:MM:ss" with the time alone. */
  getFormatTime(t: TimeInput, hour = true, minute = true, second = true): string {
    const date = toDate(t);
    const parts: string[] = [];
    if (hour) parts.push(pad2(date.getHours()));
    if (minute) parts.push(pad2(date.getMinutes()));
    if (second) parts.push(pad2(date.getSeconds()));
    return parts.join(':');
  },

  /** Masks such as "yyyy-mm-dd HH:MM" (mm month, MM minutes); the default form is read back by `parseDateTimeStr`. */
  getDateTimeStr(t: TimeInput, mask: string = DEFAULT_DATE_TIME_MASK): string {
    return formatMask(toDate(t), mask);
  },

  /** ms of "yyyy-mm-dd HH:MM:ss" (seconds optional); NaN for any other text. */
  parseDateTimeStr(s: string): number {
    const match = typeof s === 'string' ? DATE_TIME_TEXT.exec(s) : null;
    if (!match) return NaN;
    const [y, m, d, h, min, sec] = match.slice(1).map((part) => Number(part ?? 0));
    return localDate(y, m, d, h, min, sec).getTime();
  },

  /** Midnight of the day "yyyy-mm-dd"; NaN for any other text. */
  parseDateStr(s: string): number {
    return typeof s === 'string' ? parseDayText(s).getTime() : NaN;
  },

  /** Today at "HH:MM"; NaN for any other text. */
  parseNowTimeStr(s: string): number {
    const match = typeof s === 'string' ? TIME_OF_DAY_TEXT.exec(s) : null;
    if (!match) return NaN;
    const hours = Number(match[1]);
    const minutes = Number(match[2]);
    if (hours > 23 || minutes > 59) return NaN;
    const today = new Date();
    today.setHours(hours, minutes, 0, 0);
    return today.getTime();
  },

  /** The calendar day of `day` at the time of day of `time`. */
  mergeTime(day: TimeInput, time: TimeInput): number {
    const target = toDate(day);
    const clock = toDate(time);
    target.setHours(clock.getHours(), clock.getMinutes(), clock.getSeconds(), clock.getMilliseconds());
    return target.getTime();
  },

  /** A date of a day text (its midnight), of ms, or a copy of a date. */
  newDate(v: TimeInput): Date {
    return toDate(v);
  },

  /** 0 Sunday … 6 Saturday; short enough for a chart axis. */
  getWeekDayCNName(d: number): string {
    return WEEKDAY_CN_NAMES[((d % 7) + 7) % 7];
  },

  /** Minutes, with JS's sign: UTC+8 gives -480. */
  getTimeZoneOffset(): number {
    return new Date().getTimezoneOffset();
  },
};
