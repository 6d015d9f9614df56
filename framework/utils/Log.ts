// The one logger. Everything it prints passes through `redact` first, so no
// token, sign-in code or lock pattern reaches the console, and a log call
// never throws, whatever it is given.
import { redact, REDACTED } from './redact';

export { redact, REDACTED };

type Level = 'debug' | 'info' | 'warn' | 'error';

// Once the console is switched off, logging costs nothing: storage logs a line
// per loaded row, and redacting each of them would slow the start-up load.
let enabled = true;

export function setLogEnabled(on: boolean): void {
  enabled = on;
}

/** For hot paths that would build a log argument per item. */
export function isLogEnabled(): boolean {
  return enabled;
}

const UNLOGGABLE = '[log arguments could not be shown]';

function write(level: Level, message: string, args: unknown[]): void {
  if (!enabled) return;
  const print = console[level === 'info' ? 'log' : level];
  try {
    print(redact(String(message)), ...args.map((a) => redact(a)));
  } catch {
    try {
      print(UNLOGGABLE);
    } catch {
      // A console that throws has nowhere left to report to.
    }
  }
}

export const Log = {
  debug: (message: string, ...args: unknown[]) => write('debug', message, args),
  info: (message: string, ...args: unknown[]) => write('info', message, args),
  warn: (message: string, ...args: unknown[]) => write('warn', message, args),
  error: (message: string, ...args: unknown[]) => write('error', message, args),
};
