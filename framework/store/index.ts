export * from './constants';
export * from './types';
export * from './selectors';
export * from './reducers';
export { createAppStore, type AppStore } from './createAppStore';
