/*
 * Data shapes for list rows, with no behaviour of their own. In MenuItem nearly everything is
 * optional, and the row component decides which field wins when several are set.
 */
import type { ReactNode } from 'react';
import type { ImageSourcePropType, StyleProp, TextStyle, ViewStyle } from 'react-native';

export interface MenuItem {
  /**
   * May be left out; MenuList then uses the row's index.
   */
  key?: string | number;
  /** "remark" makes a remark row. */
  type?: string;
  isApp?: boolean;
  icon?: ImageSourcePropType;
  iconComponent?: ReactNode;
  /**
   * Read only when isApp is set.
   */
  appMask?: boolean;
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  showBadge?: boolean;
  subTitle?: string;
  subTitleStyle?: StyleProp<TextStyle>;
  subTitleLines?: number;
  info?: string;
  infoLines?: number;
  infoComponent?: ReactNode;
  action?: () => void;
  /**
   * Hides the arrow and the press feedback, but the action still runs on a tap.
   */
  hideAction?: boolean;
  style?: StyleProp<ViewStyle>;
}

export interface BoxItem {
  key: string | number;
  icon?: ImageSourcePropType;
  iconComponent?: ReactNode;
  title?: string;
  showBadge?: boolean;
  remark?: string;
  subTitle?: string;
  info?: string;
  infoComponent?: ReactNode;
  action?: () => void;
}
