// The entry's error hook: every uncaught error becomes the usage event
// "TrapException", and from then on console output is switched off.
import { globalErrorHook, type GlobalErrorHandler, type GlobalErrorHook } from '../platform/errorHook';
import { Log, setLogEnabled } from '../utils/Log';
import { RootLog, TRAP_EXCEPTION_EVENT } from './rootTexts';

export type UsageEventSender = (action: string, args: Record<string, unknown>) => unknown;

const CONSOLE_OUTPUTS = ['info', 'log', 'warn', 'debug', 'error'] as const;

function errorText(error: unknown): string {
  try {
    return String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}

function errorStack(error: unknown): string | undefined {
  if (error && typeof error === 'object' && 'stack' in error) {
    const stack = (error as { stack?: unknown }).stack;
    return typeof stack === 'string' ? stack : undefined;
  }
  return undefined;
}

/** Reports the error; a failed report is logged, whether it throws or rejects, and goes no further. */
export function createDefaultErrorHandler(send: UsageEventSender): GlobalErrorHandler {
  return (error, isFatal) => {
    const detail = errorText(error);
    const failed = (e: unknown) => Log.error(RootLog.sendErrorFailed, e);
    try {
      const sent = send(TRAP_EXCEPTION_EVENT, {
        isFetal: isFatal,
        exception: detail,
        stack: errorStack(error),
      });
      if (sent && typeof (sent as Promise<unknown>).then === 'function')
        (sent as Promise<unknown>).then(undefined, failed);
    } catch (e) {
      failed(e);
    }
    Log.error(RootLog.occurException(isFatal, detail));
  };
}

/** Every console output becomes an operation that does nothing. */
export function silenceConsole(target: Console = console): void {
  for (const name of CONSOLE_OUTPUTS) target[name] = () => undefined;
  if (target === console) setLogEnabled(false);
}

export interface ErrorHookOptions {
  hook?: GlobalErrorHook;
  /** A developer's choice to keep the console while debugging; off unless set. */
  keepConsole?: boolean;
  target?: Console;
}

/** Installs `handler` for uncaught errors and switches the console off, unless asked to keep it. */
export function setJSExceptionHandler(
  handler: GlobalErrorHandler,
  allowInDevMode: boolean = false,
  options: ErrorHookOptions = {},
): void {
  if (typeof allowInDevMode !== 'boolean' || typeof handler !== 'function') return;
  Log.info(RootLog.errorAutoHandle, true);
  (options.hook ?? globalErrorHook).setHandler(handler);
  if (!options.keepConsole) silenceConsole(options.target);
}
