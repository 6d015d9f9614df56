// The look of the reminder list in a theme.
import type { NamedStyles } from '../../../../framework/look/BasePage';
import { CommonStyles } from '../../../../framework/look/CommonStyles';
import { FontRegistry } from '../../../../framework/look/fonts/FontRegistry';
import type { ThemeArg } from '../../../../framework/look/types';
import { pageGround, roundBox } from '../notifyLook';

/**
 * Name and count share one row: the name may shrink, the count may not but is capped at 45% of the
 * width. A long name is therefore cut before the count is.
 */
export function listStyles(theme: ThemeArg): NamedStyles {
  // Spread first into noticeBox and taskRow, so a key written after the spread wins over the box's
  // own. Each call builds new objects, so changing one theme's result cannot reach another's.
  const box = roundBox(theme);
  return {
    page: pageGround(theme),
    scroll: { flex: 1 },
    content: { paddingHorizontal: 20, paddingBottom: 30 },
    groupTitle: { ...FontRegistry.get('PH', 14, 'M', theme, 'ACB20'), marginTop: 20, marginLeft: 10 },
    noticeBox: { ...box, marginTop: 10, paddingHorizontal: 20, paddingVertical: 15 },
    noticeText: FontRegistry.get('PH', 12, 'N', theme, 'ACG60', 20),
    tasks: { marginTop: 10 },
    taskRow: { ...box, ...CommonStyles.flexRowAdjust, marginTop: 10, minHeight: 60, paddingHorizontal: 15 },
    taskPress: { ...CommonStyles.flexRowAdjust, flex: 1, alignSelf: 'stretch' },
    taskName: { ...FontRegistry.get('PH', 14, 'M', theme, 'ACB20'), marginLeft: 10, flexShrink: 1 },
    taskRight: { ...CommonStyles.flexRowRight, marginLeft: 10, flexShrink: 0, maxWidth: '45%' },
    taskCount: FontRegistry.get('PH', 12, 'N', theme, 'ACG50'),
    arrow: { width: 7, height: 14, marginLeft: 10 },
  };
}
