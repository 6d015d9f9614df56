// The one popup every dialog draws into: header with the logo, a one-line
// title, the dialog's content and up to two rows of buttons, emphasized above.
import { Component, type ReactNode } from 'react';
import {
  Animated,
  BackHandler,
  Pressable,
  StyleSheet,
  View,
  type NativeEventSubscription,
} from 'react-native';

import { ColorRegistry } from '../../look/colors/ColorRegistry';
import { FontRegistry } from '../../look/fonts/FontRegistry';
import { IconRegistry } from '../../look/icons/IconRegistry';
import { LayoutConstants } from '../../look/layoutConstants';
import { LookSettingKey, pageSettingSource } from '../../look/pageSettings';
import type { ThemeArg } from '../../look/types';
import { USE_NATIVE_DRIVER } from '../../platform/animation';
import { Log } from '../../utils/Log';
import { AppImage } from '../AppImage';
import { Text } from '../Text';
import { DialogButtonRow } from './DialogButtonRow';
import { PopupPortal } from './PopupHost';
import type { CuteAlertProps, DialogButton } from './types';

/** The fade-in of a popup when its options give no duration. */
export const DEFAULT_ANIMATION_MS = 200;

export const CuteAlertLog = { willUnmountError: 'CuteAlert willUnmount error' } as const;

/**
 * Whether the popup is drawn. It can lag behind the showing field until React applies the change.
 */
interface State {
  visible: boolean;
}

/**
 * Dialogs hold a ref to this and call show() and hide(); no prop controls visibility. Each call
 * updates the showing field at once and the state through React, and takes or releases the back
 * key. Button presses and touches on the backdrop end in hide() as well.
 */
export class CuteAlert extends Component<CuteAlertProps, State> {
  override state: State = { visible: false };
  private unsubscribe?: () => void;
  /**
   * Set only while the popup is shown. Its presence also keeps a repeated show() from adding a
   * second listener.
   */
  private backHandler?: NativeEventSubscription;
  /**
   * The last setting seen, read at construction and compared on each store change to tell whether
   * a redraw is needed.
   */
  private storeTheme: unknown = pageSettingSource.getSetting(LookSettingKey.Theme);

  /** The store's theme wins, so the frame always follows the setting. */
  get theme(): ThemeArg {
    // Any falsy setting falls through to the theme prop, and an empty prop to undefined.
    return (this.storeTheme || this.props.theme || undefined) as ThemeArg;
  }

  // Known at once, while the state change is still pending.
  private showing = false;

  private fade = new Animated.Value(0);

  /**
   * Starts the fade only when going from hidden to shown. A second call leaves the running
   * animation alone, so the popup does not flash back to transparent.
   */
  show(): void {
    if (!this.showing) {
      this.fade.setValue(0);
      Animated.timing(this.fade, {
        toValue: 1,
        duration: this.props.animationDuration ?? DEFAULT_ANIMATION_MS,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start();
    }
    this.showing = true;
    this.setState({ visible: true });
    // The back key is consumed while shown: it neither closes nor leaves.
    this.backHandler ??= BackHandler.addEventListener('hardwareBackPress', () => true);
  }

  /**
   * Disappears at once, without a fade-out. Calling it while hidden does no harm, as the listener
   * is optional and the state is already false. Clearing backHandler lets the next show() register
   * again.
   */
  hide(): void {
    this.showing = false;
    this.setState({ visible: false });
    this.backHandler?.remove();
    this.backHandler = undefined;
  }

  isShowing(): boolean {
    return this.showing;
  }

  /**
   * The action runs first and the popup hides after it, so an action that calls show() on this
   * same popup does not keep it open; only keepShowing does. If the action throws, hide() is not
   * reached.
   */
  onBtnPress(action?: () => void): void {
    action?.();
    if (!this.props.keepShowing) this.hide();
  }

  override componentDidMount(): void {
    const store = pageSettingSource.getStore();
    // Without a store there is nothing to follow, and the theme read at construction stays.
    this.unsubscribe = store?.subscribe(() => {
      const next = pageSettingSource.getSetting(LookSettingKey.Theme);
      // The store reports every change, so the comparison limits redraws to changes of the theme.
      // The value is a plain field, hence forceUpdate().
      if (next !== this.storeTheme) {
        this.storeTheme = next;
        this.forceUpdate();
      }
    });
  }

  /**
   * A popup unmounted while shown never passes through hide(), so the back key is released here;
   * otherwise the listener would go on swallowing it. An error in the cleanup is logged and not
   * passed on.
   */
  override componentWillUnmount(): void {
    try {
      this.unsubscribe?.();
      this.backHandler?.remove();
    } catch (error) {
      Log.warn(CuteAlertLog.willUnmountError, error);
    }
  }

  /**
   * Gives nothing for an empty list, so a popup with only one kind of button draws one row and no
   * blank one. Presses go through onBtnPress so that keepShowing is honoured.
   */
  renderButtons(list?: readonly DialogButton[]): ReactNode {
    if (!list?.length) return null;
    return (
      <DialogButtonRow
        buttons={list}
        theme={this.theme}
        confirmBtnColor={this.props.confirmBtnColor}
        cancelBtnColor={this.props.cancelBtnColor}
        onPress={(button) => this.onBtnPress(button.onPress)}
      />
    );
  }

  private renderHeader(): ReactNode {
    if (this.props.withoutHeader) return null;
    const theme = this.theme;
    return (
      <View style={styles.strip}>
        <View style={[styles.stripFill, { backgroundColor: ColorRegistry.color(theme, 'C30') }]} />
        <View style={[styles.circle, { backgroundColor: ColorRegistry.color(theme, 'ACW0') }]}>
          <AppImage
            source={this.props.headerImage ?? IconRegistry.getTheme(theme, '@logo-c50')}
            style={styles.logo}
          />
        </View>
      </View>
    );
  }

  /**
   * While hidden it returns null, which unmounts the portal and with it takes the drawing out of
   * the host.
   */
  override render() {
    if (!this.state.visible) return null;
    const { title, buttons, scrollUp = 0, onContentLayout, children, testID } = this.props;
    const theme = this.theme;
    // With buttons the user has to choose one: a touch on the backdrop then does nothing.
    const hasButtons = !!buttons?.length;
    return (
      <PopupPortal>
        <Animated.View testID={testID ?? 'cute-alert'} style={[styles.container, { opacity: this.fade }]}>
          <Pressable
            testID="cute-alert-backdrop"
            style={[
              StyleSheet.absoluteFill,
              { backgroundColor: '#000', opacity: ColorRegistry.opacity(theme) },
            ]}
            onPress={() => !hasButtons && this.hide()}
          />
          <View
            style={[
              styles.panel,
              {
                marginTop: scrollUp ? -2 * scrollUp : 0,
                backgroundColor: ColorRegistry.color(theme, 'ACW0'),
              },
            ]}
          >
            <View onLayout={(e) => onContentLayout?.(e.nativeEvent.layout)}>
              {this.renderHeader()}
              <Text
                numberOfLines={1}
                ellipsizeMode="middle"
                style={[styles.title, FontRegistry.getTheme(theme, 'Font-16B-Black20')]}
              >
                {title ?? ''}
              </Text>
              <View style={styles.content}>{children}</View>
              {this.renderButtons(buttons?.filter((b) => b.default))}
              {this.renderButtons(buttons?.filter((b) => !b.default))}
            </View>
          </View>
        </Animated.View>
      </PopupPortal>
    );
  }
}

/**
 * The circle starts 43 above a strip that lies 8 below the panel's top, so it stands out 35 above
 * the panel and overlaps the strip by 23.
 */
const styles = StyleSheet.create({
  container: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center', zIndex: 900 },
  panel: { width: LayoutConstants.modalWidth, borderRadius: 33, paddingHorizontal: 16, paddingBottom: 16 },
  strip: { height: 35, marginHorizontal: -4, marginTop: 8, alignItems: 'center' },
  stripFill: {
    ...StyleSheet.absoluteFill,
    opacity: 0.8,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    borderBottomLeftRadius: 6,
    borderBottomRightRadius: 6,
  },
  circle: {
    position: 'absolute',
    top: -43,
    width: 66,
    height: 66,
    borderRadius: 33,
    justifyContent: 'center',
    alignItems: 'center',
  },
  logo: { width: 40, height: 40 },
  title: { alignSelf: 'center', maxWidth: '80%', marginTop: 16, marginBottom: 8 },
  content: { minHeight: 100, alignItems: 'center', justifyContent: 'flex-start' },
});
