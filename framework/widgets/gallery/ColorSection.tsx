/*
 * Draws a labelled swatch for each plain colour of the theme table and, below them, the pie
 * colours as one strip of equal cells. Everything is looked up again on each render, so a new
 * theme prop recolours the whole section.
 */
import { StyleSheet, View } from 'react-native';

import { ColorRegistry } from '../../look/colors/ColorRegistry';
import { THEME_TABLE_KEYS } from '../../look/colors/themeColors';
import { FontRegistry } from '../../look/fonts/FontRegistry';
import type { ThemeId } from '../../look/types';
import { Text } from '../Text';
import { Section } from './Section';

export function ColorSection({ theme }: { theme: ThemeId }) {
  // Some keys, such as ColorfulPie, hold a list instead of one colour string; those would be no
  // use as a background, so they get no swatch.
  const keys = THEME_TABLE_KEYS.filter((key) => typeof ColorRegistry.getTheme(theme, key) === 'string');
  // The strip uses the colours themselves as React keys, so they need to be distinct within a
  // theme.
  const pie = ColorRegistry.getTheme(theme, 'ColorfulPie') as readonly string[];
  return (
    <Section theme={theme} testID="gallery-colors" title="主题颜色">
      <View style={styles.grid}>
        {keys.map((key) => (
          <View key={key} style={styles.cell}>
            <View style={[styles.swatch, { backgroundColor: ColorRegistry.color(theme, key) }]} />
            <Text style={[FontRegistry.getTheme(theme, 'Font-9N-Gray50'), styles.label]}>{key}</Text>
          </View>
        ))}
      </View>
      <View style={styles.pie}>
        {pie.map((color) => (
          <View key={color} style={[styles.pieCell, { backgroundColor: color }]} />
        ))}
      </View>
    </Section>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: 64, alignItems: 'center', marginBottom: 6 },
  swatch: { width: 28, height: 28, borderRadius: 6, borderWidth: 1, borderColor: '#8883' },
  label: { marginTop: 2 },
  pie: { flexDirection: 'row', marginTop: 6 },
  pieCell: { flex: 1, height: 14 },
});
