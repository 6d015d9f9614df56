// Every theme-dependent icon comes from here, asked with the theme in force and
// an icon name. The neutral, emphasis and content sets have one light and one
// dark drawing; the theme's own set is drawn in each theme's accent.
import { ColorRegistry } from '../colors/ColorRegistry';
import type { ThemeTableKey } from '../colors/themeColors';
import { ALL_THEMES, resolveTheme, ThemeIds, type ThemeArg, type ThemeId } from '../types';
import { BASE_GLYPHS, FIXED_GLYPHS } from './iconGlyphs';
import { AUX_BASES, auxName, CONTENT_BASES, EMPHASIS_BASES, OWN_BASES, type IconTone } from './iconNames';
import { glyphLayer, IconImage } from './IconImage';
import { STRIP_SHAPES, stripLayers } from './stripShapes';

export type { ThemeIconName } from './iconNames';

type IconTable = ReadonlyMap<string, IconImage>;

const TONE_KEYS: Record<Exclude<IconTone, 'w0'>, ThemeTableKey> = {
  b20: 'ACB20',
  g30: 'ACG30',
  g40: 'ACG40',
  c50: 'C50',
};

/**
 * White in every theme: "w0" icons and the add button's plus stand on an
 * accent fill, where the dark theme's own white (its panel colour) would
 * vanish.
 */
const ON_ACCENT = '#FFFFFF';
const ON_ACCENT_BASES: ReadonlySet<string> = new Set(['add']);

/** The pictures without a tone carry colours of their own. */
const UNTONED_KEYS: Record<string, ThemeTableKey> = {
  'flag-blue': 'ACBlue50',
  'flag-green': 'ACGreen50',
  'flag-orange': 'ACOrange50',
  'flag-red': 'ACRed50',
  'font-bold': 'ACB20',
  'no-repeat': 'ACB20',
};

function icon(name: string, base: string, theme: ThemeId, key: ThemeTableKey | typeof ON_ACCENT): IconImage {
  const strip = STRIP_SHAPES[base];
  if (strip) {
    const color = (k: ThemeTableKey) => ColorRegistry.color(theme, k) ?? '#fff';
    return new IconImage(name, stripLayers(strip, color('ACW0'), color('ACShadow')));
  }
  const ref = BASE_GLYPHS[base];
  if (!ref) throw new Error(`IconRegistry: no glyph for ${base}`);
  const color = key === ON_ACCENT ? ON_ACCENT : ColorRegistry.color(theme, key);
  return new IconImage(name, [glyphLayer(ref, color ?? '#000')]);
}

/** The sets with a light and a dark drawing, built once for a variant's colours. */
function variantSets(variant: ThemeId): Map<string, IconImage> {
  const table = new Map<string, IconImage>();
  for (const [tone, bases] of Object.entries(AUX_BASES) as [IconTone | 'none', readonly string[]][]) {
    for (const base of bases) {
      const name = auxName(base, tone);
      const onAccent = tone === 'w0' || (tone === 'none' && ON_ACCENT_BASES.has(base));
      const key = onAccent ? ON_ACCENT : tone === 'none' ? UNTONED_KEYS[base] : TONE_KEYS[tone];
      table.set(name, icon(name, base, variant, key));
    }
  }
  for (const base of EMPHASIS_BASES) table.set(`E@${base}-c50`, icon(`E@${base}-c50`, base, variant, 'EC50'));
  for (const base of CONTENT_BASES) {
    table.set(
      `C${base}`,
      new IconImage(`C${base}`, [
        glyphLayer('f:circle', ColorRegistry.color(variant, 'C10') ?? '#fff'),
        glyphLayer(BASE_GLYPHS[base], ColorRegistry.color(variant, 'C50') ?? '#000', 0.6),
      ]),
    );
  }
  return table;
}

function ownSet(theme: ThemeId): Map<string, IconImage> {
  return new Map(OWN_BASES.map((base) => [`@${base}-c50`, icon(`@${base}-c50`, base, theme, 'C50')]));
}

function buildThemeImages(): Readonly<Record<ThemeId, IconTable>> {
  const light = variantSets(ThemeIds.GrayGreen);
  const dark = variantSets(ThemeIds.Dark);
  const tables = {} as Record<ThemeId, IconTable>;
  for (const theme of ALL_THEMES) {
    const variant = theme === ThemeIds.Dark ? dark : light;
    tables[theme] = new Map([...variant, ...ownSet(theme)]);
  }
  return tables;
}

class IconRegistryImpl {
  readonly ThemeImages = buildThemeImages();
  readonly common: IconTable = new Map([
    ['share-app', new IconImage('share-app', [glyphLayer(FIXED_GLYPHS.share, '#357CBE')])],
  ]);

  getTheme(theme: ThemeArg, name: string): IconImage | undefined {
    return this.ThemeImages[resolveTheme(theme)]?.get(name);
  }

  get(name: string): IconImage | undefined {
    return this.common.get(name);
  }
}

export const IconRegistry = new IconRegistryImpl();
