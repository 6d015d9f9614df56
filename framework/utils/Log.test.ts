/*
 * Feeds secrets, odd shapes and hostile values to `Log` and looks at what reaches the console.
 * Each test puts a silent spy on `console.error`, which `write` looks up anew on every call, so a
 * spy set after the import is still the one used. The secret tests turn the recorded calls into
 * one text and check what it holds; the later ones compare the redacted arguments or check that
 * nothing is thrown.
 */
import { inspect } from 'util';

import { Log } from './Log';

/** Everything the console was handed, as one text. */
function printed(spy: jest.SpyInstance): string {
  // By default `inspect` shortens nested objects and very long strings, and a leaked secret could
  // hide in the part left out, so both limits are lifted.
  return spy.mock.calls.map((call) => inspect(call, { depth: null, maxStringLength: null })).join('\n');
}

describe('Log', () => {
  let error: jest.SpyInstance;
  beforeEach(() => {
    error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  // Each secret is the text "s3cr3t" and a number, so the check cannot meet it by chance.
  const secrets: [string, string, unknown][] = [
    ['a camel-case token key', 'request', { accessToken: 's3cr3t-1' }],
    ['a snake-case token key', 'request', { params: { access_token: 's3cr3t-2' } }],
    ['a capitalised token key', 'request', [{ AccessToken: 's3cr3t-3' }]],
    ['an authorization header', 'request', { headers: { Authorization: 'Bearer s3cr3t-4' } }],
    ['a password', 'sign-in', { user: 'li', password: 's3cr3t-5' }],
    ['a bare token key', 'sign-in', { token: 's3cr3t-6' }],
    ['a WeChat code and a sign', 'sign-in', { code: 's3cr3t-7', sign: 's3cr3t-8' }],
    ['the login state', 'state', { loginStatus: { isLogin: true, userId: 3, accessToken: 's3cr3t-9' } }],
    ['a lock pattern', 'state', { passLock: { password: 's3cr3t-10' } }],
    ['JSON text', 'answer', '{"data":{"accessToken":"s3cr3t-11"}}'],
    ['JSON inside a longer text', 'answer', 'got {"code":0,"data":{"token":"s3cr3t-12"}} back'],
    ['JSON text in a member', 'answer', { body: JSON.stringify({ authInfo: { code: 's3cr3t-13' } }) }],
    [
      'JSON inside JSON text',
      'answer',
      JSON.stringify({ raw: JSON.stringify({ identityToken: 's3cr3t-14' }) }),
    ],
    ['a form body', 'request', 'userId=3&access_token=s3cr3t-15&sign=s3cr3t-16'],
    ['an error message', 'failed', new Error('refused {"access_token":"s3cr3t-17"}')],
    ['an authorization line', 'failed', new Error('Authorization: Bearer s3cr3t-18 was refused')],
    ['a map', 'state', new Map([['signKey', 's3cr3t-19']])],
    ['a text cut at its limit', 'answer', `${'x'.repeat(19990)}"authorizationCode":"s3cr3t-20"`],
  ];

  it.each(secrets)('never prints %s', (_shape, message, value) => {
    Log.error(message, value);
    // Without this count the next check would also pass when nothing was printed at all.
    expect(error).toHaveBeenCalledTimes(1);
    expect(printed(error)).not.toMatch(/s3cr3t/);
  });

  it('never prints a secret written into the message itself', () => {
    Log.error('refresh failed: token=s3cr3t-21');
    expect(printed(error)).toBe(inspect(['refresh failed: token=[redacted]']));
  });

  // `errorCode` contains "code", but that name is secret only as a whole member name. The `Date`
  // arrives as its ISO text because `redact` copies dates that way.
  it('keeps what is no secret', () => {
    Log.error(
      'saved',
      { recordKey: 'n1', errorCode: 404, title: '买牛奶', at: new Date(0) },
      'status=7 is fine',
    );
    expect(error).toHaveBeenCalledWith(
      'saved',
      { recordKey: 'n1', errorCode: 404, title: '买牛奶', at: '1970-01-01T00:00:00.000Z' },
      'status=7 is fine',
    );
  });

  it('logs a cyclic argument, a 10,000-deep one and a huge one without throwing', () => {
    const cyclic: Record<string, unknown> = { name: 'loop' };
    cyclic.self = cyclic;
    let deep: Record<string, unknown> = { leaf: true };
    for (let i = 0; i < 10000; i++) deep = { next: deep };
    const wide = Array.from({ length: 100000 }, (_, i) => ({ i }));
    // The getter is enumerable so that `Object.keys` lists it and the copy really tries to read
    // it.
    const hostile = Object.defineProperty({}, 'boom', {
      enumerable: true,
      get() {
        throw new Error('getter');
      },
    });
    expect(() => Log.error('odd', cyclic, deep, wide, 'y'.repeat(1e6), hostile)).not.toThrow();
    const [, loop, tooDeep, many, long, unreadable] = error.mock.calls[0] as unknown[];
    expect(loop).toEqual({ name: 'loop', self: '[cycle]' });
    expect(JSON.stringify(tooDeep)).toContain('[too deep]');
    // 100 copied items plus one closing text that counts the 99,900 left out.
    expect((many as unknown[]).length).toBe(101);
    // 2000 kept characters plus the 22 of "… [1000000 characters]" make 2022.
    expect((long as string).length).toBeLessThan(2100);
    expect(unreadable).toEqual({ boom: '[unreadable]' });
  });

  it('never throws from a console that throws', () => {
    // Both attempts in `write` fail here: printing the arguments, then printing the fallback text.
    error.mockImplementation(() => {
      throw new Error('console gone');
    });
    expect(() => Log.error('anything', { a: 1 })).not.toThrow();
  });
});
