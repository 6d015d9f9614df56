// Phones: the toolkit's keyboard-avoiding view. On iOS it adds the covered
// part of the keyboard as bottom padding; Android resizes the window for the
// keyboard itself (the app's default), and padding there would count it twice.
import { Keyboard, KeyboardAvoidingView, Platform } from 'react-native';

import type { KeyboardAvoiderProps } from './types';

export type { KeyboardAvoiderProps } from './types';

/** Phones open a soft keyboard when an input takes the focus. */
export const HAS_SOFT_KEYBOARD = true;

export function dismissKeyboard(): void {
  Keyboard.dismiss();
}

export function KeyboardAvoider({ style, verticalOffset, children, testID }: KeyboardAvoiderProps) {
  return (
    <KeyboardAvoidingView
      style={style}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      keyboardVerticalOffset={verticalOffset}
      testID={testID}
    >
      {children}
    </KeyboardAvoidingView>
  );
}
