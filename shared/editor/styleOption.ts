// The options from which one look of a note document is made: CSS for the
// editor page and a style map for the native renderer come from the same numbers.

/** Padding of the editor page's document element in px; a missing side is 0. */
export interface DocPadding {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export interface DocStyleOption {
  /** True: CSS text for the editor page; false: the renderer's style map. */
  isWeb: boolean;
  isAndroid: boolean;
  isIOS: boolean;
  /** The quick editor's frame: the page grows with its content in a rounded box (CSS only). */
  dynamicHeight: boolean;
  padding: DocPadding;
  /** False: the document element ignores pointer events (CSS only). */
  editable: boolean;
  theme: string;
  fontSize: number;
  /** Multiples of the font size. */
  lineHeight: number;
  letterSpacing: number;
  paragraphSpacing: number;
  fontRegularSrc: string;
  fontMediumSrc: string;
  fontBoldSrc: string;
  /**
   * Web only: @font-face rules of the page's two families (the app's sliced
   * faces) that stand in place of the two single-file rules; "" keeps those.
   */
  fontFaceCss: string;
}

/** What a caller sets; every other field takes its default. */
export type DocStyleOptionInput = Partial<DocStyleOption>;

export const DocStyleDefaults: Readonly<DocStyleOption> = Object.freeze({
  isWeb: false,
  isAndroid: false,
  isIOS: false,
  dynamicHeight: true,
  padding: Object.freeze({ left: 20, right: 20 }),
  editable: true,
  theme: 'Dark',
  fontSize: 14,
  lineHeight: 1.5,
  letterSpacing: 0,
  paragraphSpacing: 0,
  fontRegularSrc: 'file:///android_asset/fonts/AlibabaPuHuiTi-Regular.ttf',
  fontMediumSrc: 'file:///android_asset/fonts/AlibabaPuHuiTi-Medium.ttf',
  fontBoldSrc: 'file:///android_asset/fonts/AlibabaPuHuiTi-Bold.ttf',
  fontFaceCss: '',
});

/** The caller's values over the defaults; a field set to undefined keeps its default. */
export function mergeDocStyleOption(option: DocStyleOptionInput | null | undefined): DocStyleOption {
  const merged: DocStyleOption = { ...DocStyleDefaults };
  for (const [key, value] of Object.entries(option ?? {})) {
    if (value !== undefined) (merged as unknown as Record<string, unknown>)[key] = value;
  }
  return merged;
}
