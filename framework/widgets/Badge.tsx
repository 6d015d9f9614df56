// The red dot (0) or count (above 0) at the top right of a tab or menu row.
import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Text } from './Text';

const BADGE_RED = '#EF6668';

interface Props {
  number?: number | null;
  dotStyle?: StyleProp<ViewStyle>;
  numberStyle?: StyleProp<TextStyle>;
}

/**
 * Counts from 100 up collapse to one label: 99 gives "99", while 100 and 250 both give "99+".
 * Badge calls this only for counts above 0.
 */
export function badgeText(count: number): string {
  return count >= 100 ? '99+' : String(count);
}

export const Badge = memo(function Badge({ number, dotStyle, numberStyle }: Props) {
  // The negated `>=` matters for NaN: every comparison with NaN is false, so it ends here, whereas
  // a `number < 0` test would let it through to the pill as "NaN".
  if (typeof number !== 'number' || !(number >= 0)) return null;
  // `dotStyle` is applied to the pill below as well, so a position passed in it moves both forms.
  if (number === 0) return <View testID="badge-dot" style={[styles.dot, dotStyle]} />;
  return (
    <View testID="badge-number" style={[styles.pill, dotStyle]}>
      <Text style={[styles.number, numberStyle]}>{badgeText(number)}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  dot: {
    position: 'absolute',
    right: 0,
    top: 0,
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: BADGE_RED,
  },
  pill: {
    position: 'absolute',
    right: -10,
    top: 0,
    minWidth: 16,
    minHeight: 16,
    borderRadius: 20,
    backgroundColor: BADGE_RED,
    justifyContent: 'center',
    alignItems: 'center',
  },
  number: { marginHorizontal: 4, color: 'white', fontSize: 10 },
});
