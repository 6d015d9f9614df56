// Picks one value of a list, on a wheel or as tick rows.
import { Component, createRef } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { ColorRegistry } from '../../look/colors/ColorRegistry';
import { CommonStyles } from '../../look/CommonStyles';
import { commonIcons } from '../../look/icons/commonIcons';
import { AppImage } from '../AppImage';
import { ListWheelPicker } from '../pickers/ListWheelPicker';
import { looseEqual, type PickerItem } from '../pickers/wheelMath';
import { CuteAlert } from '../popup/CuteAlert';
import type { DialogOptions } from '../popup/types';
import { Text } from '../Text';
import { panelTextStyle } from './panelText';
import { DialogTexts } from './texts';

export interface ListSelectDialogProps extends DialogOptions {
  cancelText?: string;
  confirmText?: string;
  /**
   * Chooses the content: tick rows when set, the wheel otherwise. Both write their pick to the
   * same state.value, so confirming works alike for either.
   */
  useFlatList?: boolean;
  /**
   * Read by the wheel only; the tick rows do not loop.
   */
  isLoop?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  pickerStyle?: StyleProp<ViewStyle>;
  tips?: string;
}

interface State {
  title: string;
  data: readonly PickerItem[];
  /**
   * The current pick, not just the starting value: it begins as the value given to show and is
   * replaced by each row press or wheel change. Confirm hands it over, while cancel calls its
   * action without it.
   */
  value: unknown;
  unit?: string;
  onConfirm?: (value: unknown) => void;
  onCancel?: () => void;
}

/**
 * Control runs from show, which loads the list and opens the popup, through picks that only change
 * state.value, to one of the two buttons. Nothing reaches the caller before confirm.
 */
export class ListSelectDialog extends Component<ListSelectDialogProps, State> {
  override state: State = { title: '', data: [], value: undefined };
  cuteAlert = createRef<CuteAlert>();

  show(
    title: string,
    data: readonly PickerItem[],
    value: unknown,
    unit?: string,
    onConfirm?: (value: unknown) => void,
    onCancel?: () => void,
  ): void {
    // Each field is replaced, so a unit or action left out does not linger from an earlier call,
    // and neither does the last pick: the caller passes the value to start from every time. A null
    // list becomes an empty one, which renderRows can map over.
    this.setState({ title, data: data ?? [], value, unit, onConfirm, onCancel }, () =>
      this.cuteAlert.current?.show(),
    );
  }

  private renderRows() {
    return this.state.data.map((item, i) => {
      // The tick is worked out from state.value on each render and not stored per row. If several
      // items have values that compare equal, all of them are ticked; if none matches, no row is.
      const ticked = looseEqual(item.value, this.state.value);
      return (
        <TouchableOpacity
          key={i}
          testID={`list-row-${i}`}
          style={styles.row}
          onPress={() => this.setState({ value: item.value })}
        >
          <AppImage
            testID={ticked ? `list-row-${i}-ticked` : undefined}
            source={commonIcons.getIcon(ticked ? 'icon-select-with-no-edge' : 'icon-unselect-with-no-edge')}
            style={styles.tick}
          />
          <Text style={[panelTextStyle(this.props.theme), styles.label]}>{item.label}</Text>
        </TouchableOpacity>
      );
    });
  }

  /**
   * The component's own props are spread onto CuteAlert after title and buttons, so a prop of the
   * same name passed by the caller replaces the one built here. Moving the spread up would reverse
   * that.
   */
  override render() {
    const { theme, useFlatList, isLoop, containerStyle, pickerStyle, tips, cancelText, confirmText } =
      this.props;
    const { title, data, value, unit } = this.state;
    return (
      <CuteAlert
        ref={this.cuteAlert}
        title={title}
        buttons={[
          { text: cancelText || DialogTexts.cancel, onPress: () => this.state.onCancel?.() },
          {
            text: confirmText || DialogTexts.confirm,
            default: true,
            // Takes the value from state at the moment of the press. It is not checked against
            // data, so in row mode a shown value that matches no item is handed back unchanged if
            // no row was pressed.
            onPress: () => this.state.onConfirm?.(this.state.value),
          },
        ]}
        {...this.props}
      >
        {useFlatList ? (
          <View style={styles.rows}>{this.renderRows()}</View>
        ) : (
          <ListWheelPicker
            data={data}
            value={value}
            unit={unit}
            isLoop={isLoop}
            style={[styles.wheelArea, containerStyle]}
            pickerStyle={[styles.wheel, pickerStyle]}
            pickerTextStyle={{ color: ColorRegistry.color(theme, 'ACG60') }}
            pickerSelectedTextStyle={{ color: ColorRegistry.color(theme, 'ACB20') }}
            unitTextStyle={{ color: ColorRegistry.color(theme, 'ACB20') }}
            indicatorColor={ColorRegistry.color(theme, 'ACB20')}
            onChange={(next) => this.setState({ value: next })}
          />
        )}
        {tips ? <Text style={styles.tips}>{tips}</Text> : null}
      </CuteAlert>
    );
  }
}

/**
 * The wheel's sizes come first in their style arrays, so containerStyle and pickerStyle can
 * override them.
 */
const styles = StyleSheet.create({
  rows: { alignSelf: 'stretch' },
  row: { height: 45, flexDirection: 'row', alignItems: 'center' },
  tick: { width: 13, height: 13, marginRight: 8 },
  label: { textAlign: 'left' },
  wheelArea: { height: 160, width: 200 },
  wheel: { width: 160, height: 160 },
  tips: { ...CommonStyles.fontRegular, fontSize: 12, textAlign: 'center', color: '#8293AE' },
});
