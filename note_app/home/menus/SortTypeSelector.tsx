// The pop-up list of the home tree's orders. A choice is saved at once (not
// awaited) and hides the list; a press on the mask hides it without saving.
// The host learns each show and hide through onShow and onHide.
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
import { DropDownBlock, type DropDownBlockProps } from './DropDownBlock';
import { DropDownLayer } from './DropDownLayer';
import { MenuItems } from './MenuItems';
import { sortTypeItems } from './sortTypes';
import { MenuLog, MenuSize, MenuTestId } from './texts';

export interface SortTypeSelectorProps extends DropDownBlockProps {
  /**
   * The setting as stored, possibly null; sortTypeItems takes it unchecked, and a null ends with
   * the default order ticked.
   */
  homeSortType?: unknown;
}

export class SortTypeSelectorView extends DropDownBlock<SortTypeSelectorProps> {
  /**
   * An arrow property, because it is handed to sortTypeItems as a bare function and still needs
   * its `this`. The list hides before the save has settled, so a failed save shows up only in the
   * log.
   */
  onSortTypeChange = (key: SortTypeValue): void => {
    basicService
      .saveSetting(SettingField.HomeSortType, key)
      .catch((e: unknown) => Log.error(MenuLog.sortType, e));
    this.hide();
  };

  override render() {
    if (!this.state.on) return null;
    const theme = this.lookTheme as ThemeArg;
    return (
      <DropDownLayer
        theme={theme}
        testID={MenuTestId.sortSelector}
        blockStyle={this.state.blockStyle}
        defaultPlace={defaultPlace}
        disableMask={this.props.disableMask}
        onMaskPress={() => this.hide()}
      >
        <MenuItems theme={theme} items={sortTypeItems(this.props.homeSortType, this.onSortTypeChange)} />
      </DropDownLayer>
    );
  }
}

/**
 * Used when show() is given no offsets. DropDownLayer applies the host's offsets after these, so
 * the host's win where both set the same side.
 */
const defaultPlace = {
  left: MenuSize.sortMargin,
  right: MenuSize.sortMargin,
  bottom: MenuSize.sortMargin,
};

/**
 * forwardRef makes a host's ref reach the view itself; without it show() and hide() could not be
 * called from outside.
 */
export const SortTypeSelector = connect(
  (state: StoreState) => ({
    ...mapSettingStates(state, MainModuleName, [SettingField.Theme, SettingField.HomeSortType]),
    ...mapRunningStates(state, MainModuleName, [RunningField.HomeDisplayState]),
    ...mapAllRecordsChangeCounter(state),
  }),
  null,
  null,
  { forwardRef: true },
)(SortTypeSelectorView);
