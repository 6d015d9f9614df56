/*
 * Checks the fitting arithmetic on one box: 4000 × 6000 takes the smaller scale, 2000 / 6000
 * rather than 1600 / 4000, which gives 1333 × 2000.
 */
import { fitWithin } from './fitWithin';

describe('fitWithin 1600 × 2000', () => {
  it.each([
    ['small enough', 800, 600, null],
    ['exactly the box', 1600, 2000, null],
    ['too wide', 3200, 1000, { width: 1600, height: 500 }],
    ['too tall', 1000, 4000, { width: 500, height: 2000 }],
    ['both, height binding', 4000, 6000, { width: 1333, height: 2000 }],
    ['a sliver', 100000, 10, { width: 1600, height: 1 }],
  ])('%s', (_label, width, height, expected) => {
    expect(fitWithin(width, height, 1600, 2000)).toEqual(expected);
  });
});
