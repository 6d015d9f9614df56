// Decides where a small red dot shows: on a tab of the home screen and on an
// item inside it. The rating badge follows a timing rule; any other badge
// shows until its key is clicked once. All state lives in the per-account
// setting "badgeStates", which stays on the phone.
import { BaseService } from '../../framework/service/BaseService';
import { DAY_MS, DateUtils } from '../../framework/utils/DateUtils';
import { Log } from '../../framework/utils/Log';
import { SettingField } from '../constants';
import { AppServiceName } from '../module/serviceNames';

export const BadgeKey = { Praise: 'praise' } as const;

/** Tab key to the badge keys of its items; tabs without an entry never show a badge. */
export const TabBadgeItems: Readonly<Record<string, readonly string[]>> = {
  Me: [BadgeKey.Praise],
  Discovery: [],
};

/** Days after a rating during which the badge stays off, whatever the version. */
export const PRAISE_PAUSE_DAYS = 23;
/** After a decline the badge comes back every this many days. */
export const DECLINE_CYCLE_DAYS = 8;

export const BadgeResult = { notLoaded: 'not loaded' } as const;
export const BadgeLog = { saveError: 'BadgeService save badge state error' } as const;

export interface PraiseState {
  inited: true;
  initTime: number;
  okTime: number;
  okVersion: string;
  cancelTime: number;
}

export interface ClickState {
  clickTime: number;
  version: string;
  [field: string]: unknown;
}

type BadgeStates = Record<string, Partial<PraiseState & ClickState> | undefined>;

export function newPraiseState(now: number): PraiseState {
  return { inited: true, initTime: now, okTime: 0, okVersion: '', cancelTime: 0 };
}

/** Start of the local day of a time; 0 stays 0 ("never"). */
function dayOf(time: unknown): number {
  const t = Number(time) || 0;
  return t === 0 ? 0 : DateUtils.getTodayTime(t);
}

/** Whole calendar days from a day start to now; rounding keeps days of 23 or 25 hours whole. */
function daysSince(dayStart: number, now: number): number {
  return Math.round((DateUtils.getTodayTime(now) - dayStart) / DAY_MS);
}

/** The rating rule over a stored state: a pause after a rating, a rating per version, a decline cycle. */
export function shouldPraise(state: PraiseState, now: number, appVersion: string): boolean {
  if (daysSince(dayOf(state.okTime), now) < PRAISE_PAUSE_DAYS) return false;
  if (state.okVersion === appVersion) return false;
  if (daysSince(dayOf(state.initTime), now) < 1) return false;
  if (!state.cancelTime) return true;
  const n = daysSince(dayOf(state.cancelTime), now);
  return n > DECLINE_CYCLE_DAYS && n % DECLINE_CYCLE_DAYS === 1;
}

export class BadgeService extends BaseService {
  /** The rating state this run made, so a second check does not make another while the first saves. */
  initPraiseState?: PraiseState;

  constructor(name: string = AppServiceName.Badge) {
    super(name);
  }

  override destroy(): void {
    this.initPraiseState = undefined;
    super.destroy();
  }

  shouldShowTabBadge(tabKey: string): boolean {
    const items = TabBadgeItems[tabKey];
    return !!items && items.some((key) => this.shouldShowItemBadge(key));
  }

  shouldShowItemBadge(key: string): boolean {
    if (!this.isDataLoaded()) return false;
    if (key === BadgeKey.Praise) return this._shouldPraise();
    return !this.hasBadgeClicked(key);
  }

  /** True before the data is loaded, so no badge shows then. */
  hasBadgeClicked(key: string): boolean {
    if (!this.isDataLoaded()) return true;
    return (Number(this.badgeStates()[key]?.clickTime) || 0) > 0;
  }

  clickBadge(key: string): Promise<unknown> {
    if (!this.isDataLoaded()) return Promise.resolve(BadgeResult.notLoaded);
    const state = { ...(this.badgeStates()[key] ?? {}), clickTime: Date.now(), version: this.appVersion() };
    return this.saveBadgeState(key, state);
  }

  /** The user went on to rate. */
  doPraise(): Promise<unknown> {
    const state = { ...this.praiseStateOrNew(), okTime: Date.now(), okVersion: this.appVersion() };
    return this.saveBadgeState(BadgeKey.Praise, state);
  }

  /** The user declined to rate. */
  cancelPraise(): Promise<unknown> {
    const state = { ...this.praiseStateOrNew(), cancelTime: Date.now() };
    return this.saveBadgeState(BadgeKey.Praise, state);
  }

  _shouldPraise(): boolean {
    const stored = this.storedPraiseState();
    if (!stored) {
      // The first check of a run without a state makes one and never shows the badge.
      if (!this.initPraiseState) {
        this.initPraiseState = newPraiseState(Date.now());
        void this.saveBadgeState(BadgeKey.Praise, this.initPraiseState);
      }
      return false;
    }
    return shouldPraise(stored, Date.now(), this.appVersion());
  }

  private storedPraiseState(): PraiseState | undefined {
    const state = this.badgeStates()[BadgeKey.Praise];
    return state?.inited === true ? (state as PraiseState) : undefined;
  }

  private praiseStateOrNew(): PraiseState {
    return this.storedPraiseState() ?? newPraiseState(Date.now());
  }

  private badgeStates(): BadgeStates {
    const value = this.getSetting(SettingField.BadgeStates);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as BadgeStates) : {};
  }

  private appVersion(): string {
    return this.getAppConfig()?.version ?? '';
  }

  /** Saves "badgeStates" anew with one entry replaced; callers do not wait, so a failure is only logged. */
  private saveBadgeState(key: string, state: object): Promise<unknown> {
    const states = { ...this.badgeStates(), [key]: state };
    return this.saveSetting(SettingField.BadgeStates, states).catch((e) => {
      Log.error(BadgeLog.saveError, key, e);
      return undefined;
    });
  }
}

export const badgeService = new BadgeService();
