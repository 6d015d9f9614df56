// The screen of route "Index": the main tabs with the tree drawer, and over
// them the unlock overlay, the quick editor, the new-app dialog, the privacy
// question and a loading cover. The tabs wait until the gesture lock is
// released; the cover stays until the notes tab reports its first layout.
import { createRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { AppDescriptor } from '../../../framework/config/appDescriptor';
import { BasePage, type BasePageProps, type NamedStyles } from '../../../framework/look/BasePage';
import { ColorRegistry } from '../../../framework/look/colors/ColorRegistry';
import { FontRegistry } from '../../../framework/look/fonts/FontRegistry';
import { IconRegistry } from '../../../framework/look/icons/IconRegistry';
import { Device } from '../../../framework/platform/device';
import { AdModuleName } from '../../../framework/store/constants';
import { mapRunningState, mapRunningStates, mapSettingStates } from '../../../framework/store/selectors';
import type { StoreState } from '../../../framework/store/types';
import { Log } from '../../../framework/utils/Log';
import { ConfirmDialog } from '../../../framework/widgets/dialogs/ConfirmDialog';
import { InformationDialog } from '../../../framework/widgets/dialogs/InformationDialog';
import { LoadingSpinner } from '../../../framework/widgets/LoadingSpinner';
import { MainModuleName, RunningField, SettingField } from '../../constants';
import { PrivacyPageKey, RouteName } from '../../module/routeNames';
import { badgeService } from '../../services/BadgeService';
import { noteService } from '../../services/noteService';
import { TreeDrawer } from '../drawer/TreeDrawer';
import { HomeEditorPopup, type HomeEditorPopupView } from '../editorPopup/HomeEditorPopup';
import { NewAppDialogStandIn, UnlockOverlayStandIn, type LockStateValue } from '../standins/lockStandIns';
import { MainTabs } from '../tabs/MainTabs';
import { registerHomeTestSection } from './homeTestSection';
import { createTabEntries } from './indexTabs';
import { DrawerWidthShare, IndexIcons, IndexLog, IndexTexts, TabKey } from './texts';

// Runs once, when this module is first imported, and not again for each page that mounts.
registerHomeTestSection();

/** The tab view mounts this long after the lock allows it. */
export const TabsMountDelayMs = 100;

interface Navigation {
  navigate(route: string, params?: object): void;
}

/**
 * The host passes navigation and route; the store fills in the fields declared below them. A
 * missing homeLoaded counts as not loaded, so the cover stays up.
 */
export interface IndexPageProps extends BasePageProps {
  navigation?: Navigation;
  route?: object;
  lockState?: LockStateValue | null;
  homeLoaded?: boolean;
  /** Read only so that a change redraws the tab badges. */
  vormiApps?: unknown;
  badgeStates?: unknown;
  loginStatus?: unknown;
  privacyVersion?: string | null;
}

interface State {
  /** The tab view is mounted; once true it stays true. */
  loaded: boolean;
}

/**
 * No lock state at all counts as released, so a store that holds none does not keep the tabs back.
 */
const isReleased = (lock: LockStateValue | null | undefined) => !lock || !lock.locked;

/**
 * Two gates open one after the other. The lock decides state.loaded, which mounts the tabs; the
 * mounted notes tab then leads to homeLoaded in the store, which lifts the cover. The tabs must
 * therefore be drawn beneath the cover and not in place of it, or the second gate would never
 * open.
 */
export class IndexPageView extends BasePage<IndexPageProps, State> {
  /**
   * Opened by call and not by a prop: checkPrivacyPolicyUpdate uses this ref to show the question.
   */
  readonly privacyUpdateDlg = createRef<ConfirmDialog>();
  /**
   * Handed to the unlock overlay, which can then open the dialog that this page draws beside it.
   */
  readonly reloginDialog = createRef<InformationDialog>();
  readonly noteEditorDialog = createRef<HomeEditorPopupView>();

  constructor(props: IndexPageProps) {
    super(props);
    // A page created unlocked mounts its tabs in the very first render, without the 100 ms delay;
    // one created locked starts with false and waits for checkLoaded.
    this.state = { loaded: isReleased(props.lockState) };
  }

  /**
   * Holds the styles that depend on the theme; the fixed ones are in the sheet at the end. The
   * cover fills the page, and its high zIndex keeps it over its siblings.
   */
  override prepareStyles(): NamedStyles {
    const theme = this.lookTheme;
    return {
      title: FontRegistry.getTheme(theme, 'Font-10N-Gray30'),
      selectedTitle: FontRegistry.getTheme(theme, 'Font-12B-Black40'),
      cover: {
        ...StyleSheet.absoluteFill,
        zIndex: 999,
        backgroundColor: ColorRegistry.color(theme, 'ACG08'),
      },
    };
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // The first render has already attached the dialog's ref by now, which the check needs to show
    // the question; from the constructor it would find null.
    this.checkPrivacyPolicyUpdate();
    this.checkLoaded();
  }

  override componentDidUpdate(
    prevProps: Readonly<IndexPageProps>,
    prevState: Readonly<State>,
    restyled?: boolean | null,
  ) {
    super.componentDidUpdate(prevProps, prevState, restyled);
    // Compared by identity, so a lock change is noticed only when the store holds a new object. A
    // change to locked passes this test as well, and checkLoaded then returns at once.
    if (prevProps.lockState !== this.props.lockState) this.checkLoaded();
  }

  /** Each call while released starts its own timer; none is cancelled, and all end the same way. */
  checkLoaded(): void {
    // Once the tabs are mounted a later lock or release changes nothing here, so locking again
    // never unmounts them.
    if (this.state.loaded || !isReleased(this.props.lockState)) return;
    setTimeout(() => this.setState({ loaded: true }), TabsMountDelayMs);
  }

  /**
   * Three outcomes: an empty stored version is a first start and saves the current one silently;
   * an equal one does nothing; a different one, such as 0.9.0 against 1.0.0, asks. It is called on
   * mount only, so the save that follows an answer does not start it again.
   */
  checkPrivacyPolicyUpdate(props: IndexPageProps = this.props): void {
    const stored = props.privacyVersion;
    const current = AppDescriptor.privacyVersion;
    if (stored === null || stored === undefined || stored === '') {
      this.savePrivacyVersion();
    } else if (stored !== current) {
      // The three callbacks are confirm, later and never, in that order. Confirm opens the policy
      // page and saves, never only saves, and later saves nothing, so the old version stays stored
      // and the next mount asks again.
      this.privacyUpdateDlg.current?.show(
        IndexTexts.privacyTitle,
        IndexTexts.privacyMessage,
        () => {
          this.props.navigation?.navigate(RouteName.PrivacyPolicy, { pageKey: PrivacyPageKey.PrivacyPolicy });
          this.savePrivacyVersion();
        },
        () => undefined,
        () => this.savePrivacyVersion(),
      );
    }
  }

  /** Not awaited: a failed save only means the question comes again at the next start. */
  savePrivacyVersion(): void {
    noteService
      .saveSetting(SettingField.PrivacyVersion, AppDescriptor.privacyVersion)
      .catch((e: unknown) => Log.error(IndexLog.savePrivacyVersionError, e));
  }

  /**
   * The tab entries are built anew on each render, and the badge service is asked for every tab at
   * that moment; this is why a mere prop change is enough to refresh the dots. The drawer width is
   * a share of the device width, rounded to a whole number.
   */
  renderTabs() {
    const theme = this.lookTheme;
    return (
      <MainTabs
        initKey={TabKey.Home}
        tabs={createTabEntries(theme, (key) => badgeService.shouldShowTabBadge(key))}
        tabBGColor={ColorRegistry.color(theme, 'C10')}
        backgroundColor={ColorRegistry.color(theme, 'ACW0')}
        titleStyle={this.styles.title}
        selectedTitleStyle={this.styles.selectedTitle}
        tabBarRoundIcon={IconRegistry.getTheme(theme, IndexIcons.tabBarRound)}
        tabBarRectIcon={IconRegistry.getTheme(theme, IndexIcons.tabBarRect)}
        navigation={this.props.navigation}
        route={this.props.route}
        drawerMenu={TreeDrawer}
        drawerMenuWidth={Math.round(Device.width * DrawerWidthShare)}
        theme={theme}
      />
    );
  }

  override render() {
    const theme = this.lookTheme;
    const { navigation, homeLoaded } = this.props;
    // Covered until both gates are open: a locked start is covered even if homeLoaded is already
    // true, and mounted tabs stay covered until it becomes true. The cover and the spinner share
    // this value, so they come and go together.
    const covered = !this.state.loaded || !homeLoaded;
    return (
      <View style={styles.page} testID="index-page">
        {this.state.loaded ? this.renderTabs() : null}
        <UnlockOverlayStandIn navigation={navigation} reloginDlg={this.reloginDialog} />
        <InformationDialog
          ref={this.reloginDialog}
          btnText={IndexTexts.reloginButton}
          keepShowing
          theme={theme}
        />
        <HomeEditorPopup ref={this.noteEditorDialog} navigation={navigation} theme={theme} />
        <NewAppDialogStandIn keepShowing navigation={navigation} theme={theme} />
        <ConfirmDialog
          ref={this.privacyUpdateDlg}
          cancelText={IndexTexts.privacyLater}
          confirmText={IndexTexts.privacyConfirm}
          ignoreText={IndexTexts.privacyNever}
          theme={theme}
          testID="privacy-update-dialog"
        />
        {covered ? <View style={this.styles.cover} testID="index-loading-cover" /> : null}
        <LoadingSpinner visible={covered} color={ColorRegistry.color(theme, 'C50')} />
      </View>
    );
  }
}

/**
 * A store field reaches the page, and redraws it, only if it is listed here. The badge states and
 * login status are never read by the class; they are mapped for the redraw alone. vormiApps
 * belongs to another module, so it is mapped separately.
 */
export const IndexPage = connect((state: StoreState) => ({
  ...mapRunningStates(state, MainModuleName, [RunningField.LockState, RunningField.HomeLoaded]),
  vormiApps: mapRunningState(state, AdModuleName, 'vormiApps'),
  ...mapSettingStates(state, MainModuleName, [
    SettingField.BadgeStates,
    SettingField.LoginStatus,
    SettingField.PrivacyVersion,
    SettingField.Theme,
  ]),
}))(IndexPageView);

/**
 * The page takes the full height, which gives the absolutely placed cover the whole screen to
 * fill.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
});
