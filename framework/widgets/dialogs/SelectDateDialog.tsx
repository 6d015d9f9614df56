// Picks a date (or a month, or a year) on wheels; the confirm action gets it.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CommonStyles } from '../../look/CommonStyles';
import type { DialogButton } from '../popup/types';
import { DateWheelPicker } from '../pickers/DateWheelPicker';
import { Text } from '../Text';
import { BaseDialog, type BaseDialogProps } from './BaseDialog';
import { DialogTexts } from './texts';

export interface PickDialogProps extends BaseDialogProps {
  /**
   * Starting value, and later a way to change it from outside: a prop with a different time
   * replaces whatever was picked on the wheels.
   */
  date?: Date;
  cancelText?: string;
  confirmText?: string;
  /**
   * Used when show was called without its own onConfirm; onCancel works the same way.
   */
  onConfirm?: (date: Date) => void;
  onCancel?: () => void;
}

export interface PickDialogState {
  date: Date;
  title: string;
  onConfirm?: (date: Date) => void;
  onCancel?: () => void;
}

/** What the date and the time dialog share: storing, the buttons and a new date prop. */
export abstract class PickDialog<P extends PickDialogProps> extends BaseDialog<P, PickDialogState> {
  override state: PickDialogState = { date: this.props.date ?? new Date(), title: '' };

  override show(title?: string, date?: Date, onConfirm?: (date: Date) => void, onCancel?: () => void): void {
    // Without a date the dialog reopens on the one in state, which is the last picked, even if
    // that pick was cancelled. Actions left out are stored as undefined, which brings the props'
    // actions back into use.
    this.setState(
      { title: title ?? '', date: date ?? this.state.date ?? new Date(), onConfirm, onCancel },
      () => this.cuteAlert.current?.show(),
    );
  }

  override componentDidUpdate(prevProps: Readonly<P>): void {
    const next = this.props.date;
    // Compares times, not objects, so a parent that builds an equal Date on each render does not
    // overwrite the user's pick. It also ends the cycle: the update caused by this setState sees
    // the same prop before and after. Removing the prop keeps the current date.
    if (next && next.getTime() !== prevProps.date?.getTime()) this.setState({ date: next });
  }

  /**
   * An arrow field, because it is handed to the wheels as a bare function and must keep its this.
   */
  onDateChange = (date: Date) => this.setState({ date });

  override getButtons(): DialogButton[] {
    return [
      {
        text: this.props.confirmText || DialogTexts.confirm,
        default: true,
        // The action from show wins over the prop; only one of them runs. The date is read at
        // press time, so it includes the latest wheel change.
        onPress: () => (this.state.onConfirm ?? this.props.onConfirm)?.(this.state.date),
      },
      {
        text: this.props.cancelText || DialogTexts.cancel,
        onPress: () => (this.state.onCancel ?? this.props.onCancel)?.(),
      },
    ];
  }
}

export interface SelectDateDialogProps extends PickDialogProps {
  tips?: string;
  hideMonths?: boolean;
  hideDays?: boolean;
  noFuture?: boolean;
}

export class SelectDateDialog extends PickDialog<SelectDateDialogProps> {
  /**
   * The title set here lasts only until show is called, which replaces it with the given title or
   * an empty string.
   */
  override state: PickDialogState = { date: this.props.date ?? new Date(), title: DialogTexts.selectDate };

  override getTitle(): string {
    // An empty title is the signal to use a default, so with hideDays the month wording appears
    // once show has stored an empty title.
    if (this.state.title) return this.state.title;
    return this.props.hideDays ? DialogTexts.selectMonth : DialogTexts.selectDate;
  }

  /**
   * The wheels keep no result of their own here: each change goes through onDateChange into
   * state.date, which is passed back to them and read by confirm.
   */
  override getContent(): ReactNode {
    const { hideMonths, hideDays, noFuture, tips } = this.props;
    return (
      <View>
        <DateWheelPicker
          date={this.state.date}
          hideMonths={hideMonths}
          hideDays={hideDays}
          noFuture={noFuture}
          onDateChange={this.onDateChange}
        />
        {tips ? <Text style={styles.tips}>{tips}</Text> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  tips: { ...CommonStyles.fontRegular, fontSize: 12, textAlign: 'center', color: '#8293AE' },
});
