// Text styles by family, size and weight letter, coloured through the colour
// registry, and the named styles ("Font-14N-Black20") that most screens use.
import { ColorRegistry } from '../colors/ColorRegistry';
import { Device } from '../../platform/device';
import type { ThemeArg } from '../types';
import { cssFontWeight, fontFamilyNames, fontWeight, type CssFontWeight } from './fontFamilies';

export interface AppTextStyle {
  fontFamily?: string;
  fontWeight?: CssFontWeight;
  fontSize?: number;
  color?: string;
  lineHeight?: number;
}

/** "Font-" + size + weight letter + "-" + colour name; see getTheme for how it is read. */
export type TextStyleName = `Font-${string}-${string}`;

function hasOwn(table: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(table, key);
}

class FontRegistryImpl {
  readonly fontFamilyNames = fontFamilyNames;
  readonly fontWeight = fontWeight;
  readonly cssFontWeight = cssFontWeight;

  getFontFamily(family: string, weight = ''): Pick<AppTextStyle, 'fontFamily' | 'fontWeight'> {
    const numeric = hasOwn(cssFontWeight, weight) ? cssFontWeight[weight] : undefined;
    if (Device.getUseSystemFont()) return numeric ? { fontWeight: numeric } : {};
    if (family === 'PH') {
      // An unknown letter must still name a registered face.
      const suffix = hasOwn(fontWeight, weight) ? fontWeight[weight] : fontWeight[''];
      return { fontFamily: fontFamilyNames.PH + suffix };
    }
    const style: Pick<AppTextStyle, 'fontFamily' | 'fontWeight'> = {};
    if (family === 'Roboto') style.fontFamily = fontFamilyNames.Roboto;
    if (numeric) style.fontWeight = numeric;
    return style;
  }

  get(
    family: string,
    fontSize: number,
    weight = '',
    theme?: ThemeArg,
    colorKey?: string,
    lineHeight?: number,
  ): AppTextStyle {
    const style: AppTextStyle = { ...this.getFontFamily(family, weight), fontSize };
    if (colorKey) {
      const color = ColorRegistry.color(theme, colorKey);
      if (color) style.color = color;
    }
    if (lineHeight) style.lineHeight = lineHeight;
    return style;
  }

  /** A named style; a name that is not three "-"-separated parts gives an empty style. */
  getTheme(theme: ThemeArg, name: string): AppTextStyle {
    const parts = name.split('-');
    if (parts.length !== 3) return {};
    const [, sizePart, colorKey] = parts;
    const size = Number.parseInt(sizePart, 10);
    if (!Number.isFinite(size)) return {};
    return this.get('PH', size, sizePart.slice(-1), theme, colorKey);
  }
}

export const FontRegistry = new FontRegistryImpl();
