// The body of the statistics dialog: its rows as names on the left and
// values on the right.
import { StyleSheet, View } from 'react-native';

import { ColorRegistry } from '../../../framework/look/colors/ColorRegistry';
import { CommonStyles } from '../../../framework/look/CommonStyles';
import { LayoutConstants } from '../../../framework/look/layoutConstants';
import type { ThemeArg } from '../../../framework/look/types';
import { Text } from '../../../framework/widgets/Text';
import type { StatisticsRow } from './noteStatistics';

/**
 * Draws the rows in the order given; an empty list leaves an empty box of the same width. Each
 * row's key joins its index and label, so two rows with the same label do not clash.
 */
export function StatisticsBody({ rows, theme }: { rows: readonly StatisticsRow[]; theme: ThemeArg }) {
  const name = { color: ColorRegistry.color(theme, 'ACG60') };
  const value = { color: ColorRegistry.color(theme, 'ACB20') };
  return (
    <View testID="note-statistics" style={styles.body}>
      {rows.map(([label, figure], i) => (
        <View key={`${i}-${label}`} style={styles.row}>
          <Text style={[styles.text, name]}>{label}</Text>
          <Text style={[styles.text, value]}>{figure}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The body takes the modal width less 60. Row minimum height and text line height are both 24, so
 * a single-line row is exactly one line high; change them together.
 */
const styles = StyleSheet.create({
  body: { width: LayoutConstants.modalWidth - 60 },
  row: { flexDirection: 'row', justifyContent: 'space-between', minHeight: 24 },
  text: { ...CommonStyles.fontRegular, fontSize: 14, lineHeight: 24 },
});
