// A white box of menu rows divided by thin lines.
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { BasePage, type BasePageProps, type NamedStyles } from '../../look/BasePage';
import { ColorRegistry } from '../../look/colors/ColorRegistry';
import { CommonStyles } from '../../look/CommonStyles';
import { MenuListItem } from './MenuListItem';
import type { MenuItem } from './types';

export interface MenuListProps extends BasePageProps {
  /**
   * Falsy entries are accepted, so a caller can write a condition inline in the array.
   */
  items?: readonly (MenuItem | null | undefined | false)[];
  style?: StyleProp<ViewStyle>;
  /**
   * Passed on to each row; it removes the arrows but leaves the taps working.
   */
  hideRightArrow?: boolean;
  testID?: string;
}

export class MenuList extends BasePage<MenuListProps> {
  override prepareStyles(): NamedStyles {
    const { theme } = this.props;
    return {
      box: {
        ...CommonStyles.baseBoxWhite,
        borderColor: ColorRegistry.color(theme, 'ACG15'),
        backgroundColor: ColorRegistry.color(theme, 'ACW0'),
        marginTop: 20,
        paddingHorizontal: 25,
      },
    };
  }

  override render() {
    const { items = [], style, hideRightArrow, theme, globalFontSize, useSystemFont, testID } = this.props;
    // Dropping the empty entries before the map makes i count only the rows that are drawn.
    // Otherwise a leading null would take index 0 and the first visible row would get a divider.
    const rows = items.filter((item): item is MenuItem => !!item);
    return (
      <View testID={testID} style={[this.styles.box, style]}>
        {rows.map((item, i) => {
          // Only undefined and '' fall back to the index, so a key of 0 gives item-0. The id is
          // also the React key, so a numeric key must not equal the index of a row without one.
          const id = `item-${item.key !== undefined && item.key !== '' ? item.key : i}`;
          return (
            <MenuListItem
              key={id}
              testID={id}
              item={item}
              isFirst={i === 0}
              hideRightArrow={hideRightArrow}
              theme={theme}
              globalFontSize={globalFontSize}
              useSystemFont={useSystemFont}
            />
          );
        })}
      </View>
    );
  }
}
