import { ColorRegistry } from '../colors/ColorRegistry';
import { ALL_THEMES } from '../types';
import { IconRegistry } from './IconRegistry';

// The tab bar's strip is the bar's own surface with a shadow line along its top edge.
it.each(ALL_THEMES)('draws the strip pieces in %s as the surface over its shadow', (theme) => {
  for (const name of ['A@tab-bar-rect-b20', 'A@tab-bar-round-b20']) {
    const layers = IconRegistry.getTheme(theme, name)?.layers ?? [];
    expect(layers.map((l) => [l.paint, l.color])).toEqual([
      ['fill', ColorRegistry.color(theme, 'ACShadow')],
      ['fill', ColorRegistry.color(theme, 'ACW0')],
    ]);
  }
});
