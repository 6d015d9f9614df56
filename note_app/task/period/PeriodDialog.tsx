// The repeat rule as one sentence: "每" [count] [unit] "重复". The two wheels
// are kept consistent (see periodWheels); confirm hands over the period.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { FontRegistry } from '../../../framework/look/fonts/FontRegistry';
import { BaseDialog, type BaseDialogProps } from '../../../framework/widgets/dialogs/BaseDialog';
import { DialogTexts } from '../../../framework/widgets/dialogs/texts';
import type { PickerItem } from '../../../framework/widgets/pickers/wheelMath';
import type { DialogButton } from '../../../framework/widgets/popup/types';
import { Text } from '../../../framework/widgets/Text';
import type { TaskPeriodTypeValue } from '../../constants';
import type { TaskPeriod } from '../../services/task/types';
import { PeriodDialogTexts } from '../texts';
import { ListPicker } from './ListPicker';
import {
  changeCount,
  changeType,
  confirmedPeriod,
  countWheelId,
  showPeriod,
  typeWheelId,
  type PeriodWheels,
} from './periodWheels';

export interface PeriodDialogProps extends BaseDialogProps {
  cancelText?: string;
  confirmText?: string;
}

/**
 * What setState merges into: the positions of both wheels together with the arguments of the
 * latest show(). The two inherited counters are never displayed; they only go into the wheels'
 * React keys.
 */
interface State extends PeriodWheels {
  title: string;
  counts: readonly PickerItem[];
  types: readonly PickerItem[];
  onConfirm?: (period: TaskPeriod) => void;
  onCancel?: () => void;
}

/** Both wheels draw their items, the chosen one too, at this size. */
const WHEEL_TEXT = { fontSize: 16 };

export class PeriodDialog extends BaseDialog<PeriodDialogProps, State> {
  override state: State = {
    title: '',
    count: 0,
    type: 'none',
    counts: [],
    types: [],
    countCounter: 0,
    typeCounter: 0,
  };

  /**
   * Each call replaces everything the previous one set, so an omitted title becomes empty and an
   * omitted callback is cleared. A partial period is filled up: { count: 3 } shows 3 beside
   * "none", and confirming that unchanged hands over count 0 and "none".
   */
  override show(
    title?: string,
    counts?: readonly PickerItem[],
    types?: readonly PickerItem[],
    period?: Partial<TaskPeriod> | null,
    onConfirm?: (period: TaskPeriod) => void,
    onCancel?: () => void,
  ): void {
    // The updater form lets showPeriod count up from the latest counters, so both wheels get new
    // keys. The alert is shown from the callback, once the new state is in place, so that it opens
    // with this call's content.
    this.setState(
      (s) => ({
        ...showPeriod(s, period),
        title: title ?? '',
        counts: counts ?? [],
        types: types ?? [],
        onConfirm,
        onCancel,
      }),
      () => this.cuteAlert.current?.show(),
    );
  }

  /**
   * Text such as "3" becomes 3, while undefined or anything not numeric becomes 0, which counts as
   * no repeat and so also moves the unit wheel to "none".
   */
  onCountChange = (count: unknown) => this.setState((s) => changeCount(s, Number(count) || 0));

  onTypeChange = (type: unknown) => this.setState((s) => changeType(s, type as TaskPeriodTypeValue));

  /**
   * A half-set rule can get this far: turning the count from 0 to 2 leaves the unit at "none".
   * confirmedPeriod turns that into count 0 and "none".
   */
  onConfirm(): void {
    this.state.onConfirm?.(confirmedPeriod(this.state));
  }

  override getTitle(): string {
    return this.state.title;
  }

  /**
   * An empty label falls back to the default text as well, because of ||. The callbacks are looked
   * up in the state at the moment of the press.
   */
  override getButtons(): DialogButton[] {
    return [
      { text: this.props.cancelText || DialogTexts.cancel, onPress: () => this.state.onCancel?.() },
      { text: this.props.confirmText || DialogTexts.confirm, default: true, onPress: () => this.onConfirm() },
    ];
  }

  /** A wheel whose identity changes when the dialog moves it, so that it is built anew there. */
  renderWheel(id: string, data: readonly PickerItem[], value: unknown, onChange: (value: unknown) => void) {
    // With count 3 under key "count-4", turning the unit to "none" makes the key "count-5", so
    // React mounts a new picker at 0. The unit wheel keeps its key and is not rebuilt under the
    // user's finger.
    return (
      <ListPicker
        key={id}
        testID={`period-${id}`}
        data={data}
        value={value}
        onChange={onChange}
        pickerStyle={styles.wheel}
        pickerTextStyle={WHEEL_TEXT}
        pickerSelectedTextStyle={WHEEL_TEXT}
        theme={this.props.theme}
      />
    );
  }

  override getContent(): ReactNode {
    const { counts, types, count, type } = this.state;
    const word = FontRegistry.getTheme(this.props.theme, 'Font-12B-Gray40');
    return (
      <View style={styles.row}>
        <Text style={word}>{PeriodDialogTexts.every}</Text>
        {this.renderWheel(countWheelId(this.state), counts, count, this.onCountChange)}
        {this.renderWheel(typeWheelId(this.state), types, type, this.onTypeChange)}
        <Text style={word}>{PeriodDialogTexts.repeat}</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 160 },
  wheel: { width: 80 },
});
