// What the editor's popups read from the store: the theme they draw in, and
// the record change counter, so an open popup redraws when a record changes.
import type { ThemeArg } from '../../../framework/look/types';
import { mapAllRecordsChangeCounter, mapSettingState } from '../../../framework/store/selectors';
import type { StoreState } from '../../../framework/store/types';
import { MainModuleName, SettingField } from '../../constants';

export function mapPopupLook(state: StoreState) {
  return {
    theme: mapSettingState(state, MainModuleName, SettingField.Theme) as ThemeArg,
    ...mapAllRecordsChangeCounter(state),
  };
}
