// The body of the home page: a list of three sections that scrolls over the
// banner. The first holds only a blank row through which the banner shows;
// the second's header is the sync header's place; the third's header is the
// page header, pinned at the top while its rows scroll under it, and its
// footer a blank box that lets the last rows clear the add button.
import type { ReactElement } from 'react';
import { SectionList, StyleSheet, View, type LayoutChangeEvent, type SectionListData } from 'react-native';

import { HomeListItemView, type HomeRowContext } from './HomeListItemView';
import type { HomeListItem } from './listItems';
import { HomeSize, HomeTestId } from './texts';

type Row = HomeListItem | { kind: 'space'; key: string };
type Section = SectionListData<Row, { key: string }>;

const SPACE_ROW: Row = { kind: 'space', key: 'space' };
const rowKey = (row: Row) => row.key;

interface Props {
  items: readonly HomeListItem[];
  ctx: HomeRowContext;
  bannerSpace: number;
  pageHeader: ReactElement;
  syncHeader: ReactElement | null;
  onLayout(event: LayoutChangeEvent): void;
}

export function HomeList({ items, ctx, bannerSpace, pageHeader, syncHeader, onLayout }: Props) {
  const sections: Section[] = [
    { key: 'space', data: [SPACE_ROW] },
    { key: 'sync', data: [] },
    { key: 'notes', data: items as HomeListItem[] },
  ];
  return (
    <SectionList<Row, { key: string }>
      testID={HomeTestId.list}
      style={styles.body}
      onLayout={onLayout}
      sections={sections}
      extraData={ctx}
      keyExtractor={rowKey}
      stickySectionHeadersEnabled
      bounces={false}
      overScrollMode="never"
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="always"
      // A few screens of rows around the view: ten thousand notes never mean ten thousand rows drawn.
      initialNumToRender={12}
      maxToRenderPerBatch={10}
      windowSize={5}
      renderItem={({ item, index }) =>
        item.kind === 'space' ? (
          <View style={{ height: bannerSpace }} />
        ) : (
          <HomeListItemView item={item} index={index} ctx={ctx} />
        )
      }
      renderSectionHeader={({ section }) =>
        section.key === 'notes' ? pageHeader : section.key === 'sync' ? syncHeader : null
      }
      renderSectionFooter={({ section }) =>
        section.key === 'notes' ? (
          <View style={{ height: HomeSize.footer, backgroundColor: ctx.backgroundColor }} />
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: 'transparent' },
});
