// The look of the reminder times page in a theme.
import type { NamedStyles } from '../../../../framework/look/BasePage';
import { CommonStyles } from '../../../../framework/look/CommonStyles';
import { FontRegistry } from '../../../../framework/look/fonts/FontRegistry';
import type { ThemeArg } from '../../../../framework/look/types';
import { pageGround, roundBox, rowDivider } from '../notifyLook';

/**
 * The names here are read by NotifyTimesPage and, passed on as a whole, by NotifyItemBox.
 * NamedStyles has no fixed list of names, so a rename must be followed by hand in both.
 */
export function timesStyles(theme: ThemeArg): NamedStyles {
  // The common base of the reminder boxes and the add box, which keeps their ground and spacing
  // alike. The add box has the height of one row, 56. The delete mark is 22 plus 2 of padding on
  // each side, 26 in all; moved out by 8, it still covers 18 of the box's corner.
  const box = { ...roundBox(theme), marginTop: 15 };
  return {
    page: pageGround(theme),
    content: { paddingHorizontal: 20, paddingBottom: 40 },
    group: { marginTop: 10 },
    groupHeader: { ...CommonStyles.flexRowAdjust, marginTop: 15, paddingHorizontal: 10 },
    groupTitle: FontRegistry.get('PH', 14, 'M', theme, 'ACB20'),
    deleteOff: FontRegistry.get('PH', 14, 'N', theme, 'ACG60'),
    deleteOn: FontRegistry.get('PH', 14, 'N', theme, 'EC50'),
    itemBox: { ...box, paddingHorizontal: 20 },
    row: { ...CommonStyles.flexRowAdjust, height: 56 },
    divided: rowDivider(theme),
    rowLeft: CommonStyles.flexRowLeft,
    rowRight: CommonStyles.flexRowRight,
    rowIcon: { width: 20, height: 20, marginRight: 12 },
    rowTitle: FontRegistry.get('PH', 14, 'M', theme, 'ACB20'),
    rowValue: FontRegistry.get('PH', 14, 'N', theme, 'ACG50'),
    arrow: { width: 7, height: 14, marginLeft: 10 },
    deleteMark: { position: 'absolute', top: -8, right: -8, padding: 2 },
    deleteIcon: { width: 22, height: 22 },
    addBox: { ...box, ...CommonStyles.flexRowCenter, height: 56 },
    addText: FontRegistry.get('PH', 14, 'N', theme, 'ACB20'),
  };
}
