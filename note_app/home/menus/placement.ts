// Where a drop-down block stands: offsets from the screen's edges, worked out
// from the measured place of the control that opened it. A control in the
// upper half of the area opens the block below it, else above it.
export interface BlockStyle {
  left: number | null;
  right: number | null;
  top: number | null;
  bottom: number | null;
}

export interface ControlPlace {
  /** The control's top on the screen. */
  y: number;
  height: number;
}

export interface Sides {
  left?: number;
  right?: number;
}

/** The block `gap` below the control, or `gap` above it when the control lies in the lower half of `areaHeight`. */
export function blockNextTo(place: ControlPlace, areaHeight: number, gap: number, sides: Sides): BlockStyle {
  const block: BlockStyle = { left: sides.left ?? null, right: sides.right ?? null, top: null, bottom: null };
  if (place.y < areaHeight / 2) block.top = place.y + place.height + gap;
  else block.bottom = areaHeight - place.y + gap;
  return block;
}

/** The offsets that are set, as a style. */
export function placedStyle(block: BlockStyle | null | undefined): Partial<Record<keyof BlockStyle, number>> {
  const style: Partial<Record<keyof BlockStyle, number>> = {};
  if (!block) return style;
  for (const side of ['left', 'right', 'top', 'bottom'] as const) {
    const value = block[side];
    if (typeof value === 'number' && Number.isFinite(value)) style[side] = value;
  }
  return style;
}
