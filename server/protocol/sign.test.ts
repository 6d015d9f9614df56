/** @jest-environment node */
import { parseForm } from './fields';
import { hasValidSign, signatureText, signFields } from './sign';

/**
 * Exercises request signing and form parsing together: parseForm decodes a body into fields,
 * signFields hashes them behind KEY, and hasValidSign recomputes that hash to judge the sign
 * field. The expected texts and digest are written out as literals, so a change in sorting,
 * joining or decoding shows up as a failure here.
 */
const KEY = '0123456789abcdef0123456789abcdef';

describe('signature text', () => {
  it('sorts names by code unit and joins the decoded values, with the key behind the last value', () => {
    const fields = Object.assign(Object.create(null), {
      action: 'saveUserAction',
      accessToken: 'tok',
      Zeta: 'x y&=中',
      sign: 'ignored',
      empty: '',
    });
    expect(signatureText(fields, KEY)).toBe(
      `Zeta=x y&=中&accessToken=tok&action=saveUserAction&empty=${KEY}`,
    );
  });

  it('matches an MD5 computed apart, and a changed value no longer signs', () => {
    const fields = parseForm('b=2&a=1');
    // md5("a=1&b=2" + KEY), computed with a separate tool.
    expect(signFields(fields, KEY)).toBe('a86817278dadba8cd5fd444caa9d94af');
    // The signature goes into the object it was computed from. That works because signatureText
    // leaves the sign field out, so adding it does not alter the digest, while changing b from 2
    // to 3 does.
    fields.sign = signFields(fields, KEY);
    expect(hasValidSign(fields, KEY)).toBe(true);
    fields.b = '3';
    expect(hasValidSign(fields, KEY)).toBe(false);
  });
});

describe('form parsing', () => {
  it.each([
    ['a=x%20y&b=x+y', { a: 'x y', b: 'x y' }],
    ['t=%E4%B8%AD%26%3D', { t: '中&=' }],
    ['flag&e=', { flag: '', e: '' }],
  ])('decodes %s', (body, expected) => {
    expect({ ...parseForm(body) }).toEqual({ ...expected });
  });

  it('keeps "__proto__" as a plain field name', () => {
    const fields = parseForm('__proto__=1');
    expect(Object.getOwnPropertyDescriptor(fields, '__proto__')?.value).toBe('1');
    expect(Object.getPrototypeOf(fields)).toBeNull();
  });

  it.each([['a=%ZZ'], ['a=1&a=2']])('refuses %s', (body) => {
    expect(() => parseForm(body)).toThrow();
  });
});
