// The app's text: it ignores the system font scale, since every layout is
// sized for the app's own font-size steps, and it draws in the app's face when
// its style names none. A text nested in another inherits the outer one's face.
import { createContext, forwardRef, useContext } from 'react';
import { Text as RNText, type TextProps } from 'react-native';

import { withAppTextFont } from '../look/fonts/appTextFont';

const InsideText = createContext(false);

export const Text = forwardRef<RNText, TextProps>(function Text(props, ref) {
  const nested = useContext(InsideText);
  if (nested) return <RNText allowFontScaling={false} {...props} ref={ref} />;
  return (
    <InsideText.Provider value>
      <RNText allowFontScaling={false} {...props} style={withAppTextFont(props.style)} ref={ref} />
    </InsideText.Provider>
  );
});
