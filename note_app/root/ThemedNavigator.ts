// The navigator in the theme the user chose.
import { connect } from 'react-redux';

import { AppNavigator } from '../../framework/root/AppNavigator';
import { mapSettingState } from '../../framework/store/selectors';
import type { StoreState } from '../../framework/store/types';
import type { ThemeArg } from '../../framework/look/types';
import { MainModuleName, SettingField } from '../constants';

/**
 * Needs a Provider above it. The mapping runs again when the store changes, and AppNavigator
 * renders again only if the theme or its own props differ.
 */
export const ThemedNavigator = connect((state: StoreState) => ({
  theme: mapSettingState(state, MainModuleName, SettingField.Theme) as ThemeArg,
}))(AppNavigator);
