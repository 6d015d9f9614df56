// Reading and copying the home display state. Writers store what these
// return, never the object they were given.
import type { HomeDisplayState } from './types';

/** Folded when exactly one of the node's own toggle and the global inversion is on. */
export function isNodeFolded(
  state: HomeDisplayState | null | undefined,
  key: string | null | undefined,
): boolean {
  const toggled = key !== null && key !== undefined && state?.folds?.get(key) === true;
  return toggled !== (state?.foldBool === true);
}

/** A copy of the state with `key` selected in `mode`; the maps inside are new as well. */
export function withSelectedKey(
  state: HomeDisplayState | null | undefined,
  mode: string,
  key: string | null,
): HomeDisplayState {
  return { ...state, selected: { ...state?.selected, [mode]: key } };
}

/** The values whose change rebuilds the home model; the display state is compared by identity. */
export interface HomeModelTriggers {
  recordsChangeCounter?: number;
  homeDisplayMode?: unknown;
  homeDisplayState?: unknown;
  directoryTree?: unknown;
  appSetupTime?: unknown;
}

const TRIGGER_KEYS: readonly (keyof HomeModelTriggers)[] = [
  'recordsChangeCounter',
  'homeDisplayMode',
  'homeDisplayState',
  'directoryTree',
  'appSetupTime',
];

export function homeModelTriggersChanged(before: HomeModelTriggers, now: HomeModelTriggers): boolean {
  return TRIGGER_KEYS.some((key) => before[key] !== now[key]);
}
