// Draws the toasts of a ToastCenter above everything else. Mount it once, as
// the last child of the root view.
import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { Text } from '../../widgets/Text';
import type { ToastCenter } from './ToastCenter';
import type { ShownToast } from './types';

const FADE_MS = 200;

/**
 * Moves the toast along the vertical axis of its full-screen layer; anything but center or bottom
 * lands at the top, 40 from the edge.
 */
function placement(position: ShownToast['options']['position']): ViewStyle {
  if (position === 'center') return { justifyContent: 'center' };
  if (position === 'bottom') return { justifyContent: 'flex-end', paddingBottom: 60 };
  return { justifyContent: 'flex-start', paddingTop: 40 };
}

function ToastView({ toast, center }: { toast: ShownToast; center: ToastCenter }) {
  const { options } = toast;
  // Kept in a ref so that a redraw continues with the same value. An animated toast starts at 0
  // and rises to its opacity; otherwise it starts there.
  const fade = useRef(new Animated.Value(options.animation ? 0 : options.opacity)).current;
  useEffect(() => {
    if (!options.animation) return;
    Animated.timing(fade, {
      toValue: options.opacity,
      duration: FADE_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [fade, options.animation, options.opacity]);

  // Spread into the box before `containerStyle`, which comes last and so can override the shadow
  // and the colours.
  const shadow: ViewStyle = options.shadow
    ? {
        shadowColor: options.shadowColor,
        shadowOpacity: 0.8,
        shadowRadius: 6,
        shadowOffset: { width: 4, height: 4 },
      }
    : {};
  return (
    <Animated.View
      testID="toast"
      style={[
        styles.box,
        { backgroundColor: options.backgroundColor, opacity: fade },
        shadow,
        options.containerStyle,
      ]}
    >
      <Pressable disabled={!options.hideOnPress} onPress={() => center.hide(toast)}>
        <Text style={[styles.text, { color: options.textColor }]}>{toast.message}</Text>
      </Pressable>
    </Animated.View>
  );
}

export function ToastHost({ center }: { center: ToastCenter }) {
  const [toasts, setToasts] = useState<readonly ShownToast[]>([]);
  // Subscribing hands over the current list at once, so toasts shown before the mount are drawn
  // too. The returned unsubscribe is the effect's cleanup, run on unmount or when `center`
  // changes.
  useEffect(() => center.subscribe(setToasts), [center]);
  if (!toasts.length) return null;
  // Each toast has its own full-screen layer, so two at the same position overlap, the newer on
  // top. `box-none` lets touches beside the toast reach the app below.
  return (
    <>
      {toasts.map((toast) => (
        <View
          key={toast.id}
          pointerEvents="box-none"
          style={[StyleSheet.absoluteFill, styles.layer, placement(toast.options.position)]}
        >
          <ToastView toast={toast} center={center} />
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  layer: { alignItems: 'center', zIndex: 10000, elevation: 10000 },
  box: { borderRadius: 5, paddingVertical: 10, maxWidth: '90%' },
  text: { fontSize: 16, textAlign: 'center' },
});
