// The block the settings icon of the home header opens: the path filter, the
// search row and the order of every home tree. It saves only the order; the
// path filter and the search are the page's own, called once the block closed.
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
import type { SortTypeValue } from '../../constants/appConstants';
import { basicService } from '../../services/BasicService';
import { DropDownBlock, type DropDownBlockProps } from '../menus/DropDownBlock';
import { DropDownLayer } from '../menus/DropDownLayer';
import { MenuItems } from '../menus/MenuItems';
import type { HomeDisplayState, HomeTreeState } from '../model/types';
import { settingDropDownItems } from './dropDownRows';
import { DropDownLog, DropDownPlace, DropDownTestId } from './texts';

export interface HomeSettingDropDownProps extends DropDownBlockProps {
  homeDisplayState?: HomeDisplayState | null;
  homeTreeState?: HomeTreeState | null;
  homeSortType?: unknown;
  homeDisplayMode?: unknown;
  onSearchClick?(): void;
  onPathFilteringClick?(): void;
}

export class HomeSettingDropDownView extends DropDownBlock<HomeSettingDropDownProps> {
  onPathFilteringClick = (): void => {
    this.hide();
    this.props.onPathFilteringClick?.();
  };

  onSearchClick = (): void => {
    this.hide();
    this.props.onSearchClick?.();
  };

  /** Saved again even when it is the current order; the block closes without waiting. */
  onSortTypeChange = (type: SortTypeValue): void => {
    basicService
      .saveSetting(SettingField.HomeSortType, type)
      .catch((e: unknown) => Log.error(DropDownLog.sortType, e));
    this.hide();
  };

  override render() {
    if (!this.state.on) return null;
    const theme = this.lookTheme as ThemeArg;
    const { homeDisplayMode, homeTreeState, homeDisplayState, homeSortType } = this.props;
    const items = settingDropDownItems(homeDisplayMode, homeTreeState, homeDisplayState, homeSortType, this);
    const { blockStyle } = this.state;
    return (
      <DropDownLayer
        theme={theme}
        testID={DropDownTestId.settingDropDown}
        blockStyle={blockStyle}
        // The offsets a host gives replace the default place as a whole.
        defaultPlace={blockStyle ? undefined : defaultPlace}
        disableMask={this.props.disableMask}
        fullScreen
        onMaskPress={() => this.hide()}
      >
        <MenuItems theme={theme} items={items} />
      </DropDownLayer>
    );
  }
}

const defaultPlace = {
  left: DropDownPlace.settingMargin,
  right: DropDownPlace.settingMargin,
  bottom: DropDownPlace.settingMargin,
};

export const HomeSettingDropDown = connect(
  (state: StoreState) => ({
    ...mapSettingStates(state, MainModuleName, [
      SettingField.Theme,
      SettingField.HomeSortType,
      SettingField.HomeDisplayMode,
    ]),
    ...mapRunningStates(state, MainModuleName, [RunningField.HomeDisplayState, RunningField.HomeTreeState]),
    ...mapAllRecordsChangeCounter(state),
  }),
  null,
  null,
  { forwardRef: true },
)(HomeSettingDropDownView);
