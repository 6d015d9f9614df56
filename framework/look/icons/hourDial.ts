// The clock-dial icon for a time of day: hour 0 and 12 both show the dial "12".
import type { ThemeIconName } from './iconNames';

function hourOf(time: string | number | Date): number {
  if (typeof time === 'string') return Number.parseInt(time.split(':')[0], 10);
  return (time instanceof Date ? time : new Date(time)).getHours();
}

/** The dial of the hour of an "HH:MM" text or a point in time (local time). */
export function hourDialIconName(time: string | number | Date, tone: 'b20' | 'w0' = 'b20'): ThemeIconName {
  const hour = hourOf(time);
  const h = Number.isFinite(hour) ? hour % 12 || 12 : 12;
  return `A@time-${h}-${tone}`;
}
