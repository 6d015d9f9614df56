import { useEffect, useLayoutEffect, useReducer, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { popupLayer } from './popupLayer';

/** Mounted once by the root, after the navigator, so popups stand above every screen. */
export function PopupHost() {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => popupLayer.attach(redraw), []);
  const entries = popupLayer.list();
  if (entries.length === 0) return null;
  return (
    <View pointerEvents="box-none" style={styles.host}>
      {entries.map(([key, element]) => (
        <View key={key} pointerEvents="box-none" style={StyleSheet.absoluteFill}>
          {element}
        </View>
      ))}
    </View>
  );
}

/** Draws its children in the host when one is mounted, else where it stands. */
export function PopupPortal({ children }: { children: ReactNode }) {
  const key = useRef(0);
  if (key.current === 0) key.current = popupLayer.newKey();
  const hosted = popupLayer.hasHost();
  useLayoutEffect(() => {
    if (hosted) popupLayer.set(key.current, children);
  });
  useLayoutEffect(() => {
    const mine = key.current;
    return () => popupLayer.remove(mine);
  }, []);
  return hosted ? null : <>{children}</>;
}

// Above anything a page stacks over itself (the loading spinner stands at 1000).
const styles = StyleSheet.create({
  host: { ...StyleSheet.absoluteFill, zIndex: 2000, elevation: 2000 },
});
