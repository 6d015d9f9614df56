// Keeps its content above the soft keyboard: while the keyboard is open it
// adds the covered part at its bottom, measured from the container's frame,
// which starts below the status bar (when asked) and the navigator's header.
import { HeaderHeightContext } from '@react-navigation/elements';
import { useContext, type ReactNode } from 'react';
import { StatusBar, type StyleProp, type ViewStyle } from 'react-native';

import { KeyboardAvoider } from '../../../framework/platform/keyboard';

interface Props {
  style?: StyleProp<ViewStyle>;
  statusBar?: boolean;
  header?: boolean;
  children?: ReactNode;
  testID?: string;
}

export function KeyboardAvoidingContainer({
  style,
  statusBar = false,
  header = true,
  children,
  testID,
}: Props) {
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  const offset = (statusBar ? (StatusBar.currentHeight ?? 0) : 0) + (header ? headerHeight : 0);
  return (
    <KeyboardAvoider style={style} verticalOffset={offset} testID={testID}>
      {children}
    </KeyboardAvoider>
  );
}
