// The check state of a task note. The functions live with the note document,
// which the editor page shares; the note service answers through these.
export {
  getTaskProgress,
  isMainTaskDone,
  resetAllTaskItems,
  setMainTaskDone,
  TaskNodeType,
} from '../../../shared/document/taskChecks';
