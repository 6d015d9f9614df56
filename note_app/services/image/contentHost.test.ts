/*
 * Pins which base addresses image downloads may use: https passes, plain http passes only for this
 * machine and only with loopback allowed, and other schemes or malformed text never pass.
 */
import { isContentBaseAllowed, resolveContentBase } from './contentHost';

describe('the content host', () => {
  it.each([
    ['https://content.example.com/', false, true],
    ['http://content.example.com/', true, false],
    ['http://127.0.0.1:4010/', false, false],
    ['http://127.0.0.1:4010/', true, true],
    ['http://localhost/', true, true],
    ['ftp://127.0.0.1/', true, false],
    ['not an address', true, false],
  ])('%s with loopback allowed %s: %s', (base, loopback, allowed) => {
    expect(isContentBaseAllowed(base, loopback)).toBe(allowed);
  });

  // An override counts only in a test build and only for a loopback address. Even an https
  // override falls back to the release host, as does text that can't be parsed.
  it.each([
    [false, 'http://127.0.0.1:4010/', 'https://release.test/'],
    [true, 'http://127.0.0.1:4010/', 'http://127.0.0.1:4010/'],
    [true, 'https://elsewhere.test/', 'https://release.test/'],
    [true, undefined, 'https://release.test/'],
    [true, '::', 'https://release.test/'],
  ])('a test build %s given %s downloads from %s', (testBuild, override, expected) => {
    expect(resolveContentBase('https://release.test/', testBuild, override)).toBe(expected);
  });
});
