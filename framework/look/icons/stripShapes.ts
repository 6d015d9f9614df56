// The two pieces of the main tab bar's strip, drawn to be stretched to their
// box (87 high, the bar's items start 27 from its top): a flat piece and the
// bump that rises behind the selected tab. Each is the bar's surface over a
// copy of itself raised a little in the shadow colour, so a thin shadow
// line follows its top edge.
import type { GlyphLayer } from './IconImage';

interface StripShape {
  surface: string;
  shadow: string;
}

export const STRIP_SHAPES: Readonly<Record<string, StripShape>> = {
  'tab-bar-rect': {
    surface: 'M0 7.45H24V24H0Z',
    shadow: 'M0 7.1H24V24H0Z',
  },
  'tab-bar-round': {
    surface: 'M0 7.45C5.5 7.45 6.5 0.7 12 0.7C17.5 0.7 18.5 7.45 24 7.45V24H0Z',
    shadow: 'M0 7.1C5.5 7.1 6.5 0.35 12 0.35C17.5 0.35 18.5 7.1 24 7.1V24H0Z',
  },
};

export function stripLayers(shape: StripShape, surface: string, shadow: string): GlyphLayer[] {
  return [
    { paths: [shape.shadow], paint: 'fill', color: shadow, scale: 1 },
    { paths: [shape.surface], paint: 'fill', color: surface, scale: 1 },
  ];
}
