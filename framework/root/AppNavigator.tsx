// One stack of every module's pages under the app's themed header.
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import {
  CardStyleInterpolators,
  TransitionSpecs,
  createStackNavigator,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { StatusBar, StyleSheet, View } from 'react-native';

import { ColorRegistry } from '../look/colors/ColorRegistry';
import { FontRegistry } from '../look/fonts/FontRegistry';
import { IconRegistry } from '../look/icons/IconRegistry';
import type { ThemeArg } from '../look/types';
import type { PageEntry } from '../module/types';
import { Device } from '../platform/device';
import { GlyphView } from '../widgets/GlyphView';
import { INDEX_ROUTE } from './rootTexts';

/**
 * Looked up in the icon registry under the current theme, so the drawing can differ between themes
 * while this key stays the same.
 */
export const BACK_ICON = 'A@back-b20';
const BACK_ICON_SIZE = 18;

export interface AppNavigatorProps {
  /** The route it opens on; "Index" when empty. */
  index?: string;
  /**
   * Each name serves as both route name and React key, so names must be unique. The opening route,
   * "Index" unless another is given, should be among them.
   */
  pages: readonly PageEntry[];
  theme?: ThemeArg;
}

/**
 * Created once at module level. Creating it inside AppNavigator would give React new component
 * types on each render and remount every screen, losing its state.
 */
const Stack = createStackNavigator();

/** The app's one navigation container, for code outside the screens (the test build's handle). */
export const rootNavigation = createNavigationContainerRef<Record<string, object | undefined>>();

/**
 * The platform is read at render time. The box and its margins stay even when no icon is found, so
 * the back button keeps some area to press.
 */
function BackIcon({ theme }: { theme: ThemeArg }) {
  const icon = IconRegistry.getTheme(theme, BACK_ICON);
  return (
    <View style={Device.isAndroid ? styles.backAndroid : styles.backIOS} testID="header-back">
      {icon ? <GlyphView icon={icon} width={BACK_ICON_SIZE} height={BACK_ICON_SIZE} /> : null}
    </View>
  );
}

/** The header and transition every screen shares; a page's own options go over them. */
export function screenOptions(theme: ThemeArg): StackNavigationOptions {
  // One colour fills both the header and its shadow, so a shadow that is still drawn blends into
  // the background.
  const background = ColorRegistry.color(theme, 'ACW0');
  return {
    headerStyle: {
      backgroundColor: background,
      shadowColor: background,
      borderBottomWidth: 0,
      elevation: 0,
      shadowRadius: 0,
      shadowOpacity: 0,
    },
    // The stack calls this as a function when it draws the button, and the closure carries the
    // theme along.
    headerBackImage: () => <BackIcon theme={theme} />,
    headerBackButtonDisplayMode: 'minimal',
    ...(Device.isAndroid ? { headerStatusBarHeight: StatusBar.currentHeight ?? 0 } : {}),
    headerTitleAlign: 'center',
    headerTitleAllowFontScaling: false,
    headerTitleStyle: { ...FontRegistry.get('PH', 18, 'M', theme, 'ACB20') },
    gestureDirection: 'horizontal',
    cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
    transitionSpec: { open: TransitionSpecs.TransitionIOSSpec, close: TransitionSpecs.TransitionIOSSpec },
  };
}

/**
 * An empty index falls back to "Index" just as a missing one does, because the test is || and not
 * ??. The shared options are rebuilt on each render, so a new theme reaches the headers, while the
 * initial route counts only when the navigator first mounts.
 */
export function AppNavigator({ index, pages, theme }: AppNavigatorProps) {
  return (
    <NavigationContainer ref={rootNavigation}>
      <Stack.Navigator initialRouteName={index || INDEX_ROUTE} screenOptions={screenOptions(theme)}>
        {pages.map((page) => (
          <Stack.Screen
            key={`page-${page.name}`}
            name={page.name}
            component={page.component}
            options={page.options}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * With the 18-point icon, the box comes to 38 points wide on Android and 58 on iOS, and 38 high on
 * both.
 */
const styles = StyleSheet.create({
  backAndroid: { marginVertical: 10, marginHorizontal: 10 },
  backIOS: { marginVertical: 10, marginHorizontal: 20 },
});
