// The list the path text of the filter bar opens: every path of the current
// mode's tree, so the user picks the node whose notes the list shows without
// opening the drawer. It writes only homeDisplayState.
import { connect } from 'react-redux';

import type { ThemeArg } from '../../../framework/look/types';
import {
  mapAllRecordsChangeCounter,
  mapRunningStates,
  mapSettingStates,
} from '../../../framework/store/selectors';
import type { StoreState } from '../../../framework/store/types';
import { Log } from '../../../framework/utils/Log';
import { MainModuleName, RunningField, SettingField } from '../../constants';
import { HomeDisplayMode } from '../../constants/appConstants';
import { basicService } from '../../services/BasicService';
import { DropDownBlock, type DropDownBlockProps } from '../menus/DropDownBlock';
import { DropDownLayer } from '../menus/DropDownLayer';
import { MenuItems } from '../menus/MenuItems';
import { withSelectedKey } from '../model/displayState';
import type { HomeDisplayState, HomeTreeState } from '../model/types';
import { pathSelectorItems } from './dropDownRows';
import { DropDownLog, DropDownPlace, DropDownTestId } from './texts';

export interface PathSelectorProps extends DropDownBlockProps {
  homeDisplayState?: HomeDisplayState | null;
  homeTreeState?: HomeTreeState | null;
  homeDisplayMode?: unknown;
}

export class PathSelectorView extends DropDownBlock<PathSelectorProps> {
  /** The node of that key selected in the current mode; the tick's own row writes its key again. */
  onChange = (key: string): void => {
    const mode =
      typeof this.props.homeDisplayMode === 'string' ? this.props.homeDisplayMode : HomeDisplayMode.List;
    basicService
      .updateRunningState(
        RunningField.HomeDisplayState,
        withSelectedKey(this.props.homeDisplayState, mode, key),
      )
      .catch((e: unknown) => Log.error(DropDownLog.pathChange, e));
    this.hide();
  };

  override render() {
    if (!this.state.on) return null;
    const theme = this.lookTheme as ThemeArg;
    return (
      <DropDownLayer
        theme={theme}
        testID={DropDownTestId.pathSelector}
        blockStyle={this.state.blockStyle}
        disableMask={this.props.disableMask}
        fullScreen
        onMaskPress={() => this.hide()}
      >
        <MenuItems
          theme={theme}
          items={pathSelectorItems(this.props.homeTreeState, this.onChange)}
          maxHeight={DropDownPlace.pathMaxHeight}
        />
      </DropDownLayer>
    );
  }
}

export const PathSelector = connect(
  (state: StoreState) => ({
    ...mapSettingStates(state, MainModuleName, [SettingField.Theme, SettingField.HomeDisplayMode]),
    ...mapRunningStates(state, MainModuleName, [RunningField.HomeDisplayState, RunningField.HomeTreeState]),
    ...mapAllRecordsChangeCounter(state),
  }),
  null,
  null,
  { forwardRef: true },
)(PathSelectorView);
