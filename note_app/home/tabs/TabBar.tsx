// The bar of the main tab view, over the bottom of the tab screens: a strip
// whose bump slides under the selected tab, a mask along the bottom, and one
// item per tab with its icon, title and badge dot.
import { Animated, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { FontRegistry } from '../../../framework/look/fonts/FontRegistry';
import type { ThemeArg } from '../../../framework/look/types';
import { AppImage } from '../../../framework/widgets/AppImage';
import { Badge } from '../../../framework/widgets/Badge';
import { Text } from '../../../framework/widgets/Text';
import { BumpWidth, ItemTop, MaskHeight, StripHeight, type TabBarMeasures } from './tabBarLayout';
import { TabBarIcon } from './TabBarIcon';
import type { MainTabsProps, TabEntry } from './types';

const DEFAULT_BACKGROUND = '#fff';
/**
 * Used when the caller gives no title style, and as the base beneath one that it does give.
 */
const BaseTitleStyle = { unselected: 'Font-10N-Gray30', selected: 'Font-12B-Black40' } as const;

/**
 * Tests find a tab item by this handle. The keys "bar" and "strip" would give handles that the bar
 * and its strip already carry.
 */
export function tabTestID(key: string): string {
  return `main-tab-${key}`;
}

type Props = Pick<
  MainTabsProps,
  | 'tabBGColor'
  | 'backgroundColor'
  | 'titleStyle'
  | 'selectedTitleStyle'
  | 'tabBarRoundIcon'
  | 'tabBarRectIcon'
  | 'theme'
> & {
  tabs: readonly TabEntry[];
  selectedTab: string;
  measures: TabBarMeasures;
  /**
   * Must be the width the strip offset was calculated with, or the bump drifts away from the
   * centre of the selected item.
   */
  itemWidth: number;
  /**
   * Owned and animated by the tab view; the bar just binds it to the strip's transform, so a slide
   * needs no redraw.
   */
  transX: Animated.Value;
  /**
   * Called for a press on the selected tab as well; the receiver has to ignore that one.
   */
  onPress(entry: TabEntry): void;
};

/**
 * Without an image an empty view of the same size takes its place. The bump's centre then stays at
 * W + 50, which the strip offset counts on.
 */
function StripPiece({ source, width }: { source?: ImageSourcePropType; width: number }) {
  return source ? (
    <AppImage source={source} resizeMode="stretch" style={{ width, height: StripHeight }} />
  ) : (
    <View style={{ width, height: StripHeight }} />
  );
}

/**
 * The item applies this style first, then its own margin, then the caller's title style, so the
 * caller's values win.
 */
function baseTitle(theme: ThemeArg | undefined, selected: boolean) {
  return FontRegistry.getTheme(theme, selected ? BaseTitleStyle.selected : BaseTitleStyle.unselected);
}

export function TabBar(props: Props) {
  const { tabs, selectedTab, measures, itemWidth, transX, theme } = props;
  const background = props.backgroundColor ?? DEFAULT_BACKGROUND;
  // With W 390 the strip is 390 + 100 + 390 = 880 wide. At -391.25, under the first of four tabs,
  // it still reaches 488.75, so no gap opens at the right edge.
  const { screenWidth, barHeight, bottomInset } = measures;
  return (
    <View
      testID="main-tab-bar"
      pointerEvents="box-none"
      style={[styles.bar, { height: barHeight, paddingTop: ItemTop, paddingBottom: bottomInset }]}
    >
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        <Animated.View
          testID="main-tab-strip"
          style={[styles.strip, { bottom: bottomInset, transform: [{ translateX: transX }] }]}
        >
          <StripPiece source={props.tabBarRectIcon} width={screenWidth} />
          <StripPiece source={props.tabBarRoundIcon} width={BumpWidth} />
          <StripPiece source={props.tabBarRectIcon} width={screenWidth} />
        </Animated.View>
        <View style={[styles.mask, { backgroundColor: background }]} />
      </View>
      {tabs.map((entry) => {
        // When selectedTab matches no entry, no item is drawn as selected, although the tab view
        // places the bump under the first tab.
        const selected = entry.key === selectedTab;
        return (
          <Pressable
            key={entry.key}
            testID={tabTestID(entry.key)}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            onPress={() => props.onPress(entry)}
            style={[styles.item, { width: itemWidth, backgroundColor: background }]}
          >
            <View>
              <TabBarIcon
                selected={selected}
                icon={entry.icon}
                iconSelected={entry.iconSelected}
                tabBGColor={selected ? props.tabBGColor : undefined}
              />
              {entry.showBadge ? (
                <Badge number={0} dotStyle={selected ? styles.dotSelected : styles.dot} />
              ) : null}
            </View>
            <Text
              numberOfLines={1}
              style={[
                baseTitle(theme, selected),
                styles.title,
                selected ? props.selectedTitleStyle : props.titleStyle,
              ]}
            >
              {entry.title}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Padding leaves the items 60 high in both bars: 75 - 15 and 85 - 15 - 10. The strip rises 12
 * above the bar in both, 87 - 75 and 10 + 87 - 85, hence the visible overflow.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, flexDirection: 'row', overflow: 'visible' },
  strip: { position: 'absolute', left: 0, height: StripHeight, flexDirection: 'row' },
  mask: { position: 'absolute', left: 0, right: 0, bottom: 0, height: MaskHeight },
  item: { height: '100%', alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: 6 },
  dot: { right: -3, top: -5 },
  dotSelected: { right: 1, top: -12 },
});
