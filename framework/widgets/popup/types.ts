import type { ReactNode } from 'react';
import type { ImageSourcePropType, LayoutRectangle, StyleProp, TextStyle } from 'react-native';

import type { ThemeArg } from '../../look/types';

export interface DialogButton {
  text: string;
  /** Emphasized: drawn in the upper row in the emphasis colours. */
  default?: boolean;
  onPress?: () => void;
  textStyle?: StyleProp<TextStyle>;
}

export interface DialogOptions {
  title?: string;
  buttons?: readonly DialogButton[];
  /** A button press runs its action and leaves the popup open. */
  keepShowing?: boolean;
  /** Raises the panel this many points from its centred place. */
  scrollUp?: number;
  withoutHeader?: boolean;
  headerImage?: ImageSourcePropType;
  animationDuration?: number;
  cancelBtnColor?: string;
  confirmBtnColor?: string;
  onContentLayout?: (layout: LayoutRectangle) => void;
  theme?: ThemeArg;
  testID?: string;
}

export interface CuteAlertProps extends DialogOptions {
  children?: ReactNode;
}
