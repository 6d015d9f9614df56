// The app's text input: like Text, it ignores the system font scale and draws
// in the app's face when its style names none.
import { forwardRef } from 'react';
import { TextInput as RNTextInput, type TextInputProps } from 'react-native';

import { withAppTextFont } from '../look/fonts/appTextFont';

export const TextInput = forwardRef<RNTextInput, TextInputProps>(function TextInput(props, ref) {
  return <RNTextInput allowFontScaling={false} {...props} style={withAppTextFont(props.style)} ref={ref} />;
});
