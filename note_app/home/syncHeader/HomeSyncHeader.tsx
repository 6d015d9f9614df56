// A thin strip above the home list's pinned header that tells the state of
// cloud sync: off (and where to turn it on), running, or finished and when.
// It hides itself a few seconds after a final state, and is drawn only once
// a caller shows it. Its timers are kept, so hiding or leaving stops them.
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { BasePage, type BasePageProps } from '../../../framework/look/BasePage';
import { FontRegistry } from '../../../framework/look/fonts/FontRegistry';
import { hourDialIconName } from '../../../framework/look/icons/hourDial';
import { IconRegistry } from '../../../framework/look/icons/IconRegistry';
import type { ThemeArg } from '../../../framework/look/types';
import { mapSettingStates } from '../../../framework/store/selectors';
import type { StoreState } from '../../../framework/store/types';
import { DateUtils } from '../../../framework/utils/DateUtils';
import { Log } from '../../../framework/utils/Log';
import { AppImage } from '../../../framework/widgets/AppImage';
import { Text } from '../../../framework/widgets/Text';
import { MainModuleName, SettingField } from '../../constants';
import { findSyncStatus } from './syncStatus';
import {
  SyncHeaderDelays,
  SyncHeaderLog,
  SyncHeaderSize,
  SyncHeaderTestId,
  SyncHeaderTexts,
  SyncTimeMask,
} from './texts';

/**
 * Hiding changes only the on mark, so the last texts stay in the state undrawn until the next
 * answer replaces them.
 */
interface State {
  on: boolean;
  status: string;
  icon: string;
  message: string;
}

type Timer = ReturnType<typeof setTimeout>;

/**
 * A refresh reads the sync state and passes its texts to apply, which draws them and then starts
 * one of two timers. Off and finished start the hide timer; running starts the timer that leads to
 * the next refresh.
 */
export class HomeSyncHeaderView extends BasePage<BasePageProps, State> {
  hideSyncHeaderTimer: Timer | null = null;
  /** The next question while sync runs. */
  refreshTimer: Timer | null = null;
  /**
   * A promise cannot be called back on leaving, so this mark keeps a late answer from setting
   * state on an unmounted strip.
   */
  private mounted = false;
  /** Rises at each hide, so an answer asked for before it shows nothing. */
  private generation = 0;

  constructor(props: BasePageProps) {
    super(props);
    this.state = { on: false, status: '', icon: '', message: '' };
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.mounted = false;
    this.clearTimers();
  }

  private clearTimers(): void {
    if (this.hideSyncHeaderTimer) clearTimeout(this.hideSyncHeaderTimer);
    if (this.refreshTimer) clearTimeout(this.refreshTimer);
    this.hideSyncHeaderTimer = null;
    this.refreshTimer = null;
  }

  /**
   * Forced, because the strip is still hidden at this point and a plain refresh would return at
   * once.
   */
  show(): void {
    this.refresh(true);
  }

  hide(): void {
    // Raised before anything else, so an answer still on its way no longer matches and cannot
    // bring the strip back.
    this.generation += 1;
    this.clearTimers();
    if (this.mounted) this.setState({ on: false });
  }

  /** Nothing happens while the strip is hidden, unless forced. */
  refresh(force = false): void {
    if (!this.state.on && !force) return;
    // Looked up at each refresh and not kept. A missing sync service is treated like sync switched
    // off.
    const sync = findSyncStatus();
    // Taken before the question is asked. If show() asks at 0 and hide() raises the count to 1,
    // the answer still carries 0 and apply drops it.
    const generation = this.generation;
    if (!sync?.isSyncOn()) {
      this.apply(
        generation,
        { status: SyncHeaderTexts.off, icon: '', message: SyncHeaderTexts.offHint },
        () => this.startHideSyncHeaderTimer(),
      );
      return;
    }
    sync
      .hasSyncFinished()
      .then((finished) => {
        // Read once the answer is in, so a sync that ended during the wait already shows its new
        // time.
        const time = sync.getLastSyncTime();
        // A sync that never finished has no time to tell.
        const icon = time > 0 ? hourDialIconName(time, 'w0') : '';
        const message = time > 0 ? DateUtils.getDateTimeStr(time, SyncTimeMask) : '';
        if (finished) {
          this.apply(generation, { status: SyncHeaderTexts.finished, icon, message }, () =>
            this.startHideSyncHeaderTimer(),
          );
        } else {
          // The next question is timed only after this answer has been drawn, so a slow answer
          // delays the polling instead of letting its questions pile up.
          this.apply(generation, { status: SyncHeaderTexts.syncing, icon, message }, () =>
            this.startRefreshTimer(),
          );
        }
      })
      .catch((e: unknown) => Log.error(SyncHeaderLog.refreshError, e));
  }

  /**
   * Each answer goes through here, whether it came at once or from the promise. The follow-up runs
   * as the setState callback because startHideSyncHeaderTimer reads state.on, which is true only
   * after the update is applied.
   */
  private apply(generation: number, texts: Omit<State, 'on'>, then: () => void): void {
    if (!this.mounted || generation !== this.generation) return;
    this.setState({ on: true, ...texts }, then);
  }

  private startRefreshTimer(): void {
    // Dropping a pending timer first keeps a single chain of questions, even when a caller
    // refreshes while sync runs.
    if (this.refreshTimer) clearTimeout(this.refreshTimer);
    this.refreshTimer = setTimeout(() => {
      this.refreshTimer = null;
      this.refresh(true);
    }, SyncHeaderDelays.pollMs);
  }

  /**
   * Each call restarts the countdown, so a final state that is shown again stays for its full
   * time. A caller may pass a delay of its own.
   */
  startHideSyncHeaderTimer(delay: number = SyncHeaderDelays.hideMs): void {
    if (this.hideSyncHeaderTimer) clearTimeout(this.hideSyncHeaderTimer);
    this.hideSyncHeaderTimer = null;
    // A strip that is already hidden needs no timer; the old one has been cleared by now.
    if (!this.state.on) return;
    this.hideSyncHeaderTimer = setTimeout(() => {
      this.hideSyncHeaderTimer = null;
      this.hide();
    }, delay);
  }

  override render() {
    const { on, status, icon, message } = this.state;
    if (!on) return null;
    const theme = this.lookTheme as ThemeArg;
    const font = FontRegistry.get('PH', 12, 'R', theme, 'ACW0');
    // An empty icon name means there is no time to show, so no icon is looked up and none is
    // drawn.
    const image = icon ? IconRegistry.getTheme(theme, icon) : undefined;
    return (
      <View testID={SyncHeaderTestId.strip} style={styles.strip}>
        <View style={styles.layer} />
        <View style={styles.content}>
          <Text style={font}>{status}</Text>
          <View style={styles.right}>
            {image ? <AppImage testID={SyncHeaderTestId.icon} source={image} style={styles.icon} /> : null}
            <Text style={font}>{message}</Text>
          </View>
        </View>
      </View>
    );
  }
}

/**
 * forwardRef hands a parent's ref through to the view itself. Without it the parent could not
 * reach show, hide and refresh.
 */
export const HomeSyncHeader = connect(
  (state: StoreState) =>
    mapSettingStates(state, MainModuleName, [SettingField.Theme]) as Pick<BasePageProps, 'theme'>,
  null,
  null,
  { forwardRef: true },
)(HomeSyncHeaderView);

/**
 * The negative bottom margin lets what follows slide over the lowest part of the strip, so the
 * content is made shorter by the same amount and stays in the visible part. The white layer is a
 * view of its own so that its opacity does not fade the texts.
 */
const styles = StyleSheet.create({
  strip: {
    height: SyncHeaderSize.height,
    marginBottom: -SyncHeaderSize.covered,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  layer: { ...StyleSheet.absoluteFill, backgroundColor: '#FFFFFF', opacity: 0.3 },
  content: {
    height: SyncHeaderSize.height - SyncHeaderSize.covered,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
  },
  right: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 14, height: 14, marginRight: 4 },
});
