// The toast display: short messages over the app that go away by themselves.
import type { ViewStyle } from 'react-native';

export type ToastPosition = 'top' | 'center' | 'bottom';

export interface ToastOptions {
  /** How long the toast stays once shown, in ms. */
  duration: number;
  position: ToastPosition;
  textColor: string;
  backgroundColor: string;
  shadowColor: string;
  containerStyle: ViewStyle;
  opacity: number;
  shadow: boolean;
  /** Fades in and out. */
  animation: boolean;
  hideOnPress: boolean;
  /** Wait before showing, in ms. */
  delay: number;
}

export interface ShownToast {
  readonly id: number;
  readonly message: string;
  readonly options: ToastOptions;
}

export type ToastListener = (toasts: readonly ShownToast[]) => void;
