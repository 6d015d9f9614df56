// The panel that slides in from the left of the main screen: the display-mode
// buttons and the whole tree of the mode. It owns the home model: it builds
// homeTreeState when it is created and again whenever one of the values the
// model depends on changes, storing it only after React has committed.
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { connect } from 'react-redux';

import { BasePage, type BasePageProps, type NamedStyles } from '../../../framework/look/BasePage';
import { ColorRegistry } from '../../../framework/look/colors/ColorRegistry';
import {
  mapAllRecordsChangeCounter,
  mapRunningStates,
  mapSettingStates,
} from '../../../framework/store/selectors';
import type { StoreState } from '../../../framework/store/types';
import { Log } from '../../../framework/utils/Log';
import { HomeDisplayMode, MainModuleName, RunningField, SettingField } from '../../constants';
import { basicService } from '../../services/BasicService';
import { noteService } from '../../services/noteService';
import type { TreeNode } from '../../services/note/types';
import { homeModelTriggersChanged, isNodeFolded, withSelectedKey } from '../model/displayState';
import { buildHomeTreeState } from '../model/homeTreeState';
import type { HomeDisplayState, HomeTreeState } from '../model/types';
import type { DrawerProps } from '../tabs/types';
import { DrawerHeader } from './DrawerHeader';
import { UntitledNoteName } from './drawerLook';
import { drawerRows, type DrawerRow } from './drawerRows';
import { TreeNodeRow } from './TreeNodeRow';

export const DrawerLog = {
  saveModeError: 'TreeDrawer onHeaderItemClick error',
  storeStateError: 'TreeDrawer updateRunningState error',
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

export class TreeDrawerView extends BasePage<TreeDrawerProps> {
  private rowsMemo: { tree: unknown; displayState: unknown; rows: DrawerRow[] } | undefined;

  override prepareStyles(): NamedStyles {
    const theme = this.lookTheme;
    return {
      panel: {
        flex: 1,
        backgroundColor: ColorRegistry.color(theme, 'ACG05'),
        borderRightWidth: 1,
        borderRightColor: ColorRegistry.color(theme, 'ACG15'),
      },
    };
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.refreshTreeState();
  }

  override componentDidUpdate(
    prevProps: Readonly<TreeDrawerProps>,
    prevState: object,
    restyled?: boolean | null,
  ) {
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

  private storeRunning(key: string, value: unknown): void {
    basicService
      .updateRunningState(key, value)
      .catch((e: unknown) => Log.error(DrawerLog.storeStateError, e));
  }

  onBackClick = (): void => this.props.drawerMenuHandler();

  /** Saved also when it is the current mode: the save alone rebuilds the model. */
  onHeaderItemClick = (mode: string): void => {
    basicService
      .saveSetting(SettingField.HomeDisplayMode, mode)
      .catch((e: unknown) => Log.error(DrawerLog.saveModeError, e));
  };

  onNodeClick = (node: TreeNode): void => {
    this.storeRunning(
      RunningField.HomeDisplayState,
      withSelectedKey(this.props.homeDisplayState, this.mode, node.key ?? null),
    );
  };

  nodeName(node: TreeNode): string {
    if (node.isNote)
      return noteService.getNoteTitle(noteService.getNoteByRecordKey(node.key ?? '')) || UntitledNoteName;
    return (node.prefix ?? '') + (node.title ?? '');
  }

  /** The rows of the tree as it is now; rebuilt only when the model or the display state changes. */
  rows(): DrawerRow[] {
    const { homeTreeState, homeDisplayState } = this.props;
    const memo = this.rowsMemo;
    if (memo && memo.tree === homeTreeState?.tree && memo.displayState === homeDisplayState) return memo.rows;
    const rows = drawerRows(homeTreeState?.tree, (node) => isNodeFolded(homeDisplayState, node.key));
    this.rowsMemo = { tree: homeTreeState?.tree, displayState: homeDisplayState, rows };
    return rows;
  }

  renderRow = ({ item }: ListRenderItemInfo<DrawerRow>) => {
    const selectedKey = this.props.homeTreeState?.selected?.node?.key;
    return (
      <TreeNodeRow
        theme={this.lookTheme}
        node={item.node}
        depth={item.depth}
        name={this.nodeName(item.node)}
        selected={selectedKey !== undefined && item.node.key === selectedKey}
        folded={item.folded}
        onPress={this.onNodeClick}
      />
    );
  };

  override render() {
    return (
      <View style={this.styles.panel} testID="tree-drawer">
        <DrawerHeader
          theme={this.lookTheme}
          mode={this.mode}
          onBackClick={this.onBackClick}
          onHeaderItemClick={this.onHeaderItemClick}
        />
        <FlatList
          style={styles.list}
          contentContainerStyle={styles.listContent}
          showsVerticalScrollIndicator={false}
          data={this.rows()}
          // Rows redraw for a new selection or theme; the rows themselves change with the model.
          extraData={[this.props.homeTreeState?.selected, this.lookTheme]}
          keyExtractor={rowKey}
          renderItem={this.renderRow}
          initialNumToRender={30}
          windowSize={5}
        />
      </View>
    );
  }
}

export const TreeDrawer = connect((state: StoreState) => ({
  ...mapRunningStates(state, MainModuleName, [RunningField.HomeDisplayState, RunningField.HomeTreeState]),
  ...mapSettingStates(state, MainModuleName, [
    SettingField.AppSetupTime,
    SettingField.Theme,
    SettingField.HomeDisplayMode,
    SettingField.DirectoryTree,
    SettingField.HomeSortType,
  ]),
  ...mapAllRecordsChangeCounter(state),
}))(TreeDrawerView);

const rowKey = (row: DrawerRow) => row.key;

const styles = StyleSheet.create({
  list: { flex: 1 },
  listContent: { paddingHorizontal: 10, paddingBottom: 100 },
});
