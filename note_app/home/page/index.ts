// The home page connected to the store of module "app".
import { connect } from 'react-redux';

import type { ThemeArg } from '../../../framework/look/types';
import {
  mapAllRecordsChangeCounter,
  mapRunningStates,
  mapSettingStates,
} from '../../../framework/store/selectors';
import type { StoreState } from '../../../framework/store/types';
import { MainModuleName, RunningField, SettingField } from '../../constants';
import { HomePageView } from './HomePage';
import type { HomeStoreProps } from './homePageTypes';

/**
 * The cast at the end gives the merged object its type, so the compiler does not check the picked
 * field names against HomeStoreProps. A field added to one has to be added to the other by hand.
 * The parts are spread in order, so on an equal key the later one wins.
 */
function mapState(state: StoreState): HomeStoreProps & { theme?: ThemeArg } {
  return {
    ...mapRunningStates(state, MainModuleName, [
      RunningField.HomeDisplayState,
      RunningField.HomeTreeState,
      RunningField.HomeEditorState,
      RunningField.HomeLoaded,
    ]),
    ...mapSettingStates(state, MainModuleName, [
      SettingField.Theme,
      SettingField.HomeDisplayMode,
      SettingField.DirectoryTree,
      SettingField.HomeNoteTypes,
      SettingField.HomeSortType,
      SettingField.BannerTitle,
      SettingField.BannerSubTitle,
      SettingField.IsNoteFold,
      SettingField.NoteFoldCount,
    ]),
    ...mapAllRecordsChangeCounter(state),
  } as HomeStoreProps & { theme?: ThemeArg };
}

/**
 * With only mapState given, connect redraws the view when a mapped value differs by shallow
 * comparison, and also hands it dispatch.
 */
export const HomePage = connect(mapState)(HomePageView);
export { HomePageView };
