// The look that the reminder pages share: the page ground and the white box
// with a rounded border that holds their rows.
import { ColorRegistry } from '../../../framework/look/colors/ColorRegistry';
import type { NamedStyles } from '../../../framework/look/BasePage';
import type { ThemeArg } from '../../../framework/look/types';

type Style = NamedStyles[string];

export function pageGround(theme: ThemeArg): Style {
  return { flex: 1, backgroundColor: ColorRegistry.color(theme, 'ACG08') };
}

export function roundBox(theme: ThemeArg): Style {
  return {
    borderWidth: 1,
    borderColor: ColorRegistry.color(theme, 'ACG15'),
    borderRadius: 19,
    backgroundColor: ColorRegistry.color(theme, 'ACW0'),
  };
}

export function rowDivider(theme: ThemeArg): Style {
  return { borderTopWidth: 1, borderTopColor: ColorRegistry.color(theme, 'ACG15') };
}
