// The look of the reminder sound page in a theme.
import type { NamedStyles } from '../../../../framework/look/BasePage';
import { CommonStyles } from '../../../../framework/look/CommonStyles';
import { FontRegistry } from '../../../../framework/look/fonts/FontRegistry';
import type { ThemeArg } from '../../../../framework/look/types';
import { pageGround, roundBox, rowDivider } from '../notifyLook';

/**
 * Every call builds a new object from the theme passed in, so a theme change needs another call
 * and nothing here may be kept across themes. In row and box the shared look is spread first; the
 * sizes and margins written after it win when both name the same key.
 */
export function soundStyles(theme: ThemeArg): NamedStyles {
  return {
    page: pageGround(theme),
    content: { paddingHorizontal: 20, paddingBottom: 40 },
    heading: { ...FontRegistry.get('PH', 14, 'M', theme, 'ACB20'), marginTop: 25, marginLeft: 10 },
    box: { ...roundBox(theme), marginTop: 15, paddingHorizontal: 20 },
    row: { ...CommonStyles.flexRowAdjust, height: 52 },
    divided: rowDivider(theme),
    rowLeft: CommonStyles.flexRowLeft,
    tick: { width: 18, height: 18, marginRight: 12 },
    name: FontRegistry.get('PH', 14, 'N', theme, 'ACB20'),
    duration: FontRegistry.get('PH', 12, 'N', theme, 'ACG50'),
  };
}
