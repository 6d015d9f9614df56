// The arithmetic of the wheel pickers, kept apart from drawing: repeated lists
// for wrap-around wheels, day counts, and the date limits to past or future.
import { getDaysInMonth } from 'date-fns';

export interface PickerItem<V = unknown> {
  value: V;
  label: string;
}

export interface LoopEntry extends PickerItem<number> {
  originValue: unknown;
}

/** Values match loosely, as the lists hold numbers and texts alike (1 matches "1"). */
export function looseEqual(a: unknown, b: unknown): boolean {
  return a == b;
}

/** Days in a month, the month counted from 1. */
export function daysInMonth(year: number, month: number): number {
  return getDaysInMonth(new Date(year, month - 1, 1));
}

/** A calendar day as the date wheels show it: the month counted from 1. */
export interface DayParts {
  year: number;
  month: number;
  day: number;
}

/**
 * The final year and month first, then the day cut into that month, so a date
 * built from the parts never overflows into the next month (31 January turned
 * to February gives the month's last day, not 3 March).
 */
export function clampDayParts({ year, month, day }: DayParts): DayParts {
  const m = Math.min(12, Math.max(1, month));
  return { year, month: m, day: Math.min(Math.max(1, day), daysInMonth(year, m)) };
}

/** The parts at the time of day of `clock` (local midnight without one), built in one step. */
export function dateOfParts(parts: DayParts, clock?: Date): Date {
  const { year, month, day } = clampDayParts(parts);
  if (!clock) return new Date(year, month - 1, day);
  return new Date(
    year,
    month - 1,
    day,
    clock.getHours(),
    clock.getMinutes(),
    clock.getSeconds(),
    clock.getMilliseconds(),
  );
}

export function dayPartsOf(d: Date): DayParts {
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
}

/** The whole numbers from `from` to `to`, both included. */
export const range = (from: number, to: number) =>
  Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);

export function loopFactorOf(isLoop?: boolean, loopFactor?: number): number {
  return isLoop ? loopFactor || 10 : 1;
}

export function buildLoopList(data: readonly PickerItem[] | undefined, factor: number): LoopEntry[] {
  const items = data ?? [];
  const n = items.length;
  const list: LoopEntry[] = [];
  for (let k = 0; k < factor; k++) {
    items.forEach((item, i) => list.push({ label: item.label, value: k * n + i, originValue: item.value }));
  }
  return list;
}

/**
 * Position of a value in the repeated list: in the copy of the current position
 * when there is one (so a new value stays in the copy the user spun to), else
 * in the middle copy.
 */
export function loopPosition(
  data: readonly PickerItem[] | undefined,
  selectedValue: unknown,
  factor: number,
  currentPosition = 0,
  previousLength = data?.length ?? 0,
): number {
  const n = data?.length ?? 0;
  if (n === 0) return 0;
  const copy =
    currentPosition && previousLength
      ? Math.min(Math.floor(currentPosition / previousLength), factor - 1)
      : Math.floor(factor / 2);
  const index = Math.max(0, data?.findIndex((item) => looseEqual(item.value, selectedValue)) ?? 0);
  return copy * n + index;
}

const START_YEAR = new Date().getFullYear();
export const ALL_YEARS: readonly number[] = range(START_YEAR - 10, START_YEAR + 10);
export const ALL_MONTHS: readonly number[] = range(1, 12);

export interface DateLimits {
  noFuture?: boolean;
  noPast?: boolean;
}

export interface DateLists {
  date: Date;
  years: number[];
  months: number[];
  days: number[];
}

/**
 * Puts a date inside the limits and gives the lists the wheels offer. The final
 * year and month are settled first and the day is cut into that month, so the
 * date is built in one step and never overflows into another month.
 */
export function normalizeDate(d: Date, limits: DateLimits, today: Date = new Date()): DateLists {
  let y = d.getFullYear();
  let m = d.getMonth() + 1;
  let years = [...ALL_YEARS];
  let months = [...ALL_MONTHS];
  let firstDay = 1;
  let lastDay: number | undefined;
  const yt = today.getFullYear();
  const mt = today.getMonth() + 1;
  const dt = today.getDate();
  if (limits.noFuture) {
    years = years.filter((year) => year <= yt);
    if (y >= yt) {
      y = yt;
      months = months.filter((month) => month <= mt);
      if (m >= mt) {
        m = mt;
        lastDay = dt;
      }
    }
  }
  if (limits.noPast) {
    years = ALL_YEARS.filter((year) => year >= yt);
    if (y <= yt) {
      y = yt;
      months = months.filter((month) => month >= mt);
      if (m <= mt) {
        m = mt;
        firstDay = dt;
      }
    }
  }
  const days = range(firstDay, Math.min(lastDay ?? 31, daysInMonth(y, m)));
  const day = Math.min(Math.max(d.getDate(), days[0]), days[days.length - 1]);
  return { date: dateOfParts({ year: y, month: m, day }, d), years, months, days };
}

/** A date with one field moved; the day is cut first so that 31 January never becomes 3 March. */
export function withYear(d: Date, year: number): Date {
  return dateOfParts({ ...dayPartsOf(d), year }, d);
}

export function withMonth(d: Date, month: number): Date {
  return dateOfParts({ ...dayPartsOf(d), month }, d);
}

export function withDay(d: Date, day: number): Date {
  return dateOfParts({ ...dayPartsOf(d), day }, d);
}
