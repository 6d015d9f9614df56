// The notes tab until the home page exists: it reports its first layout, so
// the main screen lifts its loading cover, and its display-mode icon opens
// the drawer. While the drawer is open a transparent mask closes it again.
import { Component } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { IconRegistry } from '../../../framework/look/icons/IconRegistry';
import type { ThemeArg } from '../../../framework/look/types';
import { mapSettingState } from '../../../framework/store/selectors';
import type { StoreState } from '../../../framework/store/types';
import { Log } from '../../../framework/utils/Log';
import { AppImage } from '../../../framework/widgets/AppImage';
import { HomeDisplayMode, MainModuleName, RunningField, SettingField } from '../../constants';
import { PlaceholderPage } from '../../module/placeholders/PlaceholderPage';
import { basicService } from '../../services/BasicService';
import { TabKey } from '../index/texts';
import type { TabScreenProps } from '../tabs/types';

export const HomeStandInTexts = { title: '笔记', loadedError: 'HomeTab homeLoaded error' } as const;

/**
 * Looked up with the display mode from the settings. The fallback in render reads the literal key
 * List, so it relies on HomeDisplayMode.List having that value.
 */
const ModeIcons: Readonly<Record<string, string>> = {
  [HomeDisplayMode.Directory]: '@directory-c50',
  [HomeDisplayMode.List]: '@list-c50',
  [HomeDisplayMode.Tag]: '@tag-c50',
  [HomeDisplayMode.Calendar]: '@calendar-c50',
  [HomeDisplayMode.Quadrants]: '@four-quadrants-c50',
};

/**
 * The theme and the mode come from the store through connect; the drawer's handler and open mark
 * come from the tab host.
 */
interface Props extends TabScreenProps {
  theme?: ThemeArg;
  homeDisplayMode?: string;
}

export class HomeTabStandInView extends Component<Props> {
  /**
   * A plain field and not state, since a change of it needs no redraw. It belongs to the instance,
   * so a tab mounted anew reports again.
   */
  private reported = false;

  /**
   * React Native calls this again whenever the view's size or position changes, for example on
   * rotation, so only the first call may go through.
   */
  onLayout = (): void => {
    if (this.reported) return;
    // Set before the update is sent, so a second layout during the wait sends nothing. A failed
    // update is logged, and this instance does not send it again.
    this.reported = true;
    basicService
      .updateRunningState(RunningField.HomeLoaded, true)
      .catch((e: unknown) => Log.error(HomeStandInTexts.loadedError, e));
  };

  override render() {
    const { drawerMenuHandler, isDrawerMenuOpen, theme, homeDisplayMode } = this.props;
    // A missing mode becomes the empty string, which has no entry, so it ends at the list icon
    // just as an unknown mode does.
    const icon = IconRegistry.getTheme(theme, ModeIcons[homeDisplayMode ?? ''] ?? ModeIcons.List);
    // The mask comes last among the children, so it lies over the icon and the page and takes
    // their touches while the drawer is open. Icon and mask call the same handler without
    // arguments, which leaves opening or closing to the host.
    return (
      <View style={styles.page} onLayout={this.onLayout} testID="home-tab">
        <PlaceholderPage routeName={TabKey.Home} title={HomeStandInTexts.title} theme={theme} />
        <Pressable
          testID="home-drawer-button"
          accessibilityRole="button"
          onPress={() => drawerMenuHandler()}
          style={styles.button}
        >
          {icon ? <AppImage source={icon} style={styles.icon} /> : null}
        </Pressable>
        {isDrawerMenuOpen ? (
          <Pressable
            testID="home-drawer-mask"
            style={StyleSheet.absoluteFill}
            onPress={() => drawerMenuHandler()}
          />
        ) : null}
      </View>
    );
  }
}

/**
 * The casts only name the types the view expects; the stored values are not checked here.
 */
export const HomeTabStandIn = connect((state: StoreState) => ({
  theme: mapSettingState(state, MainModuleName, SettingField.Theme) as ThemeArg,
  homeDisplayMode: mapSettingState(state, MainModuleName, SettingField.HomeDisplayMode) as string | undefined,
}))(HomeTabStandInView);

/**
 * The button floats over the placeholder page. Its padding of 8 on each side of a 24 wide icon
 * gives a touch area of 40 by 40.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  button: { position: 'absolute', left: 20, top: 50, padding: 8 },
  icon: { width: 24, height: 24 },
});
