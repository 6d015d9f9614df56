/*
 * Checks which launch URLs count as the app's own, one near miss per rule: scheme, host,
 * credentials and path.
 */
import { isAppLink } from './appLinks';

const BASE = 'https://api.example.com/app/';

describe('isAppLink', () => {
  // The base path keeps its closing slash, so /application/x does not match /app/. Host case is
  // ignored, and unparsable or null input gives false.
  it.each<[string | null, boolean]>([
    ['https://api.example.com/app/wx123/oauth?code=1', true],
    ['https://API.example.com/app/x', true],
    ['https://api.example.com/application/x', false],
    ['https://api.example.com/other/app/x', false],
    ['http://api.example.com/app/x', false],
    ['https://api.example.com.evil.test/app/x', false],
    ['https://user:pw@api.example.com/app/x', false],
    ['javascript:alert(1)//api.example.com/app/', false],
    ['wx123://oauth?code=1', false],
    ['not a url', false],
    [null, false],
  ])('%p is an app link: %p', (url, expected) => {
    expect(isAppLink(url, BASE)).toBe(expected);
  });

  it('accepts nothing without a universal link', () => {
    expect(isAppLink('https://api.example.com/app/x', '')).toBe(false);
  });
});
