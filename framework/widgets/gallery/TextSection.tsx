/*
 * Prints the same sample in a list of named text styles, each beside its name, so that sizes,
 * weights and colours can be compared. Three more lines follow that do not fit the list: a Roboto
 * font built from its parts, a fixed style that takes no theme, and one large title style.
 */
import { StyleSheet, View } from 'react-native';

import { FixedTextStyles } from '../../look/fonts/FixedTextStyles';
import { FontRegistry } from '../../look/fonts/FontRegistry';
import type { ThemeId } from '../../look/types';
import { Text } from '../Text';
import { Section } from './Section';

/**
 * Each name is looked up in the theme's font table and also printed as the label, so it has to
 * match the table exactly and appear once.
 */
const NAMES = [
  'Font-9N-Gray50', 'Font-10B-Black20', 'Font-10N-Gray50', 'Font-12B-Red50', 'Font-12N-Gray50', 'Font-14B-Black20',
  'Font-14N-Black20', 'Font-14N-Gray60', 'Font-16B-Black40', 'Font-18B-Black40',
]; // prettier-ignore

const SAMPLE = '随想笔记清单 2026';

export function TextSection({ theme }: { theme: ThemeId }) {
  return (
    <Section theme={theme} testID="gallery-texts" title="文字样式">
      {NAMES.map((name) => (
        <View key={name} style={styles.row}>
          <Text style={[FontRegistry.getTheme(theme, 'Font-10N-Gray50'), styles.name]}>{name}</Text>
          <Text style={FontRegistry.getTheme(theme, name)}>{SAMPLE}</Text>
        </View>
      ))}
      <View style={styles.row}>
        <Text style={[FontRegistry.getTheme(theme, 'Font-10N-Gray50'), styles.name]}>Roboto 28</Text>
        <Text style={[FontRegistry.get('Roboto', 28, 'R', theme, 'ACB20')]}>2026-12-28 09:45</Text>
      </View>
      <Text style={FixedTextStyles.getFont('Font-16B-Red50')}>固定样式 Font-16B-Red50</Text>
      <Text style={[FontRegistry.getTheme(theme, 'Font-42B-Black40')]}>沃米</Text>
    </Section>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 26 },
  name: { width: 120 },
});
