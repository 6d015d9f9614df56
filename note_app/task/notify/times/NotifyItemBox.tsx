// One reminder time as a box of two rows (the day before, the time before),
// with the delete mark over its corner while its group is in delete mode.
import { TouchableOpacity, View, type ImageSourcePropType } from 'react-native';

import type { NamedStyles } from '../../../../framework/look/BasePage';
import { BaseIcons } from '../../../../framework/look/icons/BaseIcons';
import { hourDialIconName } from '../../../../framework/look/icons/hourDial';
import { IconRegistry } from '../../../../framework/look/icons/IconRegistry';
import type { ThemeArg } from '../../../../framework/look/types';
import { AppImage } from '../../../../framework/widgets/AppImage';
import { Text } from '../../../../framework/widgets/Text';
import { noteService } from '../../../services/noteService';
import type { NotifyItem } from '../../../services/task/types';
import { NotifyTestID, TimesTexts } from '../texts';

/**
 * The names starting with A@ are looked up per theme in IconRegistry. The delete mark is found in
 * BaseIcons instead, by group and then by name, and takes no theme.
 */
export const NotifyTimesIcons = {
  calendar: 'A@calendar-b20',
  add: 'A@rect-add-b20',
  deleteGroup: 'fill',
  deleteName: 'delete-red-circular-white-border',
} as const;

interface Props {
  group: string;
  /**
   * The place in the group's list, used here only to build the test handles; the page binds the
   * same index into the three callbacks.
   */
  index: number;
  item: NotifyItem;
  /**
   * Already worded by the page, because the names of the days come from a map that the page builds
   * once for all its boxes.
   */
  deltaText: string;
  inDelete: boolean;
  theme: ThemeArg;
  /**
   * The page's own prepared styles. The box reads itemBox, row, divided, rowLeft, rowRight,
   * rowIcon, rowTitle, rowValue, arrow, deleteMark and deleteIcon from them, so those names must
   * stay in timesStyles.
   */
  styles: NamedStyles;
  /**
   * The callbacks carry no arguments and the box changes nothing itself: permission, dialogs and
   * the new value are the page's work.
   */
  onSelectDelta(): void;
  onSelectValue(): void;
  onDelete(): void;
}

function themeIcon(theme: ThemeArg, name: string): ImageSourcePropType {
  // An icon the theme does not have becomes 0, which the source type accepts, so an unknown name
  // does not stop the row from rendering.
  return IconRegistry.getTheme(theme, name) ?? 0;
}

/**
 * Looks up the group first and the name within it; if either is not there the result is 0, as in
 * themeIcon. The lookup runs at each call, so icons registered after this module has loaded are
 * still found.
 */
export function deleteMarkIcon(): ImageSourcePropType {
  return BaseIcons.groups.get(NotifyTimesIcons.deleteGroup)?.get(NotifyTimesIcons.deleteName) ?? 0;
}

function Row(props: {
  styles: NamedStyles;
  icon: ImageSourcePropType;
  title: string;
  value: string;
  /**
   * Set on the second row only, which puts the divider between the two. When it is left out the
   * style entry is undefined, and React Native skips that.
   */
  divided?: boolean;
  testID: string;
  onPress(): void;
}) {
  const s = props.styles;
  return (
    <TouchableOpacity
      testID={props.testID}
      activeOpacity={0.6}
      style={[s.row, props.divided && s.divided]}
      onPress={props.onPress}
    >
      <View style={s.rowLeft}>
        <AppImage source={props.icon} style={s.rowIcon} />
        <Text style={s.rowTitle}>{props.title}</Text>
      </View>
      <View style={s.rowRight}>
        <Text style={s.rowValue} testID={`${props.testID}-value`}>
          {props.value}
        </Text>
        <AppImage source={BaseIcons.getIcon('button-triangle-arrow-right')} style={s.arrow} />
      </View>
    </TouchableOpacity>
  );
}

/**
 * Holds no state, so the page may key the boxes by index. The time row falls back to 00:00 for its
 * icon when the item has no time. The icon is a twelve-hour dial: 13:00 draws A@time-1-b20 and
 * 00:05 draws A@time-12-b20. The delete mark comes last, so it is drawn over both rows.
 */
export function NotifyItemBox(props: Props) {
  const { group, index, item, theme, styles: s } = props;
  return (
    <View style={s.itemBox} testID={NotifyTestID.itemBox(group, index)}>
      <Row
        styles={s}
        testID={NotifyTestID.dateRow(group, index)}
        icon={themeIcon(theme, NotifyTimesIcons.calendar)}
        title={TimesTexts.dateRow}
        value={props.deltaText}
        onPress={props.onSelectDelta}
      />
      <Row
        styles={s}
        divided
        testID={NotifyTestID.timeRow(group, index)}
        icon={themeIcon(theme, hourDialIconName(item.time ?? '00:00'))}
        title={TimesTexts.timeRow}
        value={noteService.getNotifyItemName(item, false)}
        onPress={props.onSelectValue}
      />
      {props.inDelete ? (
        <TouchableOpacity
          testID={NotifyTestID.deleteMark(group, index)}
          style={s.deleteMark}
          onPress={props.onDelete}
        >
          <AppImage source={deleteMarkIcon()} style={s.deleteIcon} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}
