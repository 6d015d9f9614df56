// One row of the drawer's tree: a guide line per level of depth, the fold
// arrow of a group, the name, and at the right end the count of a group that
// is not selected. The selected row stands out on a rounded background.
import { Pressable, StyleSheet, View } from 'react-native';

import { ColorRegistry } from '../../../framework/look/colors/ColorRegistry';
import { FontRegistry } from '../../../framework/look/fonts/FontRegistry';
import { IconRegistry } from '../../../framework/look/icons/IconRegistry';
import type { ThemeArg } from '../../../framework/look/types';
import { AppImage } from '../../../framework/widgets/AppImage';
import { Text } from '../../../framework/widgets/Text';
import type { TreeNode } from '../../services/note/types';
import { DrawerIcons, DrawerSize, nodeTestID } from './drawerLook';

interface Props {
  theme?: ThemeArg;
  node: TreeNode;
  depth: number;
  name: string;
  selected: boolean;
  folded: boolean;
  onPress(node: TreeNode): void;
}

function arrowIcon(selected: boolean, folded: boolean): string {
  if (selected) return folded ? DrawerIcons.foldedSelected : DrawerIcons.openSelected;
  return folded ? DrawerIcons.folded : DrawerIcons.open;
}

export function TreeNodeRow({ theme, node, depth, name, selected, folded, onPress }: Props) {
  const arrow = node.isNote ? undefined : IconRegistry.getTheme(theme, arrowIcon(selected, folded));
  const guide = ColorRegistry.color(theme, 'ACG15');
  return (
    <Pressable
      testID={nodeTestID(node.key)}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={() => onPress(node)}
      style={[styles.row, selected ? { backgroundColor: ColorRegistry.color(theme, 'ACW0') } : null]}
    >
      {Array.from({ length: depth }, (_, i) => (
        <View key={i} testID="drawer-guide" style={[styles.guide, { backgroundColor: guide }]} />
      ))}
      {node.isNote ? null : (
        <View style={styles.arrowBox}>{arrow ? <AppImage source={arrow} style={styles.arrow} /> : null}</View>
      )}
      <Text
        numberOfLines={1}
        style={[
          styles.name,
          FontRegistry.get('PH', 14, node.isNote ? 'R' : 'M', theme, selected ? 'EC50' : 'ACB20'),
        ]}
      >
        {name}
      </Text>
      {!selected && !node.isNote ? (
        <Text style={[styles.end, FontRegistry.get('PH', 12, 'R', theme, 'ACG40')]}>{node.count ?? 0}</Text>
      ) : (
        <View style={styles.end} />
      )}
    </Pressable>
  );
}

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
  arrowBox: { width: DrawerSize.arrow + 6, alignItems: 'center' },
  arrow: { width: DrawerSize.arrow, height: DrawerSize.arrow },
  name: { flex: 1, marginLeft: 4 },
  end: { minWidth: DrawerSize.rowEnd, textAlign: 'right' },
});
