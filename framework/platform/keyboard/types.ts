// The soft keyboard: closing it, and a container that keeps its content
// above it. A browser has no soft keyboard, so there both do nothing.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface KeyboardAvoiderProps {
  style?: StyleProp<ViewStyle>;
  /** The distance from the top of the screen to the container's frame. */
  verticalOffset: number;
  children?: ReactNode;
  testID?: string;
}
