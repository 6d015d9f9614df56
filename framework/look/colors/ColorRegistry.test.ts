/*
 * Pins the colour lookups: the theme-dependent ones of ColorRegistry and the fixed palette of
 * FixedColors. The first part walks the whole theme table for its shape, then checks single names
 * that take different routes through the theme table, the older names and the common colours. The
 * second part covers the places where the fixed palette differs from the common one.
 */
import { ALL_THEMES } from '../types';
import { ColorRegistry } from './ColorRegistry';
import { FixedColors } from './FixedColors';
import { THEME_TABLE_KEYS } from './themeColors';

/**
 * Accepts hex with three or six digits and rgba() without spaces; an eight-digit hex or "rgba(0,
 * 0, 0, 0.5)" would fail.
 */
const COLOR_TEXT = /^(#[0-9A-Fa-f]{3}|#[0-9A-Fa-f]{6}|rgba\(\d+,\d+,\d+,[0-9.]+\)|transparent)$/;

describe('ColorRegistry', () => {
  it('holds the 41 keys in every theme, each a colour text except Opacity and ColorfulPie', () => {
    expect(THEME_TABLE_KEYS).toHaveLength(41);
    for (const theme of ALL_THEMES) {
      for (const key of THEME_TABLE_KEYS) {
        const value = ColorRegistry.getTheme(theme, key);
        if (key === 'Opacity') expect(typeof value).toBe('number');
        else if (key === 'ColorfulPie') expect(value).toHaveLength(16);
        else expect(value).toMatch(COLOR_TEXT);
      }
    }
  });

  // An older name wins over a common colour of the same name: "Black40" gives #3C485B through
  // ACB20, not the common #1F3048. "Red40" is no older name, so even Dark gets the common #FB7B76.
  it.each([
    ['', 'ACB20', '#3C485B'],
    [null, 'ACB20', '#3C485B'],
    ['Dark', 'White', '#AAB6C9'],
    ['GrayPurple', 'White', '#FFFFFF'],
    ['Dark', 'Gray20', '#717F9A'],
    ['Dark', 'Gray-20', '#717F9A'],
    ['Dark', 'Red-50', '#A5545A'],
    ['GrayBlue', 'Red-40', '#FB7B76'],
    ['Dark', 'Red40', '#FB7B76'],
    ['GrayBlue', 'C50', '#5C6891'],
    ['GrayBlue', 'EC50', '#D95F5F'],
    ['GrayPurple', 'SC40', '#945C9E'],
    ['Dark', 'Opacity', 0.6],
    ['GrayGreen', 'Opacity', 0.8],
    ['Dark', 'Gray-12', '#465366'],
    ['GrayGreen', 'Black40', '#3C485B'],
    ['Dark', 'APPBlack', '#fff'],
    ['GrayGreen', 'Dark50', '#00445E'],
    ['GrayGreen', 'NoSuchKey', undefined],
  ] as const)('%p with %p gives %p', (theme, key, expected) => {
    expect(ColorRegistry.getTheme(theme, key)).toBe(expected);
  });

  it('gives the chart series list and, for an empty key, the whole theme table', () => {
    expect(ColorRegistry.getTheme('GrayGreen', 'ColorfulPie')).toEqual(
      expect.arrayContaining(['#E07575', '#4D8399']),
    );
    // `toBe` asks for the table object itself, not a copy, so whoever receives it shares it with
    // the registry.
    expect(ColorRegistry.getTheme('Dark', '')).toBe(ColorRegistry.ThemeColors.Dark);
    expect(ColorRegistry.color('Dark', 'Opacity')).toBeUndefined();
  });

  // Every plain object inherits these names, so a lookup without the own-property check would
  // return a function as a colour.
  it('does not read inherited object members as colours', () => {
    expect(ColorRegistry.getTheme('GrayGreen', 'constructor')).toBeUndefined();
    expect(ColorRegistry.getTheme('GrayGreen', 'toString')).toBeUndefined();
  });
});

// "Pink-40" differs from the common #FF719E because the fixed table overrides it. "Dark-50" is
// left out of that table and "Gray20" lacks its dash, so both get the white fallback.
describe('FixedColors', () => {
  it.each([
    ['Red-Dark', '#fff'],
    ['Pink-40', '#FF6699'],
    ['Blue-40', '#5693CC'],
    ['Gray-20', '#DCE3EC'],
    ['Dark-50', '#fff'],
    ['Gray20', '#fff'],
  ])('%s gives %s', (name, expected) => {
    expect(FixedColors.getColor(name)).toBe(expected);
  });
});
