// The root component's timings, props and state.
import type { ThemeArg } from '../../framework/look/types';
import type { SplashScreenLayer } from '../../framework/platform/splashScreen';
import type { RootManager } from '../../framework/root/types';

/** Delays in milliseconds. */
export const RootTiming = {
  splashAfterLoad: 100,
  splashFallback: 4000,
  globalLoadingLimit: 5000,
  androidLayoutWait: 100,
} as const;

/**
 * The one part of React Native's AppState that AppRoot uses, so a small object can take its place.
 */
export interface AppStateLike {
  addEventListener(type: 'change', listener: (state: string) => void): { remove(): void };
}

/**
 * AppRoot reads manager and splash once, in its constructor; passing different ones later has no
 * effect.
 */
export interface AppRootProps {
  manager?: RootManager;
  splash?: SplashScreenLayer;
  appState?: AppStateLike;
  clearBadge?: () => Promise<void>;
}

export interface AppRootState {
  measured: boolean;
  loaded: boolean;
  loading: boolean;
  /**
   * Clock time in milliseconds when start-up finished, 0 until then.
   */
  loadedTime: number;
  theme?: ThemeArg;
}
