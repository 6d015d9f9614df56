// The font families the app registers, by the names that styles use, and what
// each weight letter selects.

export const fontFamilyNames = {
  PH: 'AlibabaPuHuiTi',
  Roboto: 'RobotoCondensed-Regular',
} as const;

export type FontShortName = keyof typeof fontFamilyNames;

/** The registered faces: the text face in two weights and the condensed Latin face. */
export const FontFaces = {
  regular: 'AlibabaPuHuiTi-Regular',
  medium: 'AlibabaPuHuiTi-Medium',
  condensed: 'RobotoCondensed-Regular',
} as const;

export type WeightLetter = '' | 'N' | 'R' | 'L' | 'M' | 'SB' | 'B' | 'EB';

/** Face suffix of the text family; it has a regular and a medium face only. */
export const fontWeight: Readonly<Record<string, string>> = {
  '': '-Regular',
  N: '-Regular',
  R: '-Regular',
  M: '-Medium',
  SB: '-Medium',
  B: '-Medium',
  EB: '-Medium',
};

export type CssFontWeight = 'normal' | 'bold' | '300' | '500' | '600' | '800';

/** Numeric weight for every other family and the system font; "N" gives none. */
export const cssFontWeight: Readonly<Record<string, CssFontWeight | undefined>> = {
  '': 'normal',
  N: undefined,
  R: 'normal',
  L: '300',
  M: '500',
  SB: '600',
  B: 'bold',
  EB: '800',
};
