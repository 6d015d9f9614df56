// Runs a piece of network work under a time limit: past it the work is told
// to stop (through the abort signal) and the caller gets REQUEST_TIMEOUT.
import { REQUEST_TIMEOUT } from './types';

export function withTimeLimit<T>(ms: number, work: (signal?: AbortSignal) => Promise<T>): Promise<T> {
  const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      controller?.abort();
      reject(REQUEST_TIMEOUT);
    }, ms);
  });
  return Promise.race([work(controller?.signal), expired]).finally(() => clearTimeout(timer));
}
