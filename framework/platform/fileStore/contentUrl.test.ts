/*
 * Checks that a path resolves only to an address on the base's own https host, and that other
 * hosts, other schemes and an unusable base give null.
 */
import { resolveContentUrl } from './contentUrl';

/**
 * The closing slash makes "note" a folder, so relative paths land inside it.
 */
const BASE = 'https://cdn.example.com/note/';

describe('resolveContentUrl', () => {
  it.each([
    ['user/1/ab.jpg', 'https://cdn.example.com/note/user/1/ab.jpg'],
    ['/other/ab.jpg', 'https://cdn.example.com/other/ab.jpg'],
    ['../ab.jpg', 'https://cdn.example.com/ab.jpg'],
    ['//evil.example.net/ab.jpg', null],
    ['https://evil.example.net/ab.jpg', null],
    ['http://cdn.example.com/note/ab.jpg', null],
    ['file:///data/main.v1.db', null],
    ['javascript:alert(1)', null],
  ])('%p gives %p', (path, expected) => {
    expect(resolveContentUrl(BASE, path)).toBe(expected);
  });

  it('gives nothing for a base that is no address', () => {
    expect(resolveContentUrl('not a url', 'a.jpg')).toBeNull();
  });
});
