// When a repeating task stops: "永不结束", or "固定结束日期" on date wheels.
// Turning a wheel chooses the fixed end; confirm hands over the calendar type
// (always solar here) and the day, or null for never ending.
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { ColorRegistry } from '../../../framework/look/colors/ColorRegistry';
import { BaseIcons } from '../../../framework/look/icons/BaseIcons';
import { AppImage } from '../../../framework/widgets/AppImage';
import { BaseDialog, type BaseDialogProps } from '../../../framework/widgets/dialogs/BaseDialog';
import { panelTextStyle } from '../../../framework/widgets/dialogs/panelText';
import { DialogTexts } from '../../../framework/widgets/dialogs/texts';
import { CuteAlert } from '../../../framework/widgets/popup/CuteAlert';
import type { DialogButton } from '../../../framework/widgets/popup/types';
import { Text } from '../../../framework/widgets/Text';
import { FinishDateTexts } from '../texts';
import { SolarLunarDatePicker } from './SolarLunarDatePicker';

/**
 * A null date means the repeat never ends.
 */
export type FinishDateConfirm = (isLunar: boolean, date: Date | null) => void;

/**
 * Inputs that back up a showing: the title and callbacks here are used when show() was not given
 * its own.
 */
export interface SolarLunarFinishDateDialogProps extends BaseDialogProps {
  hideType?: boolean;
  isLunar?: boolean;
  date?: Date;
  cancelText?: string;
  confirmText?: string;
  onConfirm?: FinishDateConfirm;
  onCancel?: () => void;
}

/**
 * What the current showing works with. The date stays filled even while never ending is chosen,
 * because the wheels need a day to show.
 */
interface State {
  isLunar: boolean;
  date: Date;
  /** true: "固定结束日期" is chosen; false: "永不结束". */
  isValid: boolean;
  title: string;
  onConfirm?: FinishDateConfirm;
  onCancel?: () => void;
}

export class SolarLunarFinishDateDialog extends BaseDialog<SolarLunarFinishDateDialogProps, State> {
  /**
   * Values for the render before the first show(), which replaces the flags, title and callbacks.
   */
  override state: State = {
    isLunar: this.props.isLunar ?? false,
    date: this.props.date ?? new Date(),
    isValid: false,
    title: FinishDateTexts.title,
  };

  /**
   * Starts a showing with its own values. Flags left out become false and callbacks left out
   * become undefined, so nothing of these remains from an earlier showing. A missing date is the
   * exception: it keeps the day last held, which lets the wheels open on it even for a task
   * without an end.
   */
  override show(
    title?: string,
    isLunar?: boolean,
    date?: Date | null,
    isValid?: boolean,
    onConfirm?: FinishDateConfirm,
    onCancel?: () => void,
  ): void {
    // The alert opens in the callback, after the state is in place, so its first frame has this
    // showing's title, choice and day.
    this.setState(
      (s) => ({
        title: title ?? '',
        isLunar: !!isLunar,
        date: date ?? s.date ?? new Date(),
        isValid: !!isValid,
        onConfirm,
        onCancel,
      }),
      () => this.cuteAlert.current?.show(),
    );
  }

  /**
   * The chosen option decides, not the wheels: with never ending marked, null goes out whatever
   * day they show. The callback of the showing takes precedence over the one from the props.
   */
  onConfirm(): void {
    const confirm = this.state.onConfirm ?? this.props.onConfirm;
    confirm?.(this.state.isLunar, this.state.isValid ? this.state.date : null);
  }

  /**
   * Runs when a wheel is turned, not when show() moves the wheels, since the picker reports no day
   * given to it. Opening with never ending marked therefore leaves that mark alone. The new date
   * returns to the picker as its input and matches what it already shows.
   */
  onChange = (isLunar: boolean, date: Date) => this.setState({ isLunar, date, isValid: true });

  /**
   * Leaves the date untouched, so going to never ending and back brings the same day up again.
   */
  onIsValidClick(isValid: boolean): void {
    this.setState({ isValid });
  }

  /**
   * Uses || because show() stores an empty text for a missing title, which must fall through to
   * the title input and then to the standard one.
   */
  override getTitle(): string {
    return this.state.title || this.props.title || FinishDateTexts.title;
  }

  override getButtons(): DialogButton[] {
    return [
      {
        text: this.props.cancelText || DialogTexts.cancel,
        // Read at the moment of the press, so the callback is the one from the current showing.
        onPress: () => (this.state.onCancel ?? this.props.onCancel)?.(),
      },
      { text: this.props.confirmText || DialogTexts.confirm, default: true, onPress: () => this.onConfirm() },
    ];
  }

  /**
   * Each option stands for one value of isValid and is marked when the state equals it. With a
   * single flag behind both, exactly one is marked at a time.
   */
  private renderOption(isValid: boolean, text: string) {
    const chosen = this.state.isValid === isValid;
    const mark = chosen ? 'icon-select-with-white-edge' : 'icon-unselect-with-white-edge';
    return (
      <TouchableOpacity
        testID={isValid ? 'finish-fixed' : 'finish-never'}
        aria-checked={chosen}
        style={styles.option}
        onPress={() => this.onIsValidClick(isValid)}
      >
        <AppImage source={BaseIcons.getIcon(mark)} style={styles.mark} />
        <Text style={panelTextStyle(this.props.theme)}>{text}</Text>
      </TouchableOpacity>
    );
  }

  /**
   * The wheels stay under the second option whichever is marked, since turning them is itself a
   * way to choose it.
   */
  override getContent(): ReactNode {
    const box = [styles.box, { borderColor: ColorRegistry.color(this.props.theme, 'ACG20') }];
    return (
      <View style={styles.body}>
        <View style={box}>{this.renderOption(false, FinishDateTexts.neverEnds)}</View>
        <View style={[box, styles.second]}>
          {this.renderOption(true, FinishDateTexts.fixedEnd)}
          <SolarLunarDatePicker
            isLunar={this.state.isLunar}
            date={this.state.date}
            hideType={this.props.hideType}
            onDateChange={this.onChange}
            theme={this.props.theme}
          />
        </View>
      </View>
    );
  }

  /**
   * The ref set here is what show() opens. Title and buttons are worked out at each render from
   * the state and props, and stand after the spread so that they win over inputs of the same name.
   */
  override render() {
    // The showing's title comes before the title input, so the input is not laid over it.
    const { title: _title, ...options } = this.props;
    return (
      <CuteAlert ref={this.cuteAlert} {...options} title={this.getTitle()} buttons={this.getButtons()}>
        {this.getContent()}
      </CuteAlert>
    );
  }
}

const styles = StyleSheet.create({
  body: { alignSelf: 'stretch' },
  box: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 12 },
  second: { marginTop: 10 },
  option: { flexDirection: 'row', alignItems: 'center', height: 44 },
  mark: { width: 16, height: 16, marginRight: 8 },
});
