// The store factory: three slices, a logging step, then the thunk step.
import {
  applyMiddleware,
  combineReducers,
  legacy_createStore as createStore,
  type Middleware,
  type Reducer,
  type Store,
} from 'redux';
import { thunk } from 'redux-thunk';

import { createRecordReducer, createRunningReducer, createSettingReducer } from './reducers';
import type { AppDispatch, StoreAction, StoreModuleDef, StoreState, SyncCallback } from './types';
import { Log } from '../utils/Log';

/**
 * The intersection widens `dispatch` to the app's own dispatch type, on top of the plain Redux
 * one.
 */
export type AppStore = Store<StoreState, StoreAction> & { dispatch: AppDispatch };

/** Logs action types and changed keys, never record values (they may hold secrets or note text). */
export const loggingStep: Middleware = () => (next) => (action) => {
  // This step stands ahead of the thunk step, so thunks still arrive as functions and have no
  // `type` to log. Actions they dispatch pass through here again as plain objects.
  if (typeof action === 'function') {
    Log.debug('dispatching a function');
  } else {
    const a = action as { type: string; module?: string; fieldKey?: string };
    Log.debug('dispatching', { type: a.type, module: a.module, fieldKey: a.fieldKey });
  }
  // The result is handed back so that a caller of `dispatch` still gets what a thunk returned, for
  // example a promise to await.
  const result = next(action);
  Log.debug('next state');
  return result;
};

export function createAppStore(
  modules: readonly StoreModuleDef[],
  syncCallback: SyncCallback = () => undefined,
): AppStore {
  // The keys must equal the slice names in `StoreState`; the cast hides a mismatch from the type
  // checker.
  const reducer = combineReducers({
    setting: createSettingReducer(modules),
    running: createRunningReducer(modules),
    record: createRecordReducer(modules, syncCallback),
  }) as unknown as Reducer<StoreState, StoreAction>;
  const store = createStore(reducer, applyMiddleware(loggingStep, thunk)) as unknown as AppStore;
  Log.debug('####store');
  return store;
}
