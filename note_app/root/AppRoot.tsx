// The root of the app: it starts the module manager, covers the screen with
// the splash screen and the loading overlay until the data is there, then
// shows the navigator. It mounts the app-wide dialogs and hosts, clears the
// iOS icon badge on every return to the foreground, and destroys the module
// manager when it goes away.
import { Component } from 'react';
import { AppState, StatusBar, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Provider } from 'react-redux';

import type { ThemeArg } from '../../framework/look/types';
import { moduleManager } from '../../framework/module/ModuleManager';
import { updateRunningState } from '../../framework/module/recordActions';
import { Device } from '../../framework/platform/device';
import { splashScreen, type SplashScreenLayer } from '../../framework/platform/splashScreen';
import { checkAndInit } from '../../framework/root/checkAndInit';
import { createRootDialogRefs, type RootDialogRefs } from '../../framework/root/RootDialogs';
import { RootLayers } from '../../framework/root/RootLayers';
import { INDEX_ROUTE, RootLog } from '../../framework/root/rootTexts';
import type { RootManager } from '../../framework/root/types';
import { mapRunningState, mapSettingState } from '../../framework/store/selectors';
import { Log } from '../../framework/utils/Log';
import { MainModuleName, RunningField, SettingField } from '../constants';
import { notificationManager } from '../services/notificationManager';
import { RootTiming, type AppRootProps, type AppRootState } from './rootTypes';
import { ThemedNavigator } from './ThemedNavigator';

export { RootTiming, type AppRootProps, type AppRootState, type AppStateLike } from './rootTypes';

/**
 * State changes go through apply(), fed by three sources: the start-up promise, the store
 * subscription and the timers made by later(). A change may arrive before mount or after unmount,
 * so mounted and gone decide whether it is assigned, passed to setState or dropped.
 */
export class AppRoot extends Component<AppRootProps, AppRootState> {
  readonly dialogs: RootDialogRefs;
  private readonly manager: RootManager;
  private readonly splash: SplashScreenLayer;
  private unsubscribe?: () => void;
  private foreground?: { remove(): void };
  /**
   * Holds pending timers only, so unmounting can cancel exactly those that have not run.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private mounted = false;
  private gone = false;
  /** Store notifications come in bursts; React's state may lag behind them. */
  private seen: Pick<AppRootState, 'loading' | 'theme'>;

  constructor(props: AppRootProps) {
    super(props);
    this.manager = props.manager ?? moduleManager;
    this.splash = props.splash ?? splashScreen;
    // iOS starts as measured because onLayout returns early there and would never set it.
    this.state = { measured: Device.isIOS, loaded: false, loading: true, loadedTime: 0, theme: undefined };
    this.seen = { loading: true, theme: undefined };
    // The callbacks run after the constructor has finished, but possibly before mount, a case that
    // apply() handles.
    checkAndInit(this.manager).then(
      () => this.onStarted(),
      (e: unknown) => Log.error(RootLog.initError, e),
    );
    // Comes after the checkAndInit call, since a store has to exist by now to be subscribed to.
    // Without one, unsubscribe stays undefined and unmounting skips it.
    this.unsubscribe = this.manager.getStore()?.subscribe(() => this.onDataChanged());
    this.dialogs = createRootDialogRefs();
  }

  override componentDidMount(): void {
    this.mounted = true;
    // Uncovers the waiting view when start-up is slow or has failed. If the data arrives at 3950
    // ms, this timer does nothing at 4000 ms and the one from onStarted() hides the splash shortly
    // after.
    this.later(RootTiming.splashFallback, () => {
      if (!this.state.loaded) this.hideSplash();
    });
    const appState = this.props.appState ?? AppState;
    this.foreground = appState.addEventListener('change', (next) => this.onAppStateChange(next));
  }

  override componentWillUnmount(): void {
    // Set before destroy(), because the store subscription is still active during that call and a
    // notification must no longer change state.
    this.gone = true;
    // An error here is logged rather than thrown on, so the subscriptions and timers below are
    // still released.
    try {
      this.manager.destroy();
    } catch (e) {
      Log.error(RootLog.destroyError, e);
    }
    this.unsubscribe?.();
    this.foreground?.remove();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /**
   * Runs on every store change, related or not. It compares with seen and collects only real
   * differences, so an unrelated change leaves the patch empty and causes no render.
   */
  onDataChanged(): void {
    const store = this.manager.getStore();
    if (!store || this.gone) return;
    const state = store.getState();
    const patch: Partial<AppRootState> = {};
    const theme = mapSettingState(state, MainModuleName, SettingField.Theme) as ThemeArg;
    // An unset theme is ignored, so the last known one stays in place.
    if (theme && theme !== this.seen.theme) patch.theme = theme;
    const loading = !!mapRunningState(state, MainModuleName, RunningField.GlobalLoading);
    if (loading !== this.seen.loading) {
      patch.loading = loading;
      // Never cancelled: it ends the overlay even when a later loading began in between.
      if (loading) this.later(RootTiming.globalLoadingLimit, () => this.stopGlobalLoading());
    }
    this.apply(patch);
  }

  /**
   * Ends the overlay both in the component and in the store. If loading starts at 0 s, ends, and
   * starts again at 3 s, the first timer calls this at 5 s.
   */
  stopGlobalLoading(): void {
    // Comes before the dispatch: apply() sets seen.loading to false, so the notification that the
    // dispatch sends back to onDataChanged() finds no difference.
    if (this.seen.loading) this.apply({ loading: false });
    this.manager.getStore()?.dispatch(updateRunningState(MainModuleName, RunningField.GlobalLoading, false));
  }

  /**
   * An arrow property, so it keeps its "this" when handed to the View as a callback.
   */
  onLayout = (event: LayoutChangeEvent): void => {
    if (!Device.isAndroid) return;
    const { height, width } = event.nativeEvent.layout;
    // Zero sizes and differences under 10 are ignored. With a stored height of 800, a measured 795
    // changes nothing and 780 replaces it.
    if (height !== 0 && Math.abs(height - Device.displayHeight) >= 10) Device.displayHeight = height;
    if (width !== 0 && Math.abs(width - Device.displayWidth) >= 10) Device.displayWidth = width;
    // Runs even when neither size changed, since the navigator waits for measured. Further layout
    // events merely set it to true again.
    this.later(RootTiming.androidLayoutWait, () => this.apply({ measured: true }));
  };

  private onStarted(): void {
    // Start-up can finish after the component has gone; without this check it would still dispatch
    // and start a timer that nobody clears.
    if (this.gone) return;
    // Sets loading to false in the same patch as loaded, so stopGlobalLoading() below only has the
    // store left to update.
    this.apply({ loaded: true, loading: false, loadedTime: Date.now() });
    this.stopGlobalLoading();
    this.later(RootTiming.splashAfterLoad, () => this.hideSplash());
  }

  private onAppStateChange(next: string): void {
    if (next !== 'active' || !Device.isIOS) return;
    const clear = this.props.clearBadge ?? (() => notificationManager.setApplicationIconBadgeNumber(0));
    clear().catch((e: unknown) => Log.error(RootLog.clearBadgeError, e));
  }

  /**
   * Can run twice: when start-up takes longer than 4000 ms, first from the fallback timer and
   * again after the data has loaded.
   */
  private hideSplash(): void {
    this.splash.hide().catch((e: unknown) => Log.error(RootLog.hideSplashError, e));
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      // Removed before run(), so a callback that throws leaves no finished timer in the set.
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  /** Before mount the state is still the constructor's to set. */
  private apply(patch: Partial<AppRootState>): void {
    if (this.gone || Object.keys(patch).length === 0) return;
    // Updated at once, while setState may take effect later, so the next notification in a burst
    // compares with the newest values.
    if (patch.loading !== undefined) this.seen.loading = patch.loading;
    if (patch.theme !== undefined) this.seen.theme = patch.theme;
    if (this.mounted) this.setState(patch as AppRootState);
    else this.state = { ...this.state, ...patch };
  }

  /**
   * The outer View stays in place while waiting, which lets onLayout fire and set measured.
   * RootLayers sits beside it, so the overlay and dialogs exist before the navigator does.
   */
  private renderContent() {
    const { measured, loaded, loading, theme } = this.state;
    return (
      <>
        <View style={styles.root} onLayout={this.onLayout} testID="app-root">
          {Device.isAndroid ? (
            <StatusBar
              hidden={false}
              translucent
              barStyle="dark-content"
              backgroundColor="rgba(255,255,255,0)"
            />
          ) : null}
          {measured && loaded ? (
            <ThemedNavigator index={INDEX_ROUTE} pages={this.manager.getPages()} />
          ) : (
            <View style={styles.fill} testID="app-root-waiting" />
          )}
        </View>
        <RootLayers loading={loading} theme={theme} dialogs={this.dialogs} />
      </>
    );
  }

  override render() {
    const store = this.manager.getStore();
    // A start-up that failed before the store existed still shows the empty view and the overlay.
    return store ? <Provider store={store}>{this.renderContent()}</Provider> : this.renderContent();
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
  fill: { flex: 1 },
});
