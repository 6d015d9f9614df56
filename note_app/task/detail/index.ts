// The task page as the navigator mounts it: connected to the theme setting and
// to the records change counter, so any record change redraws it.
import { connect } from 'react-redux';

import { mapAllRecordsChangeCounter, mapSettingStates } from '../../../framework/store/selectors';
import type { StoreState } from '../../../framework/store/types';
import { MainModuleName, SettingField } from '../../constants';
import { registerTaskTestSection } from '../taskTestSection';
import { TaskDetailPage } from './TaskDetailPage';

registerTaskTestSection();

export { TaskDetailPage } from './TaskDetailPage';
export type { TaskDetailParams } from './types';

export const TaskDetail = connect((state: StoreState) => ({
  ...mapSettingStates(state, MainModuleName, [SettingField.Theme]),
  ...mapAllRecordsChangeCounter(state),
}))(TaskDetailPage);
