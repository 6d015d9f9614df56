// Makes sure reminders can reach the user, and says so while they cannot: a
// tips bar in fixed colours that leads, through a dialog, to the system
// settings. The checks themselves are the flow's; this draws its answers.
import { createRef } from 'react';
import { AppState, TouchableOpacity, type NativeEventSubscription } from 'react-native';

import { BasePage, type BasePageProps, type NamedStyles } from '../../../../framework/look/BasePage';
import { FontRegistry } from '../../../../framework/look/fonts/FontRegistry';
import { LayoutConstants } from '../../../../framework/look/layoutConstants';
import { Device } from '../../../../framework/platform/device';
import { Log } from '../../../../framework/utils/Log';
import { ConfirmDialog } from '../../../../framework/widgets/dialogs/ConfirmDialog';
import { Text } from '../../../../framework/widgets/Text';
import {
  NotifyScreenLog,
  NotifyTestID,
  PermissionBarTexts as T,
  SettingsOpenDelayMs,
  TipsBarColors,
} from '../texts';
import { openAppSettings } from './appSettings';
import { PermissionFlow, type PermissionView } from './PermissionFlow';
import { storedHasPermission } from './permissionSettings';

export interface NotifyPermissionBarProps extends BasePageProps {
  /** The hosting page is the one in front of the user. */
  active?: boolean;
}

interface State {
  showTips: boolean;
}

/**
 * The first consent line is set apart by a blank line: the lines a, b, c become "a", "", "b", "c",
 * joined by newlines.
 */
const consentBody = [T.consentLines[0], '', ...T.consentLines.slice(1)].join('\n');

/**
 * Control runs both ways between the bar and its flow. Lifecycle events and presses call the flow,
 * and the flow calls back through PermissionView to show the tips or open a dialog. The bar
 * decides only when to ask; whether the tips show is always the flow's answer.
 */
export class NotifyPermissionBar extends BasePage<NotifyPermissionBarProps, State> implements PermissionView {
  readonly consentDlg = createRef<ConfirmDialog>();
  readonly settingsDlg = createRef<ConfirmDialog>();
  /**
   * The flow gets this object before the constructor has set the state. That works because the
   * flow's constructor only keeps the reference and calls nothing on it.
   */
  readonly flow = new PermissionFlow(this);
  private appStateListener?: NativeEventSubscription;
  private settingsTimer?: ReturnType<typeof setTimeout>;
  /**
   * Permission checks finish asynchronously and may answer after the bar has gone; setShowTips
   * drops such answers while this is false.
   */
  private mounted = false;

  constructor(props: NotifyPermissionBarProps) {
    super(props);
    this.state = { showTips: false };
  }

  /** The bar keeps its colours in every theme. */
  override prepareStyles(): NamedStyles {
    return {
      tips: { backgroundColor: TipsBarColors.background, paddingHorizontal: 20, paddingVertical: 10 },
      tipsText: { ...FontRegistry.get('PH', 12, 'N'), color: TipsBarColors.text, lineHeight: 18 },
    };
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.mounted = true;
    this.appStateListener = AppState.addEventListener('change', this.onAppStateChange);
    if (this.props.active) this.flow.startCheckPermission();
    // With a stored refusal the unforced check returns before it touches the bar. This second
    // check, which never asks, shows the tips in that case, or leaves them hidden if the
    // permission has been granted since.
    if (storedHasPermission() === false) void this.flow.justCheckNotificationPermissions();
  }

  override componentDidUpdate(
    prev: Readonly<NotifyPermissionBarProps>,
    prevState: Readonly<State>,
    restyled?: boolean | null,
  ) {
    super.componentDidUpdate(prev, prevState, restyled);
    // Runs only on the change from inactive to active. Once a check has started,
    // requestedPromission stays true and later visits ask nothing. On Android an unanswered
    // consent does not set it, so the consent dialog comes up again on the next visit.
    if (!prev.active && this.props.active && !this.flow.requestedPromission) this.flow.startCheckPermission();
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.mounted = false;
    this.appStateListener?.remove();
    this.appStateListener = undefined;
    // Drops a settings jump that is still waiting, so the system settings don't open after the bar
    // is gone.
    clearTimeout(this.settingsTimer);
  }

  onAppStateChange = (next: string): void => {
    // Coming back to the foreground matters only while the tips show, for instance after a visit
    // to the settings.
    if (next === 'active' && this.state.showTips) this.flow.onAppActive();
  };

  setShowTips(showTips: boolean): void {
    if (this.mounted) this.setState({ showTips });
  }

  showConsent(answer: (permited: boolean) => void): void {
    // The consent dialog is rendered on Android only. Elsewhere the ref is null, nothing shows and
    // answer is never called; the flow asks for consent on its Android paths alone.
    this.consentDlg.current?.show(
      T.consentTitle,
      consentBody,
      () => answer(true),
      () => answer(false),
    );
  }

  /** "去授权" closes the dialog at once; the settings open once it is gone. */
  showSettings(message: string): void {
    this.settingsDlg.current?.show(T.settingsTitle, message, () => {
      // Confirming again within the delay restarts the wait, so the settings open once and not
      // twice.
      clearTimeout(this.settingsTimer);
      this.settingsTimer = setTimeout(() => this.goAppSettings(), SettingsOpenDelayMs);
    });
  }

  goAppSettings(): void {
    // A failure to open the settings is logged and goes no further; the tips stay as they are.
    openAppSettings().catch((e: unknown) => Log.error(NotifyScreenLog.goAppSettingsError, e));
  }

  onTipsPress = (): void => {
    // Android may still be able to ask, so the flow first works through consent and request. On
    // iOS the press leads straight to the settings dialog.
    if (Device.isAndroid) void this.flow.showPermisstionsDlg();
    else this.flow.showPermisstionsDlgIOS();
  };

  /**
   * Both dialogs are rendered even while the tips are hidden, because the flow reaches them
   * through their refs and may need the consent before any tips show. The consent content is 250
   * high, but at most 66% of the screen: a height of 360 gives 237.6, and from about 379 upwards
   * it stays 250.
   */
  override render() {
    const theme = this.lookTheme;
    const android = Device.isAndroid;
    return (
      <>
        {this.state.showTips ? (
          <TouchableOpacity
            testID={NotifyTestID.tipsBar}
            activeOpacity={0.8}
            style={this.styles.tips}
            onPress={this.onTipsPress}
          >
            <Text style={this.styles.tipsText}>{android ? T.tipsAndroid : T.tipsIOS}</Text>
          </TouchableOpacity>
        ) : null}
        {android ? (
          <ConfirmDialog
            ref={this.consentDlg}
            theme={theme}
            cancelText={T.consentDecline}
            confirmText={T.consentAccept}
            contentHeight={Math.min(250, 0.66 * LayoutConstants.screenHeight)}
          />
        ) : null}
        <ConfirmDialog
          ref={this.settingsDlg}
          theme={theme}
          cancelText={T.settingsCancel}
          confirmText={T.settingsGo}
        />
      </>
    );
  }
}
