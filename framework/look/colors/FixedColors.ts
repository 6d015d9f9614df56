// The small palette of colours that never follow the theme.
import { FIXED_COLOR_TABLE } from './fixedPalettes';

const FALLBACK = '#fff';

export const FixedColors = {
  getColor(name: string): string {
    return FIXED_COLOR_TABLE.get(name) ?? FALLBACK;
  },
};
