// Shown until the root component with its navigator takes over start-up.
import { StyleSheet, Text, View } from 'react-native';

export const PLACEHOLDER_TITLE = '沃米笔记';
export const PLACEHOLDER_MESSAGE = '随手记下想法、笔记和清单';

/**
 * Takes no props and reads no store or theme, so it can be drawn before any app state exists. The
 * test looks the title up by its full text, so keep it alone in its Text element.
 */
export function PlaceholderRoot() {
  return (
    <View style={styles.page} testID="placeholder-root">
      <Text style={styles.title}>{PLACEHOLDER_TITLE}</Text>
      <Text style={styles.message}>{PLACEHOLDER_MESSAGE}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F4F6F5' },
  title: { fontSize: 28, fontWeight: '600', color: '#2B3A33' },
  message: { marginTop: 12, fontSize: 16, color: '#5F6E67' },
});
