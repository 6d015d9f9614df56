// Stands in for a screen that a later change builds, so the navigator can
// register every route and open it. It names the route and offers a way back.
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PlaceholderTexts, placeholderTestID } from './texts';

interface NavigationLike {
  canGoBack?(): boolean;
  goBack?(): void;
}

export interface PlaceholderPageProps {
  routeName: string;
  title?: string;
  navigation?: NavigationLike;
}

export function PlaceholderPage({ routeName, title, navigation }: PlaceholderPageProps) {
  const canGoBack = !!navigation?.canGoBack?.();
  return (
    <View style={styles.page} testID={placeholderTestID(routeName)}>
      <Text style={styles.title}>{title ?? routeName}</Text>
      {title ? <Text style={styles.route}>{routeName}</Text> : null}
      <Text style={styles.message}>{PlaceholderTexts.notReady}</Text>
      {canGoBack ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => navigation?.goBack?.()}
          style={styles.button}
          testID={`${placeholderTestID(routeName)}-back`}
        >
          <Text style={styles.buttonText}>{PlaceholderTexts.back}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** A screen component for one route, taking the navigator's props. */
export function placeholderScreen(
  routeName: string,
  title?: string,
): ComponentType<{ navigation?: NavigationLike }> {
  function Placeholder({ navigation }: { navigation?: NavigationLike }) {
    return <PlaceholderPage routeName={routeName} title={title} navigation={navigation} />;
  }
  Placeholder.displayName = `Placeholder(${routeName})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#F4F6F5' },
  title: { fontSize: 22, fontWeight: '600', color: '#2B3A33' },
  route: { marginTop: 6, fontSize: 13, color: '#8A968F' },
  message: { marginTop: 16, fontSize: 15, color: '#5F6E67' },
  button: {
    marginTop: 24,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 18,
    backgroundColor: '#DCE5E0',
  },
  buttonText: { fontSize: 15, color: '#2B3A33' },
});
