// Phones: React Native's global handler, which receives every uncaught error.
import type { GlobalErrorHook } from './types';

export type { GlobalErrorHandler, GlobalErrorHook } from './types';

export const globalErrorHook: GlobalErrorHook = {
  setHandler(handler) {
    ErrorUtils.setGlobalHandler((error, isFatal) => handler(error, !!isFatal));
  },
};
