// One row of the drawer's tree: a guide line per level of depth, the fold
// arrow of a group, the name (or the input of a name being edited), and at
// the right end the count of a group that is not selected, or on the selected
// row the "more" button of a node that has a menu.
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ColorRegistry } from '../../../framework/look/colors/ColorRegistry';
import { FontRegistry } from '../../../framework/look/fonts/FontRegistry';
import { IconRegistry } from '../../../framework/look/icons/IconRegistry';
import type { ThemeArg } from '../../../framework/look/types';
import { AppImage } from '../../../framework/widgets/AppImage';
import { Text } from '../../../framework/widgets/Text';
import type { TreeNode } from '../../services/note/types';
import { DrawerIcons, DrawerSize, DrawerTestId, rowTestID } from './drawerLook';
import { RenameInput } from './RenameInput';

/**
 * The row keeps neither selection nor fold state, so each callback hands the node back and the
 * caller has to pass changed props for anything to look different. Where a parent is passed too,
 * it is the one the row was drawn under: a note listed under two tags has two rows, and its node
 * alone would not tell them apart.
 */
export interface TreeNodeRowHandlers {
  onPress(node: TreeNode): void;
  onFoldClick(node: TreeNode): void;
  /**
   * `button` is the mounted view read at the moment of the press, something the caller can
   * measure; the type makes it allow for null.
   */
  onMoreClick(parent: TreeNode | null, node: TreeNode, button: View | null): void;
  onRenameChange(node: TreeNode, text: string): void;
  onRenameDone(parent: TreeNode | null, node: TreeNode): void;
}

/**
 * The name comes in ready to show and also fills the rename input, while the note flag, count,
 * menu flag and renaming flag are read from `node` itself.
 */
interface Props extends TreeNodeRowHandlers {
  theme?: ThemeArg;
  node: TreeNode;
  parent: TreeNode | null;
  depth: number;
  name: string;
  selected: boolean;
  folded: boolean;
}

function arrowIcon(selected: boolean, folded: boolean): string {
  if (selected) return folded ? DrawerIcons.foldedSelected : DrawerIcons.openSelected;
  return folded ? DrawerIcons.folded : DrawerIcons.open;
}

/**
 * The ref is created before the first return because `selected` can change between renders, and
 * React needs the same hooks to run each time.
 */
function RowEnd({ theme, node, parent, selected, onMoreClick }: Props) {
  const button = useRef<View>(null);
  // A missing count shows as 0. An unselected note fails this test and falls through to the empty
  // end below.
  if (!selected && !node.isNote)
    return (
      <Text style={[styles.end, FontRegistry.get('PH', 12, 'R', theme, 'ACG40')]}>{node.count ?? 0}</Text>
    );
  const more = IconRegistry.getTheme(theme, DrawerIcons.more);
  // The empty view keeps the minimum width of 20, so the name does not stretch to the row's edge
  // when there is no button, be it for an unselected note, a node without a menu or an icon the
  // theme lacks.
  if (!selected || node.isNoMenu || !more) return <View style={styles.end} />;
  return (
    <Pressable
      ref={button}
      testID={DrawerTestId.more}
      accessibilityRole="button"
      onPress={() => onMoreClick(parent, node, button.current)}
      style={styles.end}
    >
      <AppImage source={more} style={styles.moreIcon} />
    </Pressable>
  );
}

/**
 * The fold arrow and the "more" button are pressables inside the row's own pressable; the
 * innermost one takes the touch, so folding a group does not also call `onPress`.
 */
export function TreeNodeRow(props: Props) {
  const { theme, node, parent, depth, name, selected, folded } = props;
  // A group whose icon is not found still gets its arrow box, empty but pressable, so it can be
  // folded all the same.
  const arrow = node.isNote ? undefined : IconRegistry.getTheme(theme, arrowIcon(selected, folded));
  const guide = ColorRegistry.color(theme, 'ACG15');
  // Both the plain name and the rename input take this font, so the text keeps its look when
  // editing starts.
  const font = FontRegistry.get('PH', 14, node.isNote ? 'R' : 'M', theme, selected ? 'EC50' : 'ACB20');
  return (
    <Pressable
      testID={rowTestID(node)}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      aria-selected={selected}
      onPress={() => props.onPress(node)}
      style={[styles.row, selected ? { backgroundColor: ColorRegistry.color(theme, 'ACW0') } : null]}
    >
      {Array.from({ length: depth }, (_, i) => (
        <View key={i} testID="drawer-guide" style={[styles.guide, { backgroundColor: guide }]} />
      ))}
      {node.isNote ? null : (
        <Pressable
          testID={DrawerTestId.fold(node.key)}
          accessibilityRole="button"
          accessibilityState={{ expanded: !folded }}
          onPress={() => props.onFoldClick(node)}
          style={styles.arrowBox}
        >
          {arrow ? <AppImage source={arrow} style={styles.arrow} /> : null}
        </Pressable>
      )}
      {node.isRenaming ? (
        <RenameInput
          initial={name}
          style={[styles.name, styles.input, { borderBottomColor: ColorRegistry.color(theme, 'EC50') }, font]}
          onChange={(text) => props.onRenameChange(node, text)}
          onDone={() => props.onRenameDone(parent, node)}
        />
      ) : (
        <Text numberOfLines={1} style={[styles.name, font]}>
          {name}
        </Text>
      )}
      <RowEnd {...props} />
    </Pressable>
  );
}

/**
 * Each guide takes exactly one `guideStep`: 5 + 1 + (14 - 6) = 14, so a row at depth 3 starts 42
 * further right. The arrow box is 12 + 12 = 24 wide for the finger, but its margins of -3 on both
 * sides let it take up only 18.
 */
const styles = StyleSheet.create({
  row: {
    height: DrawerSize.rowHeight,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: DrawerSize.rowHeight / 2,
    paddingLeft: 10,
    paddingRight: 12,
  },
  guide: { width: 1, height: DrawerSize.rowHeight, marginLeft: 5, marginRight: DrawerSize.guideStep - 6 },
  arrowBox: {
    width: DrawerSize.arrow + 12,
    height: DrawerSize.rowHeight,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: -3,
    marginRight: -3,
  },
  arrow: { width: DrawerSize.arrow, height: DrawerSize.arrow },
  name: { flex: 1, marginLeft: 4 },
  input: { padding: 0, height: DrawerSize.rowHeight - 10, borderBottomWidth: 1 },
  end: { minWidth: DrawerSize.rowEnd, alignItems: 'flex-end', textAlign: 'right' },
  moreIcon: { width: DrawerSize.rowEnd, height: DrawerSize.rowEnd },
});
