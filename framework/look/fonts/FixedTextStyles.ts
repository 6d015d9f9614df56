// Text styles that look the same in every theme, with a fixed line height and
// centring; colours come from the fixed palette.
import type { TextStyle } from 'react-native';

import { FixedColors } from '../colors/FixedColors';
import { CommonStyles } from '../CommonStyles';

const LINE_HEIGHTS: Readonly<Record<number, number>> = { 10: 14, 12: 17, 16: 22 };

const NAMES = [
  'Font-10N-Gray30',
  'Font-12N-Gray30',
  'Font-12B-Black20',
  'Font-12B-Black40',
  'Font-16B-Red50',
];

const DEFAULT_NAME = 'Font-12B-Black40';

function build(name: string): TextStyle {
  const [, sizePart, colorPart] = name.split('-');
  const size = Number.parseInt(sizePart, 10);
  const font = sizePart.endsWith('B') ? CommonStyles.fontMedium : CommonStyles.fontRegular;
  return {
    fontSize: size,
    lineHeight: LINE_HEIGHTS[size],
    ...font,
    textAlign: 'center',
    textAlignVertical: 'center',
    color: FixedColors.getColor(colorPart.replace(/(\d)/, '-$1')),
  };
}

const TABLE: ReadonlyMap<string, TextStyle> = new Map(NAMES.map((name) => [name, build(name)]));

export const FixedTextStyles = {
  getFont(name?: string): TextStyle {
    return { ...(TABLE.get(name || DEFAULT_NAME) ?? {}) };
  },
};
