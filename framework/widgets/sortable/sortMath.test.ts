/*
 * Checks the drag geometry with rows 64 high under a 50 high header, so each expected value can be
 * worked out by hand. The tables sit just either side of a threshold, and small fake layout
 * functions stand in for measured rows.
 */
import { applyDrop, edgeScrollTarget, nextSpacerIndex, rowTop, ZERO_LAYOUT, type Layout } from './sortMath';

const ROW = 64;
const HEADER = 50;

/** Row tops as drawn with the dragged row hidden and the spacer (64 high) before `spacer`. */
function layouts(active: number, spacer: number): (i: number) => Layout {
  // A spacer at or before row i pushes it down: with row 2 dragged and the spacer at 4, row 3
  // starts at 178 and row 4 at 306.
  return (i) => {
    let y = HEADER;
    for (let j = 0; j < i; j++) if (j !== active) y += ROW;
    if (spacer <= i) y += ROW;
    return { x: 0, y, width: 300, height: ROW };
  };
}

describe('spacer placement, worked through for the row at index 2', () => {
  // Its top in the list box is HEADER + 128; the box is 30 into the scroll content.
  const start = HEADER + 128 + 30;
  const spacerAfter = (spacer: number, dy: number) =>
    nextSpacerIndex(dy + start, layouts(2, spacer), 5, 2, spacer);

  // From spacer 2, row 1 switches at 114 + 0.8 * 64 = 165.2 and row 3 at 242 + 0.2 * 64 = 254.8.
  // Travel -42.7 gives 165.3, past row 1, hence 3; -42.9 gives 165.1, hence 1.
  it.each([
    [2, -42.7, 3],
    [2, 46.7, 3],
    [2, 46.8, 4],
    [2, -42.9, 1],
    [3, 46.8, 4],
    [4, 21.3, 4],
    [4, 21.1, 3],
    [1, -17.3, 1],
    [1, -17.1, 3],
    [3, 1000, 5],
  ])('from spacer %p a travel of %p puts it at %p', (spacer, dy, expected) => {
    expect(spacerAfter(spacer, dy)).toBe(expected);
  });

  it('counts an unmeasured row as top 0 and height 0', () => {
    expect(nextSpacerIndex(10, () => ZERO_LAYOUT, 3, 0, 0)).toBe(3);
  });
});

describe('drops', () => {
  const items = [0, 1, 2, 3, 4];

  // Spacer 3 is the gap just below row 2, so the order stays the same yet counts as moved.
  it.each([
    [2, 4, [0, 1, 3, 2, 4], 2, 3],
    [2, 1, [0, 2, 1, 3, 4], 2, 1],
    [2, 3, [0, 1, 2, 3, 4], 2, 2],
    [1, 5, [0, 2, 3, 4, 1], 1, 4],
    [3, 0, [3, 0, 1, 2, 4], 3, 0],
  ])('row %p on spacer %p gives %p, reported as %p → %p', (active, spacer, order, from, to) => {
    expect(applyDrop(items, active, spacer)).toEqual({ items: order, moved: true, from, to });
  });

  it('is no move when the spacer never left the row', () => {
    expect(applyDrop(items, 2, 2)).toMatchObject({ items, moved: false });
  });
});

describe('edge scrolling', () => {
  const base = { offsetY: 0, listHeight: 500, firstRowHeight: 64, boxY: 0, boxHeight: 1000 };

  // Downwards, scrolling needs 500 < p + 2 * 64, so 373 scrolls and 371 does not. At offset 745
  // the cap 1000 - 500 / 2 = 750 wins over 755.
  it.each([
    [{ p: 373, dy: 5 }, 10],
    [{ p: 371, dy: 5 }, 0],
    [{ p: 373, dy: -5 }, 0],
    [{ p: 60, dy: -5 }, 0],
    [{ p: 60, dy: -5, offsetY: 40 }, 30],
    [{ p: 1200, dy: 5, offsetY: 745 }, 750],
    [{ p: 373, dy: 5, firstRowHeight: 0 }, 0],
  ])('%p scrolls to %p', (input, target) => {
    expect(edgeScrollTarget({ ...base, ...input })).toBe(target);
  });
});

describe('row tops', () => {
  const height = () => ROW;
  // With spacerHeight 0 the gap takes the dragged row's 64: for 0 on 2, row 2 starts at 50 + 64 +
  // 64 = 178.
  it.each([
    [{ activeIndex: -1, spacerIndex: -1 }, [50, 114, 178, 242]],
    [{ activeIndex: 0, spacerIndex: 2 }, [50, 50, 178, 242]],
    [{ activeIndex: 1, spacerIndex: 1 }, [50, 178, 178, 242]],
  ])('with %p the rows start at %p', (order, tops) => {
    const at = (i: number) => rowTop(i, height, { headerHeight: HEADER, spacerHeight: 0, ...order });
    expect([0, 1, 2, 3].map(at)).toEqual(tops);
  });
});
