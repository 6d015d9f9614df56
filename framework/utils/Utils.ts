// Small stateless helpers shared by every subsystem.
import { md5 as md5Hex } from 'js-md5';

/**
 * JSON text of a value, or undefined when there is none: `JSON.stringify` throws on a cycle or a
 * bigint and returns undefined for a function. `getErrorMsg` then keeps the plain text form.
 */
function jsonText(value: unknown): string | undefined {
  try {
    return JSON.stringify(value);
  } catch {
    return undefined;
  }
}

export const Utils = {
  inList<T>(list: readonly T[] | null | undefined, value: unknown): boolean {
    // A missing list counts as empty.
    return !!list && list.some((item) => item === value);
  },

  compareNumber(a: number, b: number): 1 | 0 | -1 {
    if (a > b) return 1;
    if (a === b) return 0;
    return -1;
  },

  /**
   * The longer of the error's text form and its JSON text, cut to `max`
   * characters. A missing error gives its text form ("undefined"/"null").
   */
  getErrorMsg(error: unknown, max = 100): string {
    // A `max` of 0 also means 100.
    const limit = max || 100;
    const text = String(error);
    const json = typeof error === 'string' ? error : jsonText(error);
    // An `Error` usually serialises to "{}", so "Error: boom" wins; `{ code: 500, msg: '失败' }` has
    // 23 characters of JSON against the 15 of "[object Object]", so the JSON wins.
    const chosen = json !== undefined && json.length > text.length ? json : text;
    return chosen.substring(0, limit);
  },

  /** MD5 of the UTF-8 bytes, 32 lowercase hex digits. */
  md5(text: string): string {
    return md5Hex(text);
  },

  sleep(ms = 10): Promise<'timeout'> {
    return new Promise((resolve) => setTimeout(() => resolve('timeout'), ms));
  },

  deepEqual(a: unknown, b: unknown): boolean {
    if (a === b) return true;
    if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
    // Without this check `[1]` and `{ 0: 1 }` would pass as equal, having the same keys.
    if (Array.isArray(a) !== Array.isArray(b)) return false;
    const ka = Object.keys(a as object);
    const kb = Object.keys(b as object);
    if (ka.length !== kb.length) return false;
    return ka.every((k) =>
      Utils.deepEqual((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]),
    );
  },

  /** Compares dotted version texts numerically: "1.10.0" > "1.9.3". */
  compareVersion(a: string, b: string): 1 | 0 | -1 {
    // A part that does not start with a number counts as 0.
    const pa = a.split('.').map((n) => parseInt(n, 10) || 0);
    const pb = b.split('.').map((n) => parseInt(n, 10) || 0);
    for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
      // The shorter version is padded with zeros, so "1.0" equals "1.0.0". The first differing
      // part decides: 10 against 9 settles "1.10.0" and "1.9.3".
      const c = Utils.compareNumber(pa[i] ?? 0, pb[i] ?? 0);
      if (c !== 0) return c;
    }
    return 0;
  },

  unique<T>(list: readonly T[]): T[] {
    // A `Set` keeps insertion order, so the first of each group of duplicates stays in place.
    return Array.from(new Set(list));
  },

  range(start: number, end: number, step = 1): number[] {
    const out: number[] = [];
    // `end` is excluded in both directions: `range(5, 0, -2)` gives 5, 3, 1.
    for (let i = start; step > 0 ? i < end : i > end; i += step) out.push(i);
    return out;
  },
};
