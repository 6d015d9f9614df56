// The app's text: it ignores the system font scale, since every layout is
// sized for the app's own font-size steps.
import { forwardRef } from 'react';
import { Text as RNText, type TextProps } from 'react-native';

export const Text = forwardRef<RNText, TextProps>(function Text(props, ref) {
  return <RNText allowFontScaling={false} {...props} ref={ref} />;
});
