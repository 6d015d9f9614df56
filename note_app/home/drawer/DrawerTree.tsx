// The drawer's tree list: the rows of the whole tree of the mode, drawn near
// the view only, the selected one standing out.
import { FlatList, StyleSheet, type ListRenderItemInfo } from 'react-native';

import type { ThemeArg } from '../../../framework/look/types';
import type { TreeNode } from '../../services/note/types';
import type { DrawerRow } from './drawerRows';
import { TreeNodeRow, type TreeNodeRowHandlers } from './TreeNodeRow';

interface Props {
  theme: ThemeArg;
  rows: DrawerRow[];
  selectedKey: string | null | undefined;
  nodeName(node: TreeNode): string;
  handlers: TreeNodeRowHandlers;
  /** Anything else the rows show that the rows themselves do not carry. */
  redraw: unknown;
}

const rowKey = (row: DrawerRow) => row.key;

export function DrawerTree({ theme, rows, selectedKey, nodeName, handlers, redraw }: Props) {
  const renderRow = ({ item }: ListRenderItemInfo<DrawerRow>) => (
    <TreeNodeRow
      theme={theme}
      node={item.node}
      parent={item.parent}
      depth={item.depth}
      name={nodeName(item.node)}
      selected={!item.node.isVirtual && selectedKey !== undefined && item.node.key === selectedKey}
      folded={item.folded}
      {...handlers}
    />
  );
  return (
    <FlatList
      style={styles.list}
      contentContainerStyle={styles.listContent}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      data={rows}
      // Rows redraw for a new selection, theme or renaming; the rows themselves change with the model.
      extraData={[selectedKey, theme, redraw]}
      keyExtractor={rowKey}
      renderItem={renderRow}
      initialNumToRender={30}
      windowSize={5}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  listContent: { paddingHorizontal: 10, paddingBottom: 100 },
});
