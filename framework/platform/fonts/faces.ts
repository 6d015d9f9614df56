// The bundled files behind each registered family name: Noto Sans SC stands in
// for the text family in its two weights, Roboto Condensed for figures.
export const FACE_FILES = {
  'AlibabaPuHuiTi-Regular': require('@expo-google-fonts/noto-sans-sc/400Regular/NotoSansSC_400Regular.ttf'),
  'AlibabaPuHuiTi-Medium': require('@expo-google-fonts/noto-sans-sc/500Medium/NotoSansSC_500Medium.ttf'),
  'RobotoCondensed-Regular': require('@expo-google-fonts/roboto-condensed/400Regular/RobotoCondensed_400Regular.ttf'),
} as const;

export type FaceName = keyof typeof FACE_FILES;

/** Names under which a system may already hold the CJK face (each weight). */
export const LOCAL_CJK_NAMES: Readonly<Record<string, readonly string[]>> = {
  'AlibabaPuHuiTi-Regular': [
    'Noto Sans SC',
    'NotoSansSC-Regular',
    'Noto Sans CJK SC',
    'NotoSansCJKsc-Regular',
  ],
  'AlibabaPuHuiTi-Medium': [
    'Noto Sans SC Medium',
    'NotoSansSC-Medium',
    'Noto Sans CJK SC Medium',
    'NotoSansCJKsc-Medium',
  ],
};

/** Any system CJK sans face, to draw with while a bundled face is still loading. */
export const LOCAL_CJK_STAND_INS: readonly string[] = [
  'Noto Sans SC',
  'Noto Sans CJK SC',
  'NotoSansCJKsc-Regular',
  'Source Han Sans SC',
  'PingFang SC',
  'Microsoft YaHei',
];
