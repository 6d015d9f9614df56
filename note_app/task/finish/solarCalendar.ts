// The solar (Gregorian) calendar of the task screens: a day's display text and
// the choices of the year, month and day wheels, worded by date-fns in
// Chinese. The lunar calendar is not offered anywhere, so the calendar-type
// flag travels through as false and selects nothing here.
import { format } from 'date-fns';
import { zhCN } from 'date-fns/locale';

import type { TimeInput } from '../../../framework/utils/DateUtils';
import { DateUtils } from '../../../framework/utils/DateUtils';
import {
  clampDayParts,
  dateOfParts,
  daysInMonth,
  range,
  type DayParts,
} from '../../../framework/widgets/pickers/wheelMath';

export interface SolarChoice {
  value: number;
  name: string;
}

/** Years the year wheel offers beyond the earliest and the latest year it must hold. */
export const YEAR_WHEEL_MARGIN = 10;

const zh = { locale: zhCN };

/** "2024年2月29日 星期四"; the empty text for a missing or unreadable day. */
export function solarDayName(day: TimeInput | null | undefined): string {
  if (day === null || day === undefined || day === '') return '';
  const date = DateUtils.newDate(day);
  return Number.isNaN(date.getTime()) ? '' : format(date, 'PPPP', zh);
}

/**
 * Every year from the earliest given one minus the margin to the latest plus
 * the margin, so the wheel always holds the day it shows and today.
 */
export function solarYears(mustHold: readonly number[]): SolarChoice[] {
  const from = Math.min(...mustHold) - YEAR_WHEEL_MARGIN;
  const to = Math.max(...mustHold) + YEAR_WHEEL_MARGIN;
  return range(from, to).map((year) => ({ value: year, name: format(new Date(year, 0, 1), 'yyyy年', zh) }));
}

export function solarMonths(year: number): SolarChoice[] {
  return range(1, 12).map((month) => ({
    value: month,
    name: format(new Date(year, month - 1, 1), 'LLL', zh),
  }));
}

export function solarDays(year: number, month: number): SolarChoice[] {
  return range(1, daysInMonth(year, month)).map((day) => ({
    value: day,
    name: format(new Date(year, month - 1, day), 'do', zh),
  }));
}

export interface SolarBuild {
  isLunar: boolean;
  date: Date;
  years: SolarChoice[];
  months: SolarChoice[];
  days: SolarChoice[];
}

/**
 * The month and day clamped (31 January turned to February gives its last day),
 * the lists for that month, and the day's local midnight, built in one step.
 * The year wheel holds the chosen year and this year.
 */
export function buildSolar(isLunar: boolean, values: DayParts, thisYear: number): SolarBuild {
  const parts = clampDayParts(values);
  return {
    isLunar,
    date: dateOfParts(parts),
    years: solarYears([parts.year, thisYear]),
    months: solarMonths(parts.year),
    days: solarDays(parts.year, parts.month),
  };
}
