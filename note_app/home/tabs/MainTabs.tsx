// The bottom tab view of the main screen with its own bar and the drawer.
// Screens mount at once when preloaded, else at their first selection, and
// stay mounted; switching tabs only hides them. The drawer lies just left of
// the screen and slides in by moving the whole view to the right.
import { Component } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { USE_NATIVE_DRIVER } from '../../../framework/platform/animation';
import { TabBar } from './TabBar';
import {
  calcTabBarTrans,
  getTabItemWidth,
  placeTabBarTransX,
  tabBarMeasures,
  type TabBarMeasures,
} from './tabBarLayout';
import type { MainTabsProps, TabEntry } from './types';

export const TabMotion = { bumpMs: 400, bumpBounciness: 1, drawerFriction: 12 } as const;
const DEFAULT_INIT_KEY = 'Home';
const NO_TABS: readonly TabEntry[] = [];

interface State {
  selectedTab: string;
  tabChangeCounter: number;
  isDrawerMenuOpen: boolean;
  /** Keys of the screens that exist; a screen is never removed while the tab view lives. */
  mounted: ReadonlySet<string>;
}

export class MainTabs extends Component<MainTabsProps, State> {
  readonly measures: TabBarMeasures = tabBarMeasures();
  readonly drawerMenuX = new Animated.Value(0);
  tabBarTransX!: Animated.Value;
  /** `isDrawerMenuOpen` as it is now; the state follows it at the next draw. */
  private drawerOpen = false;

  constructor(props: MainTabsProps) {
    super(props);
    const selectedTab = props.initKey ?? DEFAULT_INIT_KEY;
    const mounted = new Set(
      this.tabs()
        .filter((t) => t.preload)
        .map((t) => t.key),
    );
    mounted.add(selectedTab);
    this.state = { selectedTab, tabChangeCounter: 1, isDrawerMenuOpen: false, mounted };
    this.initializeTab();
  }

  tabs(): readonly TabEntry[] {
    return this.props.tabs ?? NO_TABS;
  }

  initializeTab(): void {
    this.tabBarTransX = placeTabBarTransX(
      this.calcTabBarTrans(this.indexOf(this.props.initKey ?? DEFAULT_INIT_KEY)),
    );
  }

  indexOf(key: string): number {
    return Math.max(
      0,
      this.tabs().findIndex((t) => t.key === key),
    );
  }

  getTabItemWidth(): number {
    return getTabItemWidth(this.tabs().length, this.measures.displayWidth);
  }

  calcTabBarTrans(index: number): number {
    return calcTabBarTrans(index, this.getTabItemWidth(), this.measures.screenWidth);
  }

  scrollToTab(index: number): void {
    Animated.timing(this.tabBarTransX, {
      toValue: this.calcTabBarTrans(index),
      duration: TabMotion.bumpMs,
      easing: Easing.elastic(TabMotion.bumpBounciness),
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  }

  onTabChange = (entry: TabEntry): void => {
    if (entry.key === this.state.selectedTab) return;
    this.setState((s) => ({
      selectedTab: entry.key,
      tabChangeCounter: s.tabChangeCounter + 1,
      mounted: s.mounted.has(entry.key) ? s.mounted : new Set([...s.mounted, entry.key]),
    }));
    this.scrollToTab(this.indexOf(entry.key));
    this.props.onTabChange?.(entry.key);
  };

  drawerMenuHandler = (flag?: boolean): void => {
    // Read from the field: two calls in one event must see each other's change.
    const open = flag === undefined ? !this.drawerOpen : flag;
    this.drawerOpen = open;
    Animated.spring(this.drawerMenuX, {
      toValue: open ? (this.props.drawerMenuWidth ?? 0) : 0,
      friction: TabMotion.drawerFriction,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
    this.setState({ isDrawerMenuOpen: open });
  };

  /** What the screens and the drawer get: a toggle, never a flag. */
  toggleDrawer = (): void => this.drawerMenuHandler();

  renderScreens() {
    const { navigation, route } = this.props;
    const { selectedTab, tabChangeCounter, isDrawerMenuOpen, mounted } = this.state;
    return this.tabs()
      .filter((entry) => mounted.has(entry.key))
      .map(({ key, component: Screen }) => (
        <View
          key={key}
          testID={`main-tab-screen-${key}`}
          style={[StyleSheet.absoluteFill, key === selectedTab ? null : styles.hidden]}
        >
          <Screen
            navigation={navigation}
            route={route}
            tabChangeCounter={tabChangeCounter}
            selected={key === selectedTab}
            drawerMenuHandler={this.toggleDrawer}
            isDrawerMenuOpen={isDrawerMenuOpen}
          />
        </View>
      ));
  }

  override render() {
    const { drawerMenu: Drawer, navigation, route } = this.props;
    const drawerWidth = this.props.drawerMenuWidth ?? 0;
    return (
      <Animated.View
        testID="main-tabs"
        style={[
          styles.frame,
          {
            marginLeft: -drawerWidth,
            paddingLeft: drawerWidth,
            transform: [{ translateX: this.drawerMenuX }],
          },
        ]}
      >
        <View style={styles.content}>
          {this.renderScreens()}
          <TabBar
            {...this.props}
            tabs={this.tabs()}
            selectedTab={this.state.selectedTab}
            measures={this.measures}
            itemWidth={this.getTabItemWidth()}
            transX={this.tabBarTransX}
            onPress={this.onTabChange}
          />
        </View>
        {Drawer ? (
          <View testID="main-drawer" style={[styles.drawer, { width: drawerWidth }]}>
            <Drawer navigation={navigation} route={route} drawerMenuHandler={this.toggleDrawer} />
          </View>
        ) : null}
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  content: { flex: 1, overflow: 'hidden' },
  drawer: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  hidden: { display: 'none' },
});
