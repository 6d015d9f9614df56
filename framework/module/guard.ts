// Runs one lifecycle call so that its failure, thrown at once or rejected
// later, is logged and never stops the calls after it.
import { Log } from '../utils/Log';

type Level = 'error' | 'info';

export function guarded(
  call: () => unknown,
  message: string,
  context: unknown[],
  level: Level = 'error',
): boolean {
  const report = (e: unknown) => (level === 'error' ? Log.error : Log.info)(message, ...context, e);
  try {
    const result = call();
    if (result instanceof Promise) result.catch(report);
    return true;
  } catch (e) {
    report(e);
    return false;
  }
}
