// The geometry of dragging a row: where the spacer goes, how far the list
// scrolls by itself near its edges, and what a drop does to the order.

export interface Layout {
  x: number;
  y: number;
  width: number;
  height: number;
}

export const ZERO_LAYOUT: Layout = { x: 0, y: 0, width: 0, height: 0 };

/**
 * The index before which the spacer stands for the drag position `p`: the first
 * row (the dragged one skipped) whose threshold lies below p. Rows above the
 * spacer count from 80% of their height, rows below from 20%, so the spacer
 * does not flicker between two places.
 */
export function nextSpacerIndex(
  p: number,
  layoutOf: (index: number) => Layout,
  count: number,
  activeIndex: number,
  spacerIndex: number,
): number {
  for (let i = 0; i < count; i++) {
    if (i === activeIndex) continue;
    const { y, height } = layoutOf(i);
    const threshold = y + height * (i < spacerIndex ? 0.8 : 0.2);
    if (threshold > p) return i;
  }
  return count;
}

export interface EdgeScrollInput {
  p: number;
  dy: number;
  offsetY: number;
  listHeight: number;
  firstRowHeight: number;
  boxY: number;
  boxHeight: number;
}

/** Where the list scrolls to during one move event: at most 10 points towards the edge being neared. */
export function edgeScrollTarget({
  p,
  dy,
  offsetY,
  listHeight,
  firstRowHeight,
  boxY,
  boxHeight,
}: EdgeScrollInput): number {
  const e = firstRowHeight || 60;
  if (listHeight + offsetY < p + 2 * e && dy > 0)
    return Math.min(boxHeight + boxY - listHeight / 2, offsetY + 10);
  if (p - e < offsetY && dy < 0) return Math.max(0, offsetY - 10);
  return offsetY;
}

export interface DropResult<T> {
  items: T[];
  moved: boolean;
  from: number;
  to: number;
}

/** The order after dropping the row at `activeIndex` on the spacer at `spacerIndex`. */
export function applyDrop<T>(items: readonly T[], activeIndex: number, spacerIndex: number): DropResult<T> {
  const next = [...items];
  if (activeIndex < 0 || spacerIndex < 0 || activeIndex === spacerIndex) {
    return { items: next, moved: false, from: activeIndex, to: spacerIndex };
  }
  next.splice(spacerIndex, 0, items[activeIndex]);
  next.splice(spacerIndex < activeIndex ? activeIndex + 1 : activeIndex, 1);
  return {
    items: next,
    moved: true,
    from: activeIndex,
    to: spacerIndex > activeIndex ? spacerIndex - 1 : spacerIndex,
  };
}

export interface RowOrder {
  headerHeight: number;
  /** 0 while the spacer has not been measured: it then takes the dragged row's height. */
  spacerHeight: number;
  activeIndex: number;
  spacerIndex: number;
}

/** A row's top in the list box, from the heights in the order drawn: the dragged row takes no space. */
export function rowTop(index: number, heightOf: (index: number) => number, order: RowOrder): number {
  const { headerHeight, activeIndex, spacerIndex } = order;
  const spacer = order.spacerHeight || (activeIndex >= 0 ? heightOf(activeIndex) : 0);
  let y = headerHeight;
  for (let j = 0; j < index; j++) {
    if (j === spacerIndex) y += spacer;
    if (j !== activeIndex) y += heightOf(j);
  }
  return index === spacerIndex ? y + spacer : y;
}
