// Picks a start and an end time of day in two steps; both are handed back on today.
import type { ReactNode } from 'react';

import { DateUtils } from '../../utils/DateUtils';
import type { DialogButton } from '../popup/types';
import { TimeWheelPicker } from '../pickers/TimeWheelPicker';
import { BaseDialog, type BaseDialogProps } from './BaseDialog';
import { DialogTexts } from './texts';

/**
 * 40 minutes, the distance between start and end before the caller or the user sets either.
 */
const DEFAULT_SPAN_MS = 2400000;

interface State {
  startTime: number;
  endTime: number;
  startTitle?: string;
  endTitle?: string;
  title: string;
  /**
   * 0 while the start is picked, 1 for the end. The title, the wheel and the buttons all follow
   * from it.
   */
  step: 0 | 1;
  onConfirm?: (start: number, end: number) => void;
}

/**
 * Drops seconds and milliseconds, so 09:30:45 becomes 09:30:00. Initial and picked times pass
 * through here; times given to show are stored as they come.
 */
function toMinute(t: number): number {
  const d = new Date(t);
  d.setSeconds(0, 0);
  return d.getTime();
}

/** The same time of day, on today. */
function ontoToday(t: number): number {
  // Takes the time elapsed since the start of t's own day and adds it to the start of today. For
  // 10 June 09:30 with today being 20 June, the 9.5 hours give 20 June 09:30.
  return DateUtils.getTodayTime() + (t - DateUtils.getTodayTime(t));
}

export class SelectTimeSpanDialog extends BaseDialog<BaseDialogProps, State> {
  static defaultProps: Partial<BaseDialogProps> = { keepShowing: true };

  override state: State = (() => {
    // One clock reading serves both times, so they start exactly 40 minutes apart.
    const startTime = toMinute(Date.now());
    return { startTime, endTime: startTime + DEFAULT_SPAN_MS, title: DialogTexts.selectSpan, step: 0 };
  })();

  override show(
    startTitle?: string,
    endTitle?: string,
    start?: number,
    end?: number,
    onConfirm?: (start: number, end: number) => void,
  ): void {
    // Every opening starts at step 0. A time left out keeps its earlier value, so showing with a
    // new start alone does not move the end, whereas titles and onConfirm are replaced even when
    // left out.
    this.setState(
      (s) => ({
        startTitle,
        endTitle,
        onConfirm,
        step: 0,
        startTime: start ?? s.startTime,
        endTime: end ?? s.endTime,
      }),
      () => this.cuteAlert.current?.show(),
    );
  }

  override getTitle(): string {
    return this.state.step === 0
      ? this.state.startTitle || DialogTexts.selectStart
      : this.state.endTitle || DialogTexts.selectEnd;
  }

  override getContent(): ReactNode {
    const { step, startTime, endTime } = this.state;
    // The key changes with the step, so React mounts a fresh wheel for the end time instead of
    // reusing the one that was set to the start.
    return (
      <TimeWheelPicker
        key={step}
        testID={`span-wheel-${step}`}
        date={new Date(step === 0 ? startTime : endTime)}
        onDateChange={(d) => {
          // Stores the pick under the step being shown, so going back and forth keeps both times.
          if (step === 0) this.setState({ startTime: toMinute(d.getTime()) });
          else this.setState({ endTime: toMinute(d.getTime()) });
        }}
      />
    );
  }

  override getButtons(): DialogButton[] {
    // Next and Previous only switch the step, so the dialog has to stay open through them; Cancel
    // and Confirm close it by calling hide.
    if (this.state.step === 0) {
      return [
        { text: DialogTexts.next, default: true, onPress: () => this.setState({ step: 1 }) },
        { text: DialogTexts.cancel, onPress: () => this.hide() },
      ];
    }
    return [
      {
        text: DialogTexts.confirm,
        default: true,
        onPress: () => {
          // The move onto today happens only here, so state keeps the days it was given. The two
          // times are not ordered: an end earlier than the start is handed over as picked.
          this.state.onConfirm?.(ontoToday(this.state.startTime), ontoToday(this.state.endTime));
          this.hide();
        },
      },
      { text: DialogTexts.previous, onPress: () => this.setState({ step: 0 }) },
    ];
  }
}
