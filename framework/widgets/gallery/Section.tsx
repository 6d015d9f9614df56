/*
 * Draws the titled, rounded box that the gallery sections put their content in, filled from the
 * theme. The testID goes on the outer view, so tests can find a section as a whole. Its padding of
 * 12 is cancelled by the bottom button's negative margin.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ColorRegistry } from '../../look/colors/ColorRegistry';
import { FontRegistry } from '../../look/fonts/FontRegistry';
import type { ThemeId } from '../../look/types';
import { Text } from '../Text';

interface Props {
  theme: ThemeId;
  title: string;
  testID: string;
  children: ReactNode;
}

export function Section({ theme, title, testID, children }: Props) {
  return (
    <View testID={testID} style={[styles.box, { backgroundColor: ColorRegistry.color(theme, 'ACW0') }]}>
      <Text style={[FontRegistry.getTheme(theme, 'Font-16B-Black20'), styles.title]}>{title}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginHorizontal: 12, marginTop: 12, padding: 12, borderRadius: 12 },
  title: { marginBottom: 8 },
});
