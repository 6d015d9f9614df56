/*
 * Pins the exact text, order and encoding that the request functions produce, since a signature
 * only matches when both sides build the same characters. Random and time come in through the
 * signing inputs, so a signed set can be compared with literal values. The default sources of both
 * are checked apart, against a mocked Math.random and a faked clock. Signing and form encoding
 * treat a missing value differently, and each has its own cases.
 */
import { createHash } from 'crypto';

import {
  defaultRandom,
  encodeFormBody,
  joinActionUrl,
  nowSeconds,
  signParams,
  signatureText,
} from './protocol';

const KEY = '0123456789abcdef0123456789abcdef';
const fixed = { signKey: KEY, random: () => 1234567890, nowSeconds: () => 1700000000 };

describe('the address of an action', () => {
  // Only one slash is dropped at the seam: for the last row the action loses its own, while the
  // base keeps both of its.
  it.each([
    ['https://api.test/api/note/', 'saveUserAction', 'https://api.test/api/note/saveUserAction'],
    ['https://api.test/api/note', 'saveUserAction', 'https://api.test/api/note/saveUserAction'],
    ['https://api.test/api/note/', '/saveUserAction', 'https://api.test/api/note/saveUserAction'],
    ['https://api.test/api/note', '/saveUserAction', 'https://api.test/api/note/saveUserAction'],
    ['', 'saveUserAction', 'saveUserAction'],
    ['https://api.test/api/note/', '', 'https://api.test/api/note/'],
    ['https://api.test/api/note//', '/x', 'https://api.test/api/note//x'],
  ])('%s joined with %s gives %s', (base, action, url) => {
    expect(joinActionUrl(base, action)).toBe(url);
  });
});

describe('the signature', () => {
  // The names are deliberately out of alphabetical order and one value is null, so that sorting
  // and leaving out both show in the results.
  const params = {
    platform: 'ios',
    userUUID: null,
    accessToken: 'tk-1',
    action: 'a&b=c 中文',
    count: 3,
    flag: true,
  };

  it('is the MD5 of the sorted, unencoded pairs followed by the key', () => {
    const text =
      'accessToken=tk-1&action=a&b=c 中文&count=3&flag=true&platform=ios&random=1234567890&timestamp=1700000000' +
      KEY;
    const signed = signParams(params, fixed);
    // The sign is taken out before the text is rebuilt, because signParams computes it over the
    // set that does not hold it yet.
    const { sign, ...rest } = signed;
    expect(signatureText(rest, KEY)).toBe(text);
    expect(sign).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
    // The literal digest does not depend on how this test builds its text or hash.
    expect(sign).toBe('f838a2c1854003ec009ef9a842e6cda9');
  });

  it('keeps the caller order, leaves out missing values, then adds random, timestamp and sign', () => {
    const given = { ...params };
    const signed = signParams(given, fixed);
    expect(Object.keys(signed)).toEqual([
      'platform',
      'accessToken',
      'action',
      'count',
      'flag',
      'random',
      'timestamp',
      'sign',
    ]);
    // The comparison works because signParams received a copy; a change to it would show against
    // the untouched params.
    expect(given).toEqual(params);
  });

  // Zero and the empty string count as missing for these two names only; elsewhere signParams
  // drops just null and undefined.
  it.each([
    ['kept when the caller gives them', { random: 42, timestamp: 1600000000 }, 42, 1600000000],
    ['drawn when they are 0', { random: 0, timestamp: 0 }, 1234567890, 1700000000],
    ['drawn when they are empty', { random: '', timestamp: '' }, 1234567890, 1700000000],
  ])('random and timestamp are %s', (_name, given, random, timestamp) => {
    const signed = signParams({ a: 1, ...given }, fixed);
    expect(signed.random).toBe(random);
    expect(signed.timestamp).toBe(timestamp);
    expect(Object.keys(signed)).toEqual(['a', 'random', 'timestamp', 'sign']);
  });

  it('writes objects as JSON text and sorts upper-case names first', () => {
    // Sorting goes by code unit: "B" is 66 and "a" is 97, so the order is B, a, b.
    const text = signatureText({ b: { x: [1, '中'] }, B: false, a: 2.5 }, KEY);
    expect(text).toBe(`B=false&a=2.5&b={"x":[1,"中"]}${KEY}`);
  });

  // The last fraction gives 9999999999.9, which rounds down to the largest ten-digit number, so
  // the result stays below 10^10.
  it.each([
    [0, 0],
    [0.5, 5000000000],
    [0.99999999999, 9999999999],
  ])('draws random as the fraction %s times 10^10 rounded down: %s', (fraction, random) => {
    jest.spyOn(Math, 'random').mockReturnValueOnce(fraction);
    expect(defaultRandom()).toBe(random);
  });

  it('stamps requests with the clock in whole seconds', () => {
    // The clock stands 999 ms into the second, so rounding to the nearest would give 1700000001
    // and fail.
    jest.useFakeTimers({ now: 1700000000999 });
    try {
      expect(nowSeconds()).toBe(1700000000);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the form body', () => {
  // Unlike in signing, a null or absent value keeps its name here and is sent with nothing after
  // the equals sign.
  it.each([
    ['ampersand, equals and a space', { q: 'a&b=c d' }, 'q=a%26b%3Dc%20d'],
    ['Chinese text', { 名: '中文' }, '%E5%90%8D=%E4%B8%AD%E6%96%87'],
    ['the characters left as they are', { k: "-_.!~*'()" }, "k=-_.!~*'()"],
    ['plus and slash', { k: '1+1/2' }, 'k=1%2B1%2F2'],
    ['null and absent values as empty', { userUUID: null, accessToken: undefined }, 'userUUID=&accessToken='],
    ['numbers and booleans', { n: 10, f: 0.1, t: true, x: false }, 'n=10&f=0.1&t=true&x=false'],
  ])('encodes %s', (_name, params, body) => {
    expect(encodeFormBody(params)).toBe(body);
  });

  it('sends a text as the body itself', () => {
    expect(encodeFormBody('a=1&b= 2')).toBe('a=1&b= 2');
  });
});
