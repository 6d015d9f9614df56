// Stands in for a screen that a later change builds, so the navigator can
// register every route and open it. It names the route, follows the theme
// and offers a way back.
import type { ComponentType } from 'react';
import { Pressable, View } from 'react-native';

import { BasePage, type BasePageProps, type NamedStyles } from '../../../framework/look/BasePage';
import { ColorRegistry } from '../../../framework/look/colors/ColorRegistry';
import { Text } from '../../../framework/widgets/Text';
import { PlaceholderTexts, placeholderTestID } from './texts';

/**
 * Both methods are optional and are called with "?.", so a page can be rendered with a partial
 * navigation object or with none; then it just shows no way back.
 */
interface NavigationLike {
  canGoBack?(): boolean;
  goBack?(): void;
}

export interface PlaceholderPageProps extends BasePageProps {
  routeName: string;
  title?: string;
  navigation?: NavigationLike;
}

/**
 * prepareStyles turns the theme into named styles and render reads them through this.styles. The
 * route name also makes the test IDs: "NoteSetting" gives "placeholder-NoteSetting" for the page
 * and "placeholder-NoteSetting-back" for its button.
 */
export class PlaceholderPage extends BasePage<PlaceholderPageProps> {
  /**
   * Each colour is looked up for the current theme here; a fixed colour written into render would
   * stay the same when the theme changes.
   */
  override prepareStyles(): NamedStyles {
    const theme = this.lookTheme;
    return {
      page: {
        flex: 1,
        alignItems: 'center',
        justifyContent: 'center',
        padding: 24,
        backgroundColor: ColorRegistry.color(theme, 'ACG08'),
      },
      title: { fontSize: 22, fontWeight: '600', color: ColorRegistry.color(theme, 'ACB20') },
      route: { marginTop: 6, fontSize: 13, color: ColorRegistry.color(theme, 'ACG50') },
      message: { marginTop: 16, fontSize: 15, color: ColorRegistry.color(theme, 'ACG60') },
      button: {
        marginTop: 24,
        paddingHorizontal: 20,
        paddingVertical: 10,
        borderRadius: 18,
        backgroundColor: ColorRegistry.color(theme, 'ACG15'),
      },
      buttonText: { fontSize: 15, color: ColorRegistry.color(theme, 'ACB20') },
    };
  }

  /**
   * With a title the page shows the title and, smaller, the route name; without one the route name
   * is the title and the small line is left out. canGoBack is asked during render, so the button
   * reflects the stack as it was at the last render.
   */
  override render() {
    const { routeName, title, navigation } = this.props;
    const styles = this.styles;
    const testID = placeholderTestID(routeName);
    return (
      <View style={styles.page} testID={testID}>
        <Text style={styles.title}>{title ?? routeName}</Text>
        {title ? <Text style={styles.route}>{routeName}</Text> : null}
        <Text style={styles.message}>{PlaceholderTexts.notReady}</Text>
        {navigation?.canGoBack?.() ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => navigation.goBack?.()}
            style={styles.button}
            testID={`${testID}-back`}
          >
            <Text style={styles.buttonText}>{PlaceholderTexts.back}</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }
}

/** A screen component for one route, taking the navigator's props. */
export function placeholderScreen(
  routeName: string,
  title?: string,
): ComponentType<{ navigation?: NavigationLike }> {
  // Each call makes a new component type that closes over its route and title. Call it once per
  // route and keep the result: React remounts the screen when the type changes between renders.
  function Placeholder({ navigation }: { navigation?: NavigationLike }) {
    return <PlaceholderPage routeName={routeName} title={title} navigation={navigation} />;
  }
  // Tells the screens apart in React's tools and warnings, for example "Placeholder(ThemePicker)";
  // otherwise all of them would be called "Placeholder".
  Placeholder.displayName = `Placeholder(${routeName})`;
  return Placeholder;
}
