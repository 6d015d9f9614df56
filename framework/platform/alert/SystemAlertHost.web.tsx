// Draws the browser's alerts above the app, in the kit's text (and so the
// app's face). The root component mounts it once.
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../widgets/Text';
import type { AlertQueue } from './alertQueue';
import { AlertTestIds } from './texts';
import { webAlertQueue } from './webAlertQueue';

interface Props {
  /** The queue to draw; the app's own unless a test hands one over. */
  queue?: AlertQueue;
}

export function SystemAlertHost({ queue = webAlertQueue }: Props) {
  // React compares snapshots by identity. The queue hands out the same object until its head
  // changes, so an alert pushed behind the one on screen causes no redraw, while removing the head
  // brings up the next. The arrow functions keep `this` bound to the queue.
  const alert = useSyncExternalStore(
    (listener) => queue.subscribe(listener),
    () => queue.current(),
  );
  // Stands after the hook, because hooks must run on every render, including those with an empty
  // queue.
  if (!alert) return null;
  // An empty message is left out just like a missing one. Two buttons share a row, three or more
  // stack in a column. Each press names the alert by id, so a late second press on an alert
  // already removed finds nothing in the queue and cannot dismiss the next one.
  return (
    <View style={styles.backdrop} testID={AlertTestIds.overlay} accessibilityRole="alert">
      <View style={styles.box}>
        <Text style={styles.title} testID={AlertTestIds.title}>
          {alert.title}
        </Text>
        {alert.message ? (
          <Text style={styles.message} testID={AlertTestIds.message}>
            {alert.message}
          </Text>
        ) : null}
        <View style={alert.buttons.length > 2 ? styles.column : styles.row}>
          {alert.buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              style={styles.button}
              testID={AlertTestIds.button(index)}
              accessibilityRole="button"
              onPress={() => queue.press(alert.id, index)}
            >
              <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The backdrop fills its parent and its high zIndex puts it over siblings. The box clips its
 * children to the rounded corners, and in a row `flex: 1` gives the buttons equal widths: two in
 * the 270 wide box get 135 each.
 */
const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 10000,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  box: { width: 270, borderRadius: 14, backgroundColor: '#F2F2F2', paddingTop: 18, overflow: 'hidden' },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', color: '#000', paddingHorizontal: 16 },
  message: { fontSize: 13, textAlign: 'center', color: '#000', marginTop: 4, paddingHorizontal: 16 },
  row: {
    flexDirection: 'row',
    marginTop: 18,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: '#C8C7CC',
  },
  column: { marginTop: 18, borderTopWidth: StyleSheet.hairlineWidth, borderColor: '#C8C7CC' },
  button: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 17, color: '#007AFF' },
  destructive: { color: '#FF3B30' },
});
