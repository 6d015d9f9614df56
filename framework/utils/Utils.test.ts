/*
 * Checks the `Utils` helpers against fixed answers, except `md5`, which is compared with node's
 * own hash. The last block runs `redact` through the re-export in `Log`.
 */
import { createHash } from 'crypto';

import { redact, REDACTED } from './Log';
import { Utils } from './Utils';

describe('Utils', () => {
  // The samples cover empty input, ASCII, multi-byte characters and a text longer than one 64-byte
  // MD5 block.
  it.each(['', 'abc', '沃米笔记：今天的想法 🌱', 'x'.repeat(1000)])(
    'md5 of %p matches node crypto on UTF-8',
    (text) => {
      expect(Utils.md5(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
    },
  );

  it('tests list membership strictly', () => {
    expect(Utils.inList([1, 2], '1')).toBe(false);
    expect(Utils.inList([1, 2], 2)).toBe(true);
    expect(Utils.inList(undefined, 2)).toBe(false);
  });

  it.each([
    [2, 1, 1],
    [1, 1, 0],
    [0, 1, -1],
  ])('compareNumber(%p, %p) is %p', (a, b, r) => expect(Utils.compareNumber(a, b)).toBe(r));

  it.each([
    ['a long text is cut to 100', 'e'.repeat(300), undefined, 'e'.repeat(100)],
    ['max 1000 keeps all 300', 'e'.repeat(300), 1000, 'e'.repeat(300)],
    ['max 0 means 100', 'e'.repeat(300), 0, 'e'.repeat(100)],
    ['an exception gives its text form', new Error('boom'), undefined, 'Error: boom'],
    ['a plain object gives its JSON', { code: 500, msg: '失败' }, undefined, '{"code":500,"msg":"失败"}'],
    ['a missing error gives its text form', undefined, undefined, 'undefined'],
  ])('getErrorMsg: %s', (_n, error, max, expected) => {
    // The table's third column mixes numbers and undefined with other row types, hence the cast.
    // Undefined lets the default of 100 apply.
    expect(Utils.getErrorMsg(error, max as number | undefined)).toBe(expected);
  });

  it('sleep resolves with "timeout" after the wait', async () => {
    // The fake clock must be in place before `sleep` is called, since `sleep` sets its timer at
    // once.
    jest.useFakeTimers();
    const done = Utils.sleep(1000);
    jest.advanceTimersByTime(1000);
    await expect(done).resolves.toBe('timeout');
    jest.useRealTimers();
  });

  it('compares versions numerically', () => {
    expect(Utils.compareVersion('1.10.0', '1.9.3')).toBe(1);
    expect(Utils.compareVersion('1.0', '1.0.0')).toBe(0);
  });
});

describe('log redaction', () => {
  it('hides secrets at any depth and keeps the rest', () => {
    // `loginStatus` is itself a secret name, so its whole object is replaced instead of being
    // searched, while `n` beside `passLock` survives.
    const value = { type: 'x', loginStatus: { accessToken: 't' }, list: [{ passLock: 'p', n: 1 }] };
    expect(redact(value)).toEqual({ type: 'x', loginStatus: REDACTED, list: [{ passLock: REDACTED, n: 1 }] });
  });
});
