/*
 * Checks which remote addresses are accepted and how a build picks its base URLs. The first suite
 * feeds single addresses to the policy functions. The second passes a release address and a
 * made-up environment to both resolvers and expects the same outcome from each.
 */
import { resolveContentBaseUrl, resolveServerBaseUrl, type BuildEnv } from './buildSettings';
import { isAllowedRemoteUrl, isLoopbackUrl } from './urlPolicy';

describe('remote addresses', () => {
  it.each([
    ['https://content.example.com/', false, true],
    ['https://127.0.0.1:4010/', false, true],
    ['http://content.example.com/', true, false],
    ['http://127.0.0.1:4010/', false, false],
    ['http://127.0.0.1:4010/', true, true],
    ['http://127.8.9.10/', true, true],
    ['http://localhost/', true, true],
    ['http://[::1]:8080/api/note/', true, true],
    ['http://127.0.0.1.example.com/', true, false],
    ['http://128.0.0.1/', true, false],
    ['ftp://127.0.0.1/', true, false],
    ['not an address', true, false],
  ])('%s with loopback allowed %s: %s', (url, loopback, allowed) => {
    expect(isAllowedRemoteUrl(url, loopback)).toBe(allowed);
  });

  it('tells loopback hosts from others by the host name, not by the text', () => {
    expect(isLoopbackUrl('http://localhost:1/')).toBe(true);
    expect(isLoopbackUrl('http://example.com/?127.0.0.1')).toBe(false);
    // Text that does not parse as a URL gives false instead of throwing.
    expect(isLoopbackUrl('::')).toBe(false);
  });
});

describe('addresses a build takes from its environment', () => {
  const RELEASE = 'https://release.example/';
  const LOOPBACK = 'http://127.0.0.1:4010/';
  // An override wins only when the build is marked `dev` or `testBuild` and the address is
  // loopback; in the other rows the release address stays.
  it.each<[string, BuildEnv, string]>([
    ['a release build ignores an override', { serverBaseUrl: LOOPBACK, contentBaseUrl: LOOPBACK }, RELEASE],
    [
      'a test build takes a loopback override',
      { testBuild: '1', serverBaseUrl: LOOPBACK, contentBaseUrl: LOOPBACK },
      LOOPBACK,
    ],
    [
      'a development build takes a loopback override',
      { dev: true, serverBaseUrl: LOOPBACK, contentBaseUrl: LOOPBACK },
      LOOPBACK,
    ],
    [
      'a test build refuses another host',
      { testBuild: '1', serverBaseUrl: 'https://elsewhere.test/', contentBaseUrl: 'https://elsewhere.test/' },
      RELEASE,
    ],
    ['a test build without an override keeps the release address', { testBuild: '1' }, RELEASE],
    [
      'a test build refuses what is no address',
      { testBuild: '1', serverBaseUrl: '::', contentBaseUrl: '::' },
      RELEASE,
    ],
  ])('%s', (_name, env, expected) => {
    expect(resolveServerBaseUrl(RELEASE, env)).toBe(expected);
    expect(resolveContentBaseUrl(RELEASE, env)).toBe(expected);
  });
});
