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

/** A copy in which the node's own fold toggle is inverted; the fold map is new as well. */
export function withFoldToggled(state: HomeDisplayState | null | undefined, key: string): HomeDisplayState {
  const folds = new Map(state?.folds);
  folds.set(key, !(folds.get(key) === true));
  return { ...state, folds };
}

/** A copy in which every node takes the inverted global fold state: the single toggles are forgotten. */
export function withAllFoldToggled(state: HomeDisplayState | null | undefined): HomeDisplayState {
  return { ...state, folds: new Map(), foldBool: !(state?.foldBool === true) };
}

/** A copy in which tags are shown flat instead of nested by "/", or back. */
export function withTagFoldToggled(state: HomeDisplayState | null | undefined): HomeDisplayState {
  return { ...state, tagFold: !(state?.tagFold === true) };
}

/** A copy with the search opened or closed; closing with `clear` also empties the text. */
export function withSearchToggled(
  state: HomeDisplayState | null | undefined,
  clear = false,
): HomeDisplayState {
  const searching = !(state?.searching === true);
  const next: HomeDisplayState = { ...state, searching };
  if (!searching && clear) next.search = '';
  return next;
}

export function withSearchText(state: HomeDisplayState | null | undefined, search: string): HomeDisplayState {
  return { ...state, search };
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
