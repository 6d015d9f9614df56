/*
 * Shows the menu list, the boxed item list, the tab view and the sortable list with sample data.
 * Two pieces of state make it live: the switch in a menu row, and the order of the sortable items.
 * A finished sort hands its new order to setOrder, which feeds both the list and the line of text
 * above it, so the result can be read without looking at the rows.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ColorRegistry } from '../../look/colors/ColorRegistry';
import { FontRegistry } from '../../look/fonts/FontRegistry';
import { IconRegistry } from '../../look/icons/IconRegistry';
import type { ThemeId } from '../../look/types';
import { AppImage } from '../AppImage';
import { ItemList } from '../lists/ItemList';
import { MenuList } from '../lists/MenuList';
import { SortableList } from '../sortable/SortableList';
import { TabView, type TabPageProps } from '../tabs/TabView';
import { Text } from '../Text';
import { ThemedSwitch } from '../ThemedSwitch';
import { Section } from './Section';

/**
 * Shared by the row style and the height of the sortable list, which must change together: five
 * rows of 48 plus 10 make 250.
 */
const ROW_HEIGHT = 48;
/**
 * The names double as list keys and as part of the handle testIDs, so they must stay distinct.
 */
const NOTE_TYPES = ['全部', '随想', '笔记', '清单', '标签'];

/**
 * The theme comes in through the pageProps of the TabView, hence the cast. Defined outside the
 * section so that its identity stays the same between renders; a component created anew each time
 * would be remounted.
 */
function TabPage({ pageKey, selected, theme }: TabPageProps) {
  return (
    <View style={styles.tabPage}>
      <Text
        style={FontRegistry.getTheme(theme as ThemeId, 'Font-14N-Black20')}
      >{`${pageKey}${selected ? '（当前）' : ''}`}</Text>
    </View>
  );
}

const TABS = [
  { key: '数量', name: '数量', class: TabPage, followSpliter: true },
  { key: '日期', name: '日期', class: TabPage },
  { key: '时间', name: '时间', class: TabPage },
];

/**
 * Dragging starts from the handle alone, as only its Pressable is wired to onTouchStart and
 * onTouchEnd. The spacer is an empty view with the same style as a row, so the gap is as high as
 * the row that was lifted out.
 */
export function ListSection({ theme }: { theme: ThemeId }) {
  const [on, setOn] = useState(true);
  const [order, setOrder] = useState(NOTE_TYPES);
  const icon = (name: string) => IconRegistry.getTheme(theme, name);
  const text = FontRegistry.getTheme(theme, 'Font-14N-Black20');
  return (
    <Section theme={theme} testID="gallery-lists" title="列表与分页">
      <MenuList
        theme={theme}
        style={styles.menu}
        items={[
          { key: 'theme', title: '主题', icon: icon('A@style-b20'), info: '灰绿', action: () => undefined },
          // prettier-ignore
          { key: 'lock', title: '手势密码', icon: icon('A@password-lock-b20'), showBadge: true, infoComponent: <ThemedSwitch theme={theme} value={on} onValueChange={setOn} /> },
          { key: 'remark', type: 'remark', info: '开启后，打开应用时需要先画出手势。' },
          {
            key: 'app',
            isApp: true,
            icon: icon('@logo-c50'),
            title: '沃米清单',
            subTitle: '简单好用的待办清单',
            appMask: theme === 'Dark',
            action: () => undefined,
          },
        ]}
      />
      <ItemList
        theme={theme}
        items={[
          {
            key: 'sync',
            title: '自动同步',
            remark: '联网时每 5 分钟同步一次',
            icon: icon('A@cloud-b20'),
            // An empty action is enough to make the row pressable and give it an arrow; the row
            // after it has none and shows neither.
            action: () => undefined,
          },
          { key: 'last', title: '上次同步', info: '刚刚', icon: icon('A@record-b20') },
        ]}
      />
      <View style={styles.tabs}>
        <TabView theme={theme} items={TABS} initKey="日期" pageProps={{ theme }} />
      </View>
      <Text testID="gallery-sort-order" style={[text, styles.order]}>{`顺序：${order.join('、')}`}</Text>
      <SortableList
        testID="gallery-sortable"
        items={order}
        keyExtractor={(item) => item}
        style={{ height: ROW_HEIGHT * NOTE_TYPES.length + 10 }}
        onItemsSorted={(items) => setOrder(items)}
        renderItem={(item, index, isSpacer, isFlying, onTouchStart, onTouchEnd) =>
          isSpacer ? (
            <View style={styles.sortRow} />
          ) : (
            <View
              style={[
                styles.sortRow,
                { backgroundColor: ColorRegistry.color(theme, isFlying ? 'C10' : 'ACG05') },
              ]}
            >
              <Text style={text}>{item}</Text>
              <Pressable
                testID={`sort-handle-${item}`}
                onPressIn={onTouchStart}
                onPressOut={onTouchEnd}
                style={styles.handle}
              >
                <AppImage source={icon('A@sort-move-b20')} style={styles.handleIcon} />
              </Pressable>
            </View>
          )
        }
      />
    </Section>
  );
}

/**
 * The tabs need a fixed height because the gallery scrolls, and the flex pages inside would have
 * no height to fill. The border of sortRow counts within its 48, so the sum for the list height
 * holds.
 */
const styles = StyleSheet.create({
  menu: { marginTop: 0 },
  tabs: { height: 160, marginTop: 12, borderRadius: 12, overflow: 'hidden' },
  tabPage: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  order: { marginTop: 12, marginBottom: 6 },
  sortRow: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    borderBottomWidth: 1,
    borderBottomColor: '#8883',
  },
  handle: { padding: 8 },
  handleIcon: { width: 22, height: 22 },
});
