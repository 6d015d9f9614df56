// The sizes that both forms of the document style derive from the text
// metrics, so a note measures alike in the editor page and in the lists.
import type { DocStyleOption } from '../../../shared/editor/styleOption';

/** Heading sizes as multiples of the base font size, h1 to h6. */
export const HEADING_FACTORS: readonly number[] = [2, 1.5, 1.28, 1, 0.83, 0.67];

/** How much larger than the text a title line is. */
export const TITLE_FACTOR = 1.28;

/** Check icons never grow past this, however large the text. */
const ICON_CAP = 20;

export interface DocMeasures {
  f: number;
  h: number;
  s: number;
  p: number;
  listLine: number;
  listIcon: number;
  titleLine: number;
  titleIcon: number;
}

export function docMeasures(option: DocStyleOption): DocMeasures {
  const f = option.fontSize;
  const h = option.lineHeight;
  const listLine = Math.ceil(h * f);
  const titleLine = Math.ceil(h * f * TITLE_FACTOR);
  return {
    f,
    h,
    s: option.letterSpacing,
    p: option.paragraphSpacing,
    listLine,
    listIcon: Math.ceil(Math.min(listLine - 2, ICON_CAP)),
    titleLine,
    titleIcon: Math.ceil(Math.min(titleLine - 2, ICON_CAP)),
  };
}
