// One row of a menu box: plain, remark or app row.
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { BasePage, type BasePageProps, type NamedStyles } from '../../look/BasePage';
import { ColorRegistry } from '../../look/colors/ColorRegistry';
import { CommonStyles } from '../../look/CommonStyles';
import { FontRegistry } from '../../look/fonts/FontRegistry';
import { BaseIcons } from '../../look/icons/BaseIcons';
import { AppImage } from '../AppImage';
import { Text } from '../Text';
import { TitleLine } from './TitleLine';
import type { MenuItem } from './types';

export interface MenuListItemProps extends BasePageProps {
  item: MenuItem;
  hideRightArrow?: boolean;
  /**
   * Leaves out the top divider, which the other rows draw above themselves.
   */
  isFirst?: boolean;
  testID?: string;
}

export class MenuListItem extends BasePage<MenuListItemProps> {
  /**
   * Holds the looks that depend on the theme or the font registry; the fixed sizes sit in the
   * StyleSheet at the end of the module.
   */
  override prepareStyles(): NamedStyles {
    const { theme } = this.props;
    const grey = ColorRegistry.color(theme, 'ACG50');
    const black = ColorRegistry.color(theme, 'ACB20');
    return {
      row: { ...CommonStyles.flexRowAdjust, minHeight: 60, paddingVertical: 10 },
      divided: { borderTopWidth: 1, borderTopColor: ColorRegistry.color(theme, 'ACG15') },
      remark: { ...FontRegistry.get('PH', 12, 'R'), color: grey, flex: 1, marginLeft: 10, textAlign: 'left' },
      title: { ...FontRegistry.get('PH', 12, 'M'), color: black },
      appTitle: { ...FontRegistry.get('PH', 14, 'M'), color: black },
      subTitle: { ...FontRegistry.get('PH', 10, 'R'), color: grey, marginTop: 6 },
      appSubTitle: { ...FontRegistry.get('PH', 12, 'R'), color: grey, marginTop: 6 },
      info: { ...FontRegistry.get('PH', 12, 'R'), color: grey, marginLeft: 10, textAlign: 'right' },
    };
  }

  /**
   * Builds the icon and the title column. App rows use larger fonts and a fixed 60 by 60 icon
   * frame, and subtitles are cut to one line unless subTitleLines says otherwise.
   */
  private renderLeft() {
    const { item } = this.props;
    const s = this.styles;
    const app = !!item.isApp;
    // An app row never looks at iconComponent. A plain row prefers iconComponent, then icon, and
    // with neither it draws nothing, so the title starts at the left edge.
    const icon = app ? (
      <View style={styles.appIcon}>
        <AppImage source={item.icon ?? 0} style={styles.appImage} />
        {item.appMask ? <View testID="app-mask" style={styles.appMask} /> : null}
      </View>
    ) : (
      (item.iconComponent ?? (item.icon ? <AppImage source={item.icon} style={styles.icon} /> : null))
    );
    return (
      <View style={styles.left}>
        {icon}
        <View style={styles.column}>
          <TitleLine
            title={item.title}
            showBadge={item.showBadge}
            style={[app ? s.appTitle : s.title, item.titleStyle]}
          />
          {item.subTitle ? (
            <Text
              numberOfLines={item.subTitleLines ?? 1}
              style={[app ? s.appSubTitle : s.subTitle, item.subTitleStyle]}
            >
              {item.subTitle}
            </Text>
          ) : null}
        </View>
      </View>
    );
  }

  /**
   * Draws the info and then the arrow. A null or undefined infoComponent falls through to the info
   * text, and an empty info string draws nothing.
   */
  private renderRight() {
    const { item, hideRightArrow } = this.props;
    // All three conditions must hold. An action with hideAction set gives true && false, so no
    // arrow, yet the row still answers taps because render disables it only when the action is
    // missing.
    const arrow = !!item.action && !item.hideAction && !hideRightArrow;
    return (
      <View style={styles.right}>
        {item.infoComponent ??
          (item.info ? (
            <Text numberOfLines={item.infoLines ?? 1} ellipsizeMode="tail" style={this.styles.info}>
              {item.info}
            </Text>
          ) : null)}
        {arrow ? (
          <AppImage
            testID="row-arrow"
            source={BaseIcons.getIcon('button-triangle-arrow-right')}
            style={styles.arrow}
          />
        ) : (
          <View />
        )}
      </View>
    );
  }

  override render() {
    const { item, isFirst, testID } = this.props;
    // Later entries win, so item.style can override both the row and the divider; a false entry is
    // ignored by React Native.
    const rowStyle = [this.styles.row, !isFirst && this.styles.divided, item.style];
    // Remark rows return early, so their title, icon, subtitle and arrow settings have no effect;
    // only the info, action and style fields are used.
    if (item.type === 'remark') {
      // This row stays enabled even without an action. Opacity 1 then hides the press feedback,
      // and the optional call does nothing.
      return (
        <TouchableOpacity
          testID={testID}
          activeOpacity={item.action ? 0.6 : 1}
          style={rowStyle}
          onPress={() => item.action?.()}
        >
          {item.infoComponent ?? <Text style={this.styles.remark}>{item.info ?? ''}</Text>}
        </TouchableOpacity>
      );
    }
    // hideAction removes the press feedback here, as it removes the arrow in renderRight, but only
    // a missing action disables the touch.
    return (
      <TouchableOpacity
        testID={testID}
        activeOpacity={item.hideAction ? 1 : 0.6}
        disabled={!item.action}
        style={rowStyle}
        onPress={() => item.action?.()}
      >
        {this.renderLeft()}
        {this.renderRight()}
      </TouchableOpacity>
    );
  }
}

/**
 * The right part starts from zero width and takes what the left part leaves, so a long title
 * squeezes the info text. The mask fills the icon frame, which has the same size as the image.
 */
const styles = StyleSheet.create({
  left: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  column: { flexShrink: 1 },
  icon: { width: 20, height: 20, marginRight: 15 },
  appIcon: { width: 60, height: 60, marginRight: 20, marginVertical: 10 },
  appImage: { width: 60, height: 60 },
  appMask: { ...StyleSheet.absoluteFill, backgroundColor: '#303C50', opacity: 0.3, borderRadius: 20 },
  right: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  arrow: { width: 7, height: 14, marginLeft: 10 },
});
