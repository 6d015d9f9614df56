// Where the more dialog opens against the control that was pressed: below
// a control in the header or the task bar, above the quick editor's toolbar.
import type { BlockStyle } from '../toolbar/NoteToolBarMore';
import type { ControlFrame } from '../widgets/measure';
import { MoreDialogPlace } from './texts';

export function moreBelowControl(frame: ControlFrame): BlockStyle {
  return {
    top: frame.y + frame.height + MoreDialogPlace.gap,
    right: MoreDialogPlace.right,
    bottom: null,
    left: null,
  };
}

export function moreAboveControl(frame: ControlFrame, screenHeight: number): BlockStyle {
  return {
    bottom: screenHeight - frame.y + MoreDialogPlace.gap,
    left: frame.x - MoreDialogPlace.left,
    top: null,
    right: null,
  };
}
