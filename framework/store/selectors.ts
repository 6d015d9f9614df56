// Selectors through which screens and services read the store.
import { MainModuleName } from './constants';
import type { StoreState } from './types';

type Slice = StoreState[keyof StoreState];

/**
 * An unknown module gives undefined instead of throwing. So do the plain values that sit beside
 * the modules in a slice: with `changeCounter: 3`, the name "changeCounter" finds a number, not an
 * object, and no key is read from it.
 */
function pick(slice: Slice, module: string, key: string): unknown {
  const entry = (slice as Record<string, unknown>)[module];
  if (!entry || typeof entry !== 'object') return undefined;
  return (entry as Record<string, unknown>)[key];
}

/**
 * Every requested key appears in the result, with undefined where nothing was found, and an empty
 * list gives `{}`. The object is new on each call, so comparing results by reference reports a
 * change even when the values are equal.
 */
function pickMany(slice: Slice, module: string, keys: readonly string[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of keys) out[key] = pick(slice, module, key);
  return out;
}

export const mapSettingStates = (
  state: StoreState,
  module: string = MainModuleName,
  keys: readonly string[] = [],
) => pickMany(state.setting, module, keys);

export const mapRunningStates = (
  state: StoreState,
  module: string = MainModuleName,
  keys: readonly string[] = [],
) => pickMany(state.running, module, keys);

export const mapRecordStates = (
  state: StoreState,
  module: string = MainModuleName,
  keys: readonly string[] = [],
) => pickMany(state.record, module, keys);

/**
 * The default stands before a required parameter, so a caller must pass undefined explicitly to
 * get the main module.
 */
export const mapSettingState = (state: StoreState, module: string = MainModuleName, key: string) =>
  pick(state.setting, module, key);

export const mapRunningState = (state: StoreState, module: string = MainModuleName, key: string) =>
  pick(state.running, module, key);

export const mapRecordState = (state: StoreState, module: string = MainModuleName, key: string) =>
  pick(state.record, module, key);

export function mapRecordsChangeCounter(
  state: StoreState,
  module?: string,
): { recordsChangeCounter: number | undefined } {
  // Only undefined selects the counter of the whole record slice; an unknown module name yields an
  // undefined counter, not 0.
  if (module === undefined) return { recordsChangeCounter: state.record.changeCounter };
  return { recordsChangeCounter: pick(state.record, module, 'changeCounter') as number | undefined };
}

export const mapAllRecordsChangeCounter = (state: StoreState) => ({
  recordsChangeCounter: state.record.changeCounter,
});
