/*
 * Checks contrastRatio against known values, in both argument orders because it sorts the lighter
 * colour first.
 */
import { contrastRatio } from './contrast';

it.each([
  ['#000000', '#FFFFFF', 21],
  ['#fff', '#FFFFFF', 1],
  ['#3C485B', '#3C485B', 1],
  ['#777777', '#FFFFFF', 4.48],
])('%s on %s: %p', (a, b, ratio) => {
  expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
});

it('refuses what is not a colour text', () => {
  // Only three or six hex digits pass.
  expect(() => contrastRatio('rgba(0,0,0,1)', '#fff')).toThrow('not a colour');
});
