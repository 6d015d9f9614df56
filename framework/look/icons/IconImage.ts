// An icon as the registries hand it out: the glyph layers to draw with
// react-native-svg (AppImage does), and, for consumers that need an image
// address (an image view, a CSS url()), the same drawing as an SVG data URL.
import { GLYPH_PATHS } from './glyphs.generated';
import type { GlyphRef } from './iconGlyphs';

export const ICON_VIEWBOX = 24;

/** The part of the glyph square an icon shows; a narrow glyph is cut to its own bounds. */
export interface ViewBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export const FULL_VIEWBOX: ViewBox = { x: 0, y: 0, width: ICON_VIEWBOX, height: ICON_VIEWBOX };

export function viewBoxText({ x, y, width, height }: ViewBox): string {
  return `${x} ${y} ${width} ${height}`;
}

export interface GlyphLayer {
  readonly paths: readonly string[];
  /** Outline glyphs are stroked; filled glyphs and brand marks are filled. */
  readonly paint: 'stroke' | 'fill';
  readonly color: string;
  /** Share of the box the glyph takes, centred (marks drawn inside a disc). */
  readonly scale: number;
}

export function glyphLayer(ref: GlyphRef, color: string, scale = 1): GlyphLayer {
  const paths = GLYPH_PATHS[ref];
  if (!paths) throw new Error(`IconImage: no glyph ${ref}`);
  return { paths, paint: ref.startsWith('o:') ? 'stroke' : 'fill', color, scale };
}

export function layerTransform(scale: number): string | undefined {
  if (scale === 1) return undefined;
  const offset = (ICON_VIEWBOX * (1 - scale)) / 2;
  return `translate(${offset} ${offset}) scale(${scale})`;
}

function layerMarkup(layer: GlyphLayer): string {
  const transform = layerTransform(layer.scale);
  const paint =
    layer.paint === 'stroke'
      ? `fill="none" stroke="${layer.color}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"`
      : `fill="${layer.color}"`;
  const paths = layer.paths.map((d) => `<path d="${d}"/>`).join('');
  return `<g ${paint}${transform ? ` transform="${transform}"` : ''}>${paths}</g>`;
}

export function svgMarkup(layers: readonly GlyphLayer[], viewBox: ViewBox = FULL_VIEWBOX): string {
  const inner = layers.map(layerMarkup).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBoxText(viewBox)}">${inner}</svg>`;
}

export class IconImage {
  readonly width: number;
  readonly height: number;
  private dataUri?: string;

  constructor(
    readonly name: string,
    readonly layers: readonly GlyphLayer[],
    readonly viewBox: ViewBox = FULL_VIEWBOX,
  ) {
    this.width = viewBox.width;
    this.height = viewBox.height;
  }

  /** Built on first use: most icons are only ever drawn as vectors. */
  get uri(): string {
    this.dataUri ??= `data:image/svg+xml;utf8,${encodeURIComponent(svgMarkup(this.layers, this.viewBox))}`;
    return this.dataUri;
  }
}

export function isIconImage(value: unknown): value is IconImage {
  return value instanceof IconImage;
}

/** What a missing fixed picture gives: an image source that draws nothing. */
export const EMPTY_IMAGE_SOURCE: Readonly<Record<string, never>> = Object.freeze({});
