// Framework pictures that do not follow the theme: the chart view's empty
// state, and the tick marks without an edge that the dialog rows use.
import { FIXED_GLYPHS } from './iconGlyphs';
import { glyphLayer, IconImage } from './IconImage';

const TABLE: ReadonlyMap<string, IconImage> = new Map(
  [
    new IconImage('icon-signal', [glyphLayer(FIXED_GLYPHS.empty, '#C2D2E2')]),
    new IconImage('icon-select-with-no-edge', [
      glyphLayer(FIXED_GLYPHS.circleFilled, '#D95F5F'),
      glyphLayer(FIXED_GLYPHS.check, '#FFFFFF', 0.55),
    ]),
    new IconImage('icon-unselect-with-no-edge', [glyphLayer(FIXED_GLYPHS.circle, '#C2D2E2')]),
  ].map((image) => [image.name, image]),
);

export const commonIcons = {
  getIcon(name: string): IconImage | undefined {
    return TABLE.get(name);
  },
};
