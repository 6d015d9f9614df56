// Browser: no soft keyboard covers the page, so the container is a plain view
// and there is nothing to close.
import { View } from 'react-native';

import type { KeyboardAvoiderProps } from './types';

export type { KeyboardAvoiderProps } from './types';

export const HAS_SOFT_KEYBOARD = false;

export function dismissKeyboard(): void {}

export function KeyboardAvoider({ style, children, testID }: KeyboardAvoiderProps) {
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}
