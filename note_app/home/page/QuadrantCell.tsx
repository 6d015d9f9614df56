// One cell of the quadrant grid: half the list's width and a third of the
// screen high, with the priority's badge and name over the notes of that
// quadrant. The notes scroll inside the cell, apart from the page, and only
// those near the cell's view are drawn.
import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { ColorRegistry } from '../../../framework/look/colors/ColorRegistry';
import { FontRegistry } from '../../../framework/look/fonts/FontRegistry';
import type { ThemeArg } from '../../../framework/look/types';
import { Device } from '../../../framework/platform/device';
import { OwnScrollBoundary } from '../../../framework/platform/lists';
import { Text } from '../../../framework/widgets/Text';
import { getNotePriority } from '../../constants/appConstants';
import type { TreeNode } from '../../services/note/types';
import { HomeSize, HomeTestId } from './texts';

/** Width and height of a cell on a screen of that size. */
export function quadrantCellSize(screenWidth: number, screenHeight: number) {
  return { width: (screenWidth - 2 * HomeSize.sideMargin) / 2, height: screenHeight / 3 };
}

interface Props {
  theme: ThemeArg;
  group: TreeNode;
  renderNote(node: TreeNode): ReactElement | null;
}

const noteKey = (node: TreeNode) => node.key ?? '';

export function QuadrantCell({ theme, group, renderNote }: Props) {
  const priority = getNotePriority(group.priority);
  const notes = (group.nodes ?? []).filter((n) => n.isNote && !n.isHidden);
  const size = quadrantCellSize(Device.width, Device.height);
  const color = (key: string) => ColorRegistry.color(theme, key);
  return (
    <View testID={HomeTestId.quadrant(priority.id)} style={[styles.outer, size]}>
      <View style={[styles.cell, { borderColor: color('ACG15'), backgroundColor: color('ACW0') }]}>
        <View style={styles.header}>
          <View style={[styles.badge, { backgroundColor: color(priority.color) }]}>
            <Text style={[styles.badgeText, FontRegistry.get('PH', 10, 'M')]}>{priority.prefix}</Text>
          </View>
          <Text numberOfLines={1} style={[styles.name, FontRegistry.getTheme(theme, 'Font-12M-Black20')]}>
            {priority.name}
          </Text>
        </View>
        <OwnScrollBoundary>
          <FlatList
            style={styles.notes}
            data={notes}
            keyExtractor={noteKey}
            renderItem={({ item }: ListRenderItemInfo<TreeNode>) => renderNote(item)}
            showsVerticalScrollIndicator={false}
            nestedScrollEnabled
            initialNumToRender={6}
            windowSize={5}
          />
        </OwnScrollBoundary>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { padding: 4 },
  cell: { flex: 1, borderWidth: 1, borderRadius: 12, paddingHorizontal: 8, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', paddingTop: 8, paddingBottom: 4 },
  badge: { minWidth: 16, height: 16, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: '#FFFFFF' },
  name: { flex: 1, marginLeft: 6 },
  notes: { flex: 1 },
});
