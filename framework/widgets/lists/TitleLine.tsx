// A one-line title followed, when asked, by the red badge dot.
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { Badge } from '../Badge';
import { Text } from '../Text';

/**
 * The badge has its own View after the text, so the dot is placed from the end of the title;
 * right: -8 moves it eight points further out.
 */
export function TitleLine({
  title,
  style,
  showBadge,
}: {
  /**
   * A missing title still renders an empty Text.
   */
  title?: string;
  style: StyleProp<TextStyle>;
  showBadge?: boolean;
}) {
  return (
    <View style={styles.line}>
      <Text numberOfLines={1} style={style}>
        {title ?? ''}
      </Text>
      {showBadge ? (
        <View>
          <Badge number={0} dotStyle={styles.dot} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'flex-start' },
  dot: { width: 4, height: 4, borderRadius: 2, right: -8, top: 2 },
});
