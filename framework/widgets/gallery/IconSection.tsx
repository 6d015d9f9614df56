/*
 * Lays out the icons in two grids: the themed ones, resolved again for the theme of each render,
 * and a fixed set that is the same in all themes. The count in the title comes from the same name
 * list as the first grid, so the two agree.
 */
import { StyleSheet, View } from 'react-native';

import { ColorRegistry } from '../../look/colors/ColorRegistry';
import { BaseIcons } from '../../look/icons/BaseIcons';
import { commonIcons } from '../../look/icons/commonIcons';
import { allThemeIconNames } from '../../look/icons/iconNames';
import { IconRegistry } from '../../look/icons/IconRegistry';
import type { ThemeId } from '../../look/types';
import { AppImage } from '../AppImage';
import { Section } from './Section';

/**
 * Built once when the module loads, so the icon tables must be filled by their own imports before
 * that. A lookup that finds nothing still keeps its place here, and its cell then takes the index
 * as its key.
 */
const FIXED = [
  ...[...BaseIcons.common.values()],
  ...[...BaseIcons.groups.values()].flatMap((group) => [...group.values()]),
  ...['icon-signal', 'icon-select-with-no-edge', 'icon-unselect-with-no-edge'].map((name) =>
    commonIcons.getIcon(name),
  ),
  IconRegistry.get('share-app'),
];

export function IconSection({ theme }: { theme: ThemeId }) {
  const names = allThemeIconNames();
  // Fills the cells of names ending in -w0; the other cells keep the section's own background.
  const accent = ColorRegistry.color(theme, 'C50');
  return (
    <Section theme={theme} testID="gallery-icon-section" title={`图标（${names.length}）`}>
      <View testID="gallery-icons" style={styles.grid}>
        {names.map((name) => (
          // Icons for accent fills are shown on one.
          <View key={name} style={[styles.cell, name.endsWith('-w0') && { backgroundColor: accent }]}>
            <AppImage source={IconRegistry.getTheme(theme, name)} style={styles.icon} />
          </View>
        ))}
      </View>
      <View testID="gallery-fixed-icons" style={[styles.grid, styles.fixed]}>
        {FIXED.map((icon, i) => (
          <View key={icon?.name ?? i} style={[styles.cell, styles.fixedCell]}>
            <AppImage source={icon} style={styles.icon} />
          </View>
        ))}
      </View>
    </Section>
  );
}

/**
 * The 33 wide cell leaves 4.5 around a 24 wide icon. Fixed icons get a fill of their own that does
 * not follow the theme.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: 33, height: 33, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24 },
  fixed: { marginTop: 8, paddingTop: 8, borderTopWidth: 1, borderTopColor: '#8884' },
  fixedCell: { backgroundColor: '#8AA', borderRadius: 4, margin: 2 },
});
