/*
 * Checks where a drop-down block opens around the middle of the area, and which offsets reach its
 * style.
 */
import { blockNextTo, placedStyle } from './placement';

describe('a drop-down block', () => {
  // control top, control height, area height, sides, block
  it.each([
    [100, 20, 800, { left: 20, right: 20 }, { left: 20, right: 20, top: 140, bottom: null }],
    [399, 20, 800, { left: 20, right: 20 }, { left: 20, right: 20, top: 439, bottom: null }],
    [400, 20, 800, { left: 20, right: 20 }, { left: 20, right: 20, top: null, bottom: 420 }],
    [700, 20, 800, { right: 20 }, { left: null, right: 20, top: null, bottom: 120 }],
    [50, 16, 600, { right: 20 }, { left: null, right: 20, top: 86, bottom: null }],
  ])('for a control at %p (%p high) in %p opens at %p', (y, height, area, sides, block) => {
    // The gap is 20 throughout. A top of 399 in 800 is still the upper half, so 399 + 20 + 20 =
    // 439 from the top; 400 is not, so 800 - 400 + 20 = 420 from the bottom.
    expect(blockNextTo({ y, height }, area, 20, sides)).toEqual(block);
  });

  it('keeps only the offsets that are set', () => {
    // An offset of 0 is a real position and must stay.
    expect(placedStyle({ left: null, right: 20, top: 0, bottom: null })).toEqual({ right: 20, top: 0 });
    expect(placedStyle({ left: NaN, right: null, top: null, bottom: 3 })).toEqual({ bottom: 3 });
    expect(placedStyle(null)).toEqual({});
  });
});
