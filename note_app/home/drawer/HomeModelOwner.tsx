// The part of the tree drawer that owns the home model: it builds
// homeTreeState when the drawer is created and again whenever one of the
// values the model depends on changes, storing it only after React has
// committed. Every change of the display state is stored as a new object.
import { BasePage, type BasePageProps } from '../../../framework/look/BasePage';
import { Log } from '../../../framework/utils/Log';
import { HomeDisplayMode, RunningField } from '../../constants';
import { basicService } from '../../services/BasicService';
import { noteService } from '../../services/noteService';
import { homeModelTriggersChanged } from '../model/displayState';
import { buildHomeTreeState } from '../model/homeTreeState';
import type { HomeDisplayState, HomeTreeState } from '../model/types';
import type { DrawerProps } from '../tabs/types';

export const DrawerLog = {
  saveModeError: 'TreeDrawer onHeaderItemClick error',
  storeStateError: 'TreeDrawer updateRunningState error',
  renameError: 'TreeDrawer onRenameDone error',
} as const;

export interface TreeDrawerProps extends DrawerProps, BasePageProps {
  homeDisplayState?: HomeDisplayState;
  homeTreeState?: HomeTreeState;
  appSetupTime?: unknown;
  homeDisplayMode?: string;
  directoryTree?: unknown;
  homeSortType?: unknown;
  recordsChangeCounter?: number;
}

export class HomeModelOwner<S extends object> extends BasePage<TreeDrawerProps, S> {
  override componentDidMount(): void {
    super.componentDidMount();
    this.refreshTreeState();
  }

  override componentDidUpdate(prevProps: Readonly<TreeDrawerProps>, prevState: S, restyled?: boolean | null) {
    super.componentDidUpdate(prevProps, prevState, restyled);
    if (homeModelTriggersChanged(prevProps, this.props)) this.refreshTreeState();
  }

  get mode(): string {
    return this.props.homeDisplayMode || HomeDisplayMode.List;
  }

  refreshTreeState(): void {
    const { homeDisplayState, homeTreeState } = this.props;
    const state = buildHomeTreeState({
      source: noteService,
      mode: this.mode,
      displayState: homeDisplayState,
      previous: homeTreeState,
      now: Date.now(),
    });
    this.storeRunning(RunningField.HomeTreeState, state);
  }

  protected storeRunning(key: string, value: unknown): void {
    basicService
      .updateRunningState(key, value)
      .catch((e: unknown) => Log.error(DrawerLog.storeStateError, e));
  }

  protected storeDisplayState(change: (state: HomeDisplayState | undefined) => HomeDisplayState): void {
    this.storeRunning(RunningField.HomeDisplayState, change(this.props.homeDisplayState));
  }
}
