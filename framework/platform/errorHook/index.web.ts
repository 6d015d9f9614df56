// Browsers: an error thrown to the top of a task reaches window's "error"
// event. It counts as fatal, as the same throw would on a phone. Promise
// rejections stay out, as they do on phones, where they never reach the
// global handler either.
import type { GlobalErrorHandler, GlobalErrorHook } from './types';

export type { GlobalErrorHandler, GlobalErrorHook } from './types';

let current: ((event: ErrorEvent) => void) | undefined;

export const globalErrorHook: GlobalErrorHook = {
  setHandler(handler: GlobalErrorHandler) {
    if (current) window.removeEventListener('error', current);
    current = (event: ErrorEvent) => handler(event.error ?? event.message, true);
    window.addEventListener('error', current);
  },
};
