// The one logger. Everything that may hold a secret (tokens, sign-in codes,
// the lock pattern) passes through `redact` before it reaches the console.

const SECRET_KEYS = new Set([
  'accessToken',
  'authInfo',
  'identityToken',
  'authorizationCode',
  'code',
  'sign',
  'signKey',
  'passLock',
  'loginStatus',
]);

export const REDACTED = '[redacted]';

/** A deep copy of `value` with every secret member replaced. Cycles are cut. */
export function redact(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[cycle]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => redact(v, seen));
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
    out[key] = SECRET_KEYS.has(key) ? REDACTED : redact(v, seen);
  }
  return out;
}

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

function write(level: Level, message: string, args: unknown[]): void {
  if (!enabled) return;
  const safe = args.map((a) => redact(a));
  console[level === 'info' ? 'log' : level](message, ...safe);
}

export const Log = {
  debug: (message: string, ...args: unknown[]) => write('debug', message, args),
  info: (message: string, ...args: unknown[]) => write('info', message, args),
  warn: (message: string, ...args: unknown[]) => write('warn', message, args),
  error: (message: string, ...args: unknown[]) => write('error', message, args),
};
