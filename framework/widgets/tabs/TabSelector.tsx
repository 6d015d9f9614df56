// The labels above a tab view: a plain row with dots, or a floating pill.
import { Fragment } from 'react';
import { TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import type { NamedStyles } from '../../look/BasePage';
import { Text } from '../Text';

interface Props {
  items: readonly { key: string; name: string; followSpliter?: boolean }[];
  tabIdx: number;
  float: boolean;
  styles: NamedStyles;
  tabStyle?: StyleProp<ViewStyle>;
  tabItemStyle?: StyleProp<ViewStyle>;
  onSelectTab: (index: number) => void;
}

/**
 * Draws one touchable per item and marks the one at tabIdx; an index outside the list marks none.
 * It keeps no state: a tap only passes the item's position to onSelectTab, and the parent must
 * send back a new tabIdx.
 */
export function TabSelector({ items, tabIdx, float, styles: s, tabStyle, tabItemStyle, onSelectTab }: Props) {
  // The splitter stands beside the touchable, not inside it, so tapping it selects nothing.
  // tabItemStyle comes last and wins over the themed item style.
  const labels = items.map((item, i) => {
    const on = i === tabIdx;
    return (
      <Fragment key={item.key}>
        <TouchableOpacity
          testID={`tab-${item.key}`}
          style={[float ? s.floatItem : s.item, tabItemStyle]}
          onPress={() => onSelectTab(i)}
        >
          <Text style={float ? (on ? s.floatLabelSelected : s.floatLabel) : on ? s.labelSelected : s.label}>
            {item.name}
          </Text>
          <View style={float ? (on ? s.floatBarSelected : s.floatBar) : on ? s.dotSelected : s.dot} />
        </TouchableOpacity>
        {!float && item.followSpliter ? <View testID={`tab-spliter-${item.key}`} style={s.spliter} /> : null}
      </Fragment>
    );
  });
  // In the pill form tabStyle goes to the inner pill, so it cannot change the strip around it.
  if (float) {
    return (
      <View style={s.floatStrip}>
        <View style={[s.floatPill, tabStyle]}>{labels}</View>
      </View>
    );
  }
  return <View style={[s.bar, tabStyle]}>{labels}</View>;
}
