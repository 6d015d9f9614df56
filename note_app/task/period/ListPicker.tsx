// One wheel over a list of choices in the theme's colours: the kit's list
// wheel on every platform, which reports a value only when it changes.
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { ColorRegistry } from '../../../framework/look/colors/ColorRegistry';
import type { ThemeArg } from '../../../framework/look/types';
import { ListWheelPicker } from '../../../framework/widgets/pickers/ListWheelPicker';
import type { PickerItem } from '../../../framework/widgets/pickers/wheelMath';

export interface ListPickerProps {
  data: readonly PickerItem[];
  /**
   * Compared loosely with the values in data, so the text "3" selects the choice 3. A value that
   * no choice has shows the first one.
   */
  value?: unknown;
  onChange?: (value: unknown) => void;
  isLoop?: boolean;
  style?: StyleProp<ViewStyle>;
  pickerStyle?: StyleProp<ViewStyle>;
  pickerTextStyle?: StyleProp<TextStyle>;
  pickerSelectedTextStyle?: StyleProp<TextStyle>;
  theme?: ThemeArg;
  testID?: string;
}

/**
 * Passes data and events straight through and adds only the look. In each style array the caller's
 * entry comes last, so it overrides the default key by key; an entry left out is ignored. The
 * colours are looked up at each render and so follow the theme prop.
 */
export function ListPicker(props: ListPickerProps) {
  const { theme } = props;
  return (
    <ListWheelPicker
      testID={props.testID}
      data={props.data}
      value={props.value}
      onChange={props.onChange}
      isLoop={props.isLoop}
      style={[styles.box, props.style]}
      pickerStyle={[styles.wheel, props.pickerStyle]}
      pickerTextStyle={[{ color: ColorRegistry.color(theme, 'ACG50') }, props.pickerTextStyle]}
      pickerSelectedTextStyle={[
        { color: ColorRegistry.color(theme, 'ACG60') },
        props.pickerSelectedTextStyle,
      ]}
    />
  );
}

/**
 * Box and wheel share the height 160, and the box cuts off whatever is drawn beyond it. A caller
 * that changes one height has to change the other as well.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', justifyContent: 'center', height: 160, overflow: 'hidden' },
  wheel: { width: 130, height: 160 },
});
