// One option set in, one look of a note document out: the editor page's CSS
// (`isWeb`) or the native renderer's style map. Both come from the same
// measures, so a note looks alike in the editor and in the home list.
import { ColorRegistry } from '../../../framework/look/colors/ColorRegistry';
import { isDarkTheme, type ThemeArg } from '../../../framework/look/types';
import {
  mergeDocStyleOption,
  type DocStyleOption,
  type DocStyleOptionInput,
} from '../../../shared/editor/styleOption';
import * as css from './docStyleCss';
import { docMeasures } from './docStyleMeasures';
import * as native from './docStyleNative';
import type { DocStyleMap } from './docStyleNative';

export type { DocStyleMap } from './docStyleNative';

type Part = keyof typeof PARTS;

// The parts in the order they are written, each in its two forms.
const PARTS = {
  getRootStyle: [css.rootCss, native.rootNative],
  getDocStyle: [css.docCss, native.docNative],
  getParagraphStyle: [css.paragraphCss, native.paragraphNative],
  getTextStyle: [css.textCss, native.textNative],
  getHeadingStyle: [css.headingCss, native.headingNative],
  getImageStyle: [css.imageCss, native.imageNative],
  getListStyle: [css.listCss, native.listNative],
  getTitleStyle: [css.titleCss, native.titleNative],
  getMentionStyle: [css.mentionCss, native.mentionNative],
} as const;

const PART_ORDER = Object.keys(PARTS) as Part[];

export class DocStyleGenerator {
  readonly option: DocStyleOption;

  constructor(option: DocStyleOptionInput = {}) {
    this.option = mergeDocStyleOption(option);
  }

  /** The CSS text of the nine parts, each compacted, joined by line breaks; or the style map. */
  generateStyle(): string | DocStyleMap {
    if (this.option.isWeb) return PART_ORDER.map((part) => this.css(part)).join('\n');
    return Object.assign({}, ...PART_ORDER.map((part) => this.native(part))) as DocStyleMap;
  }

  getRootStyle() {
    return this.part('getRootStyle');
  }
  getDocStyle() {
    return this.part('getDocStyle');
  }
  getParagraphStyle() {
    return this.part('getParagraphStyle');
  }
  getTextStyle() {
    return this.part('getTextStyle');
  }
  getHeadingStyle() {
    return this.part('getHeadingStyle');
  }
  getImageStyle() {
    return this.part('getImageStyle');
  }
  getListStyle() {
    return this.part('getListStyle');
  }
  getTitleStyle() {
    return this.part('getTitleStyle');
  }
  getMentionStyle() {
    return this.part('getMentionStyle');
  }

  private part(part: Part): string | Partial<DocStyleMap> {
    return this.option.isWeb ? this.css(part) : this.native(part);
  }

  private color = (key: string): string => ColorRegistry.color(this.option.theme as ThemeArg, key) ?? '';

  private css(part: Part): string {
    const context: css.CssContext = {
      option: this.option,
      m: docMeasures(this.option),
      color: this.color,
      dark: isDarkTheme(this.option.theme as ThemeArg),
    };
    return css.compactCss(PARTS[part][0](context)).trim();
  }

  private native(part: Part): Partial<DocStyleMap> {
    return PARTS[part][1]({ m: docMeasures(this.option), color: this.color });
  }
}

/** The editor page's CSS for these options. */
export function docStyleCss(option: DocStyleOptionInput): string {
  return new DocStyleGenerator({ ...option, isWeb: true }).generateStyle() as string;
}

// The home list draws many notes with a handful of option sets: one map each.
const nativeMaps = new Map<string, DocStyleMap>();

function deepFreeze<T extends object>(value: T): T {
  for (const inner of Object.values(value)) if (inner && typeof inner === 'object') deepFreeze(inner);
  return Object.freeze(value);
}

/** The renderer's style map for these options, made once per theme and option set and shared (frozen). */
export function docStyleMap(option: DocStyleOptionInput): DocStyleMap {
  const merged = mergeDocStyleOption({ ...option, isWeb: false });
  const key = JSON.stringify(merged);
  let map = nativeMaps.get(key);
  if (!map) {
    map = deepFreeze(new DocStyleGenerator(merged).generateStyle() as DocStyleMap);
    nativeMaps.set(key, map);
  }
  return map;
}
