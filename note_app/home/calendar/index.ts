// The calendar filter connected to the store of module "app".
import { connect } from 'react-redux';

import {
  mapRecordsChangeCounter,
  mapRunningStates,
  mapSettingStates,
} from '../../../framework/store/selectors';
import type { StoreState } from '../../../framework/store/types';
import { MainModuleName, RunningField, SettingField } from '../../constants';
import { CalendarFilterView } from './CalendarFilter';

const mapState = (state: StoreState) => ({
  ...mapRunningStates(state, MainModuleName, [RunningField.HomeDisplayState, RunningField.HomeTreeState]),
  ...mapSettingStates(state, MainModuleName, [SettingField.Theme]),
  // Only to redraw the dots when notes change.
  ...mapRecordsChangeCounter(state, MainModuleName),
});

export const CalendarFilter = connect(mapState, null, null, { forwardRef: true })(CalendarFilterView);
export { CalendarFilterView };
