// Draws one row of the home list: a group header, a note, or the 2 x 2 grid
// of the quadrants. Rows stand 20 from the sides; the first one also keeps a
// gap of 20 under the page header.
import { StyleSheet, View } from 'react-native';

import type { NoteRecord, TreeNode } from '../../services/note/types';
import type { HomeListItem } from './listItems';
import { NoteGroupHeader } from './NoteGroupHeader';
import { NoteRow, type NotePreviewInputs } from './NoteRow';
import { QuadrantCell } from './QuadrantCell';
import { HomeSize } from './texts';

/** What every row of one draw of the list shares. */
export interface HomeRowContext extends NotePreviewInputs {
  backgroundColor?: string;
  getNote(recordKey: string): NoteRecord | null | undefined;
  onGroupFoldClick(title: string): void;
}

function noteRow(ctx: HomeRowContext, node: TreeNode, withIcon: boolean) {
  return (
    <NoteRow
      node={node}
      note={ctx.getNote(node.key ?? '')}
      theme={ctx.theme}
      navigation={ctx.navigation}
      homeEditorState={ctx.homeEditorState}
      isNoteFold={ctx.isNoteFold}
      noteFoldCount={ctx.noteFoldCount}
      mode={ctx.mode}
      withIcon={withIcon}
      onRemarkClick={ctx.onRemarkClick}
      onTagClick={ctx.onTagClick}
      onImageClick={ctx.onImageClick}
      onNoteIconClick={ctx.onNoteIconClick}
    />
  );
}

function content(item: HomeListItem, ctx: HomeRowContext) {
  switch (item.kind) {
    case 'note':
      return noteRow(ctx, item.node, true);
    case 'group':
      return (
        <NoteGroupHeader
          theme={ctx.theme}
          title={item.title}
          folded={item.folded}
          onFoldClick={ctx.onGroupFoldClick}
        />
      );
    case 'quadrants':
      return item.groups.map((group) => (
        <QuadrantCell
          key={group.key ?? String(group.priority)}
          theme={ctx.theme}
          group={group}
          renderNote={(node) => noteRow(ctx, node, false)}
        />
      ));
  }
}

export function HomeListItemView({
  item,
  index,
  ctx,
}: {
  item: HomeListItem;
  index: number;
  ctx: HomeRowContext;
}) {
  return (
    <View
      style={[
        styles.item,
        index === 0 ? styles.first : null,
        ctx.backgroundColor ? { backgroundColor: ctx.backgroundColor } : null,
      ]}
    >
      {content(item, ctx)}
    </View>
  );
}

const styles = StyleSheet.create({
  item: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: HomeSize.sideMargin },
  first: { paddingTop: HomeSize.firstItemGap },
});
