// Keeps the theme in force in line with the user's theme mode and notices the
// change of the calendar day, on a tick every 10 s from data load on. Screens
// use its one instance as their handle to the app module's settings and
// running values (getSetting, saveSetting, getRunningState, updateRunningState).
import {
  colorScheme,
  type ColorSchemeSource,
  type SystemColorScheme,
} from '../../framework/platform/colorScheme';
import { BaseService } from '../../framework/service/BaseService';
import { Log } from '../../framework/utils/Log';
import {
  RunningField,
  SettingField,
  Theme,
  ThemeDynamicType,
  ThemeModeType,
  type ThemeId,
} from '../constants';
import { AppServiceName } from '../module/serviceNames';

export const TICK_MS = 10000;

export const BasicLog = {
  saveThemeError: 'BasicService checkThemeMode save theme error',
  crossDateError: 'BasicService checkCrossDate error',
  themeModeError: 'BasicService checkThemeMode error',
} as const;

/** The stored theme mode; absent or empty members take the defaults below. */
export interface ThemeModeSetting {
  type?: string;
  staticTheme?: string;
  dynamicDayTheme?: string;
  dynamicNightTheme?: string;
  dynamicType?: string;
  /** "HH:MM", start of the day theme. */
  dynamicDayTime?: string;
  /** "HH:MM", start of the night theme. */
  dynamicNightTime?: string;
}

export const ThemeModeDefaults = {
  dynamicDayTheme: Theme.GrayGreen,
  dynamicNightTheme: Theme.Dark,
  dynamicType: ThemeDynamicType.Time,
  dynamicDayTime: '07:00',
  dynamicNightTime: '22:00',
} as const;

/** Today's instant at "HH:MM" in local time; NaN unless the text is two numbers around one ":". */
export function todayAt(now: number, hhmm: string): number {
  const parts = hhmm.split(':');
  if (parts.length !== 2 || parts.some((p) => p.trim() === '')) return NaN;
  const at = new Date(now);
  at.setHours(Number(parts[0]), Number(parts[1]), 0, 0);
  return at.getTime();
}

/** The theme the mode asks for now, or undefined when the mode asks for none. */
export function wantedTheme(
  mode: ThemeModeSetting | null | undefined,
  now: number,
  scheme: SystemColorScheme,
): string | undefined {
  if (!mode || typeof mode !== 'object') return undefined;
  if (mode.type === ThemeModeType.Static) return mode.staticTheme || undefined;
  if (mode.type !== ThemeModeType.Dynamic) return undefined;
  const dayTheme = mode.dynamicDayTheme || ThemeModeDefaults.dynamicDayTheme;
  const nightTheme = mode.dynamicNightTheme || ThemeModeDefaults.dynamicNightTheme;
  const dynamicType = mode.dynamicType || ThemeModeDefaults.dynamicType;
  if (dynamicType === ThemeDynamicType.Time) {
    const dayStart = todayAt(now, mode.dynamicDayTime || ThemeModeDefaults.dynamicDayTime);
    const nightStart = todayAt(now, mode.dynamicNightTime || ThemeModeDefaults.dynamicNightTime);
    // An invalid start time makes both comparisons false: the night theme holds.
    return now >= dayStart && now < nightStart ? dayTheme : nightTheme;
  }
  if (dynamicType === ThemeDynamicType.System) return scheme === 'dark' ? nightTheme : dayTheme;
  return undefined;
}

export class BasicService extends BaseService {
  crossDateTimer?: ReturnType<typeof setTimeout>;
  /** Day of the month seen by the last tick; kept across `destroy`. */
  lastCrossDate?: number;
  private readonly scheme: ColorSchemeSource;

  constructor(name: string = AppServiceName.Basic, scheme: ColorSchemeSource = colorScheme) {
    super(name);
    this.scheme = scheme;
  }

  override onDataLoaded(): void {
    this.startTick();
    this.checkThemeMode();
  }

  override destroy(): void {
    this.stopTick();
    super.destroy();
  }

  /** Saves "theme" when the mode asks for another one; the save is not awaited. */
  checkThemeMode(): void {
    try {
      const theme = this.getSetting(SettingField.Theme) as ThemeId | undefined;
      const mode = this.getSetting(SettingField.ThemeMode) as ThemeModeSetting | undefined;
      const wanted = wantedTheme(mode, Date.now(), this.scheme.getColorScheme());
      if (!wanted || wanted === theme) return;
      // A failed save is tried again by the next tick, which still finds the theme different.
      this.saveSetting(SettingField.Theme, wanted).catch((e) => Log.error(BasicLog.saveThemeError, e));
    } catch (e) {
      Log.error(BasicLog.themeModeError, e);
    }
  }

  startTick(): void {
    this.stopTick();
    this.crossDateTimer = setTimeout(this.onTick, TICK_MS);
  }

  stopTick(): void {
    if (this.crossDateTimer !== undefined) clearTimeout(this.crossDateTimer);
    this.crossDateTimer = undefined;
  }

  /** One shot at a time: the next is armed only after the day check, so ticks never pile up. */
  private readonly onTick = (): void => {
    this.crossDateTimer = undefined;
    this.checkCrossDate();
    this.crossDateTimer = setTimeout(this.onTick, TICK_MS);
    this.checkThemeMode();
  };

  /** Only the day of the month counts, so the first tick after start always counts as a new day. */
  checkCrossDate(): void {
    try {
      const date = new Date().getDate();
      if (date === this.lastCrossDate) return;
      this.lastCrossDate = date;
      const counter = Number(this.getRunningState(RunningField.CrossDateCounter)) || 0;
      void this.updateRunningState(RunningField.CrossDateCounter, counter + 1);
    } catch (e) {
      Log.error(BasicLog.crossDateError, e);
    }
  }
}

export const basicService = new BasicService();
