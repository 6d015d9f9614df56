// What the main tab view takes and what it hands to the screens it mounts.
import type { ComponentType } from 'react';
import type { ImageSourcePropType, StyleProp, TextStyle } from 'react-native';

import type { ThemeArg } from '../../../framework/look/types';

/** The navigation and route of the "Index" screen, handed on unchanged. */
export type StackNavigation = object;
export type StackRoute = object;

/** Inputs of every tab screen. */
export interface TabScreenProps {
  navigation?: StackNavigation;
  route?: StackRoute;
  tabChangeCounter: number;
  selected: boolean;
  /** Opens the drawer when it is closed and closes it when it is open. */
  drawerMenuHandler: () => void;
  isDrawerMenuOpen: boolean;
}

/** Inputs of the drawer. */
export interface DrawerProps {
  navigation?: StackNavigation;
  route?: StackRoute;
  drawerMenuHandler: () => void;
}

export interface TabEntry {
  key: string;
  title: string;
  component: ComponentType<TabScreenProps>;
  /** Mounted with the tab view instead of at the first selection. */
  preload?: boolean;
  icon?: ImageSourcePropType;
  iconSelected?: ImageSourcePropType;
  showBadge?: boolean;
}

export interface MainTabsProps {
  initKey?: string;
  tabs?: readonly TabEntry[];
  onTabChange?: (key: string) => void;
  navigation?: StackNavigation;
  route?: StackRoute;
  /** Colour of the circle behind the selected icon. */
  tabBGColor?: string;
  /** Colour of the tab items and of the bar's bottom mask. */
  backgroundColor?: string;
  titleStyle?: StyleProp<TextStyle>;
  selectedTitleStyle?: StyleProp<TextStyle>;
  tabBarRoundIcon?: ImageSourcePropType;
  tabBarRectIcon?: ImageSourcePropType;
  drawerMenu?: ComponentType<DrawerProps>;
  drawerMenuWidth?: number;
  theme?: ThemeArg;
}
