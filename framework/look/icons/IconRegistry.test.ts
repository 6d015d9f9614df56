/*
 * Checks the way from an icon name to its drawing: theme icons by name, colour and object
 * identity, then the clock dials and the pictures that ignore the theme. The list from
 * allThemeIconNames drives the first group, so the names and the tables built from the same base
 * lists are held against each other. Those tables are built while IconRegistry is being imported,
 * so a base without a glyph throws there, before a test runs.
 */
import { ColorRegistry } from '../colors/ColorRegistry';
import { ALL_THEMES } from '../types';
import { BaseIcons } from './BaseIcons';
import { commonIcons } from './commonIcons';
import { hourDialIconName } from './hourDial';
import { allThemeIconNames } from './iconNames';
import { EMPTY_IMAGE_SOURCE, IconImage } from './IconImage';
import { IconRegistry } from './IconRegistry';

const names = allThemeIconNames();

describe('IconRegistry', () => {
  it('names 180 neutral, 22 emphasis, 1 content and 14 own icons: 217 per theme', () => {
    // Going through a Set proves the names distinct: 180 + 22 + 1 + 14 = 217, so a base listed
    // twice under one tone would fail here.
    expect(new Set(names).size).toBe(217);
    expect(names.filter((n) => n.startsWith('A@'))).toHaveLength(180);
    expect(names.filter((n) => n.startsWith('E@'))).toHaveLength(22);
    expect(names.filter((n) => n.startsWith('@'))).toHaveLength(14);
    // With 217 distinct names that all resolve in the next test, an equal table size means that
    // the table holds no name the list lacks.
    for (const theme of ALL_THEMES) expect(IconRegistry.ThemeImages[theme].size).toBe(217);
  });

  it.each(ALL_THEMES)('draws every name in %s with glyph paths and an SVG address', (theme) => {
    for (const name of names) {
      const image = IconRegistry.getTheme(theme, name);
      expect(image).toBeInstanceOf(IconImage);
      expect(image?.layers.length).toBeGreaterThan(0);
      for (const layer of image?.layers ?? []) expect(layer.paths.length).toBeGreaterThan(0);
    }
    // encodeURIComponent turns the opening "<" of the markup into "%3C".
    expect(IconRegistry.getTheme(theme, 'A@back-b20')?.uri).toMatch(/^data:image\/svg\+xml;utf8,%3Csvg/);
  });

  it('colours each tone from the theme in force', () => {
    // The cast lets plain strings stand in for ThemeArg; the single-glyph icons asked for below
    // have just one layer, so layers[0] carries their whole colour.
    const color = (theme: string, name: string) =>
      IconRegistry.getTheme(theme as never, name)?.layers[0].color;
    expect(color('', 'A@back-b20')).toBe('#3C485B');
    expect(color('Dark', 'A@back-b20')).toBe('#AAB6C9');
    expect(color('GrayBlue', '@logo-c50')).toBe(ColorRegistry.getTheme('GrayBlue', 'C50'));
    expect(color('GrayGreen', '@logo-c50')).toBe('#609393');
    expect(color('Dark', 'E@circle-tick-c50')).toBe('#A5545A');
    expect(color('GrayGreen', 'A@circle-tick-g30')).toBe('#C2D2E2');
    expect(color('GrayGreen', 'A@undo-g40')).toBe('#AAB6C9');
    // A flag has no tone suffix; its colour key comes from UNTONED_KEYS.
    expect(color('GrayGreen', 'A@flag-red')).toBe('#EB5959');
  });

  it.each(ALL_THEMES)('draws the icons that stand on an accent fill white in %s', (theme) => {
    // "A@add" has no "w0" suffix and is white only through ON_ACCENT_BASES.
    for (const name of ['A@go-w0', 'A@thoughts-add-w0', 'A@time-3-w0', 'A@add'])
      expect(IconRegistry.getTheme(theme, name)?.layers[0].color).toBe('#FFFFFF');
  });

  it('shares the neutral drawings between the light themes', () => {
    // toBe compares identity: one light set is built and its images go into each light theme's
    // table, while Dark and the accent sets get objects of their own.
    expect(IconRegistry.getTheme('GrayBlue', 'A@back-b20')).toBe(
      IconRegistry.getTheme('GrayGreen', 'A@back-b20'),
    );
    expect(IconRegistry.getTheme('Dark', 'A@back-b20')).not.toBe(
      IconRegistry.getTheme('GrayGreen', 'A@back-b20'),
    );
    expect(IconRegistry.getTheme('GrayBlue', '@logo-c50')).not.toBe(
      IconRegistry.getTheme('GrayGreen', '@logo-c50'),
    );
  });

  // In turn: no set letter, an "@" the content set does not use, a base outside the own set, a
  // tone "back" is not listed under, a picture kept only in common, and an unknown base.
  it.each(['coffee-cup', 'C@coffee-cup', '@back-b20', 'A@back-g40', 'share-app', 'A@nothing-b20'])(
    'resolves %s to nothing',
    (name) => {
      expect(IconRegistry.getTheme('GrayGreen', name)).toBeUndefined();
    },
  );

  it('keeps the content picture in every theme and the share picture outside the themes', () => {
    for (const theme of ALL_THEMES) expect(IconRegistry.getTheme(theme, 'Ccoffee-cup')).toBeDefined();
    expect(IconRegistry.get('share-app')).toBeInstanceOf(IconImage);
    expect(IconRegistry.get('A@back-b20')).toBeUndefined();
  });
});

describe('hour dials', () => {
  // The hour is taken modulo 12 and 0 becomes 12, so "00:30" and "12:30" share a dial and 13 gives
  // 1; minutes never round up, so "11:59" stays at 11.
  it.each([
    ['00:00', 'A@time-12-b20'],
    ['00:30', 'A@time-12-b20'],
    ['12:30', 'A@time-12-b20'],
    ['13:05', 'A@time-1-b20'],
    ['11:59', 'A@time-11-b20'],
    ['23:00', 'A@time-11-b20'],
  ])('%s shows %s', (time, name) => {
    expect(hourDialIconName(time)).toBe(name);
    expect(IconRegistry.getTheme('GrayGreen', name)).toBeDefined();
  });

  it('reads a point in time in local time and offers the dial for accent fills', () => {
    // Month 5 is June. The time is built from local parts and read back with getHours, so 15 % 12
    // = 3 holds in whatever zone the test runs.
    expect(hourDialIconName(new Date(2025, 5, 1, 15, 10).getTime(), 'w0')).toBe('A@time-3-w0');
  });
});

describe('fixed pictures', () => {
  it.each([
    ['third-part', 'wechat-green-circular'],
    ['third-part', 'qq'],
    ['third-part', 'xiaohongshu'],
    ['fill', 'delete-red-circular-white-border'],
    ['fill', 'angle-arrow-right'],
  ])('%s/%s is drawn', (group, name) => {
    expect(BaseIcons.getBaseIcon(group, name)).toBeInstanceOf(IconImage);
  });

  it('gives an empty source for missing names and groups, and keeps the signal picture apart', () => {
    expect(BaseIcons.getBaseIcon('no-group', 'qq')).toBe(EMPTY_IMAGE_SOURCE);
    // "qq" exists, but under "third-part"; a lookup does not search other groups.
    expect(BaseIcons.getBaseIcon('fill', 'qq')).toBe(EMPTY_IMAGE_SOURCE);
    expect(BaseIcons.getIcon('icon-signal')).toBe(EMPTY_IMAGE_SOURCE);
    expect(BaseIcons.getIcon('button-triangle-arrow-right')).toBeInstanceOf(IconImage);
    expect(commonIcons.getIcon('icon-signal')).toBeInstanceOf(IconImage);
    expect(commonIcons.getIcon('icon-select-with-no-edge')).toBeInstanceOf(IconImage);
    // Unlike BaseIcons, this table answers a missing name with undefined, so callers must handle
    // that case.
    expect(commonIcons.getIcon('nothing')).toBeUndefined();
  });
});
