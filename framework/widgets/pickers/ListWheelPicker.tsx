// One wheel over a list of values, with an optional unit at its right; it
// reports a value only when it differs from the one it was given.
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { CommonStyles } from '../../look/CommonStyles';
import { FixedColors } from '../../look/colors/FixedColors';
import { Text } from '../Text';
import { LoopPicker } from './LoopPicker';
import { looseEqual, type PickerItem } from './wheelMath';

export interface ListWheelPickerProps {
  data: readonly PickerItem[];
  /**
   * Owned by the caller. The wheel may turn before this changes, and onChange is judged against
   * the value given in the latest render.
   */
  value?: unknown;
  onChange?: (value: unknown) => void;
  /**
   * An empty or missing unit draws nothing.
   */
  unit?: string;
  isLoop?: boolean;
  style?: StyleProp<ViewStyle>;
  pickerStyle?: StyleProp<ViewStyle>;
  pickerTextStyle?: StyleProp<TextStyle>;
  pickerSelectedTextStyle?: StyleProp<TextStyle>;
  unitTextStyle?: StyleProp<TextStyle>;
  indicatorColor?: string;
  testID?: string;
}

/**
 * Wraps LoopPicker with its own looks and sizes, and adds a filter so that onChange means a
 * different value rather than a different row.
 */
export function ListWheelPicker(props: ListWheelPickerProps) {
  const { data, value, onChange, unit, testID = 'list-wheel' } = props;
  // The wheel needs numeric sizes to work out its padding, so only numbers are taken from the
  // style. For example, a width of '50%' with a height of 200 passes 130 and 200; the whole style
  // is still handed on as well.
  const flat = StyleSheet.flatten(props.pickerStyle) ?? {};
  return (
    <View style={[styles.area, props.style]}>
      <LoopPicker
        testID={testID}
        data={data}
        selectedValue={value}
        isLoop={props.isLoop}
        width={typeof flat.width === 'number' ? flat.width : 130}
        height={typeof flat.height === 'number' ? flat.height : 160}
        itemHeight={32}
        itemStyle={[styles.text, props.pickerTextStyle]}
        selectedItemStyle={[styles.selected, props.pickerSelectedTextStyle]}
        indicatorColor={props.indicatorColor ?? FixedColors.getColor('Gray-20')}
        style={props.pickerStyle}
        onValueChange={(next) => {
          // A looping wheel can settle on another copy of the same item: with three items, rows 1
          // and 4 hold the same value. Without this check that turn would be reported as a change.
          if (!looseEqual(next, value)) onChange?.(next);
        }}
      />
      {unit ? <Text style={[styles.unit, props.unitTextStyle]}>{unit}</Text> : null}
    </View>
  );
}

/**
 * The unit is centred on the selected row: with an area of 160 and a line height of 20, its top is
 * (160 - 20) / 2 = 70. At 32 per row, the default height shows five rows.
 */
const styles = StyleSheet.create({
  area: { height: 160, alignItems: 'center', justifyContent: 'center' },
  text: { ...CommonStyles.fontMedium, fontSize: 16, lineHeight: 20, color: '#8D9499' },
  selected: { ...CommonStyles.fontMedium, fontSize: 18, lineHeight: 27, color: '#56626A' },
  unit: {
    ...CommonStyles.fontMedium,
    position: 'absolute',
    right: 0,
    top: 70,
    fontSize: 14,
    lineHeight: 20,
    color: '#8D9499',
  },
});
