// Every colour a screen draws comes from here, asked with the theme in force.
// Screens ask again whenever they rebuild their styles, so a theme change needs
// no other code.
import { resolveTheme, type ThemeArg } from '../types';
import { CommonColors, oldNameMap } from './fixedPalettes';
import { ThemeColors, type ThemeColorTable, type ThemeTableKey } from './themeColors';

/** A theme table key, an older name ("Gray-20", "White") or a fixed name ("Red-40"). */
export type ThemeColorKey = ThemeTableKey | (string & {});

export type ThemeColorValue = string | number | readonly string[];

function hasKey(table: ThemeColorTable, key: string): key is ThemeTableKey {
  return Object.prototype.hasOwnProperty.call(table, key);
}

class ColorRegistryImpl {
  readonly ThemeColors = ThemeColors;
  readonly oldNameMap = oldNameMap;
  readonly CommonColors = CommonColors;

  /** The whole table of a theme (what an empty key asks for). */
  getTheme(theme: ThemeArg): ThemeColorTable;
  getTheme(
    theme: ThemeArg,
    key: ThemeColorKey | '' | null | undefined,
  ): ThemeColorValue | ThemeColorTable | undefined;
  getTheme(theme: ThemeArg, key?: ThemeColorKey | '' | null): ThemeColorValue | ThemeColorTable | undefined {
    const table = ThemeColors[resolveTheme(theme)];
    if (!table) return undefined;
    if (!key) return table;
    if (hasKey(table, key)) return table[key];
    const mapped = oldNameMap.get(key);
    if (mapped) return table[mapped];
    return CommonColors.get(key);
  }

  /** The colour as a style value: undefined for unknown keys and for the non-colour entries. */
  color(theme: ThemeArg, key: ThemeColorKey): string | undefined {
    const value = this.getTheme(theme, key);
    return typeof value === 'string' ? value : undefined;
  }

  /** The pressed/dimmed opacity and popup backdrop opacity of a theme. */
  opacity(theme: ThemeArg): number {
    return ThemeColors[resolveTheme(theme)].Opacity;
  }
}

export const ColorRegistry = new ColorRegistryImpl();
