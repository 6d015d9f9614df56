// A tab's icon: the selected one lifts and a circle grows behind it. One
// component serves both states, so a change of selection animates.
import { Component } from 'react';
import { Animated, Easing, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { USE_NATIVE_DRIVER } from '../../../framework/platform/animation';
import { EMPTY_IMAGE_SOURCE } from '../../../framework/look/icons/IconImage';
import { ImageGroup } from '../../../framework/widgets/ImageGroup';

/**
 * The lift is negative because translateY grows downwards. The circle is 24 wide, so it grows from
 * 12 to 36 points across.
 */
export const TabIconMotion = {
  lift: -10,
  liftMs: 200,
  circleScale: 1.5,
  /** The circle starts from this scale each time the tab is selected. */
  circleStart: 0.5,
  circleMs: 400,
  circleBounciness: 2,
} as const;

interface Props {
  selected: boolean;
  icon?: ImageSourcePropType;
  /**
   * Without it the selected tab shows the empty source; the plain icon does not step in.
   */
  iconSelected?: ImageSourcePropType;
  /** Given only while selected. */
  tabBGColor?: string;
  testID?: string;
}

export class TabBarIcon extends Component<Props> {
  /**
   * Both values begin in their final state, so a tab that is selected when it mounts appears
   * lifted without an animation.
   */
  readonly lift = new Animated.Value(this.props.selected ? TabIconMotion.lift : 0);
  readonly scale = new Animated.Value(this.props.selected ? TabIconMotion.circleScale : 0);

  override componentDidUpdate(prev: Props): void {
    // Redraws for other reasons, such as a new colour, must not restart the motion.
    if (prev.selected === this.props.selected) return;
    if (this.props.selected) {
      // Setting the value also stops a circle animation still running. The lift is not reset: it
      // goes on from where it stands, so a quick change back turns round without a jump.
      this.scale.setValue(TabIconMotion.circleStart);
      Animated.parallel([
        Animated.timing(this.lift, {
          toValue: TabIconMotion.lift,
          duration: TabIconMotion.liftMs,
          easing: Easing.ease,
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
        Animated.timing(this.scale, {
          toValue: TabIconMotion.circleScale,
          duration: TabIconMotion.circleMs,
          easing: Easing.elastic(TabIconMotion.circleBounciness),
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
      ]).start();
    } else {
      // The circle vanishes at once instead of shrinking, because the bar takes its colour away in
      // the same draw.
      this.scale.setValue(0);
      Animated.timing(this.lift, {
        toValue: 0,
        duration: TabIconMotion.liftMs,
        easing: Easing.ease,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start();
    }
  }

  /**
   * Both images are handed over at all times and selectKey picks one, so a change of selection
   * alters the key and not the list.
   */
  override render() {
    const { selected, icon, iconSelected, tabBGColor, testID } = this.props;
    return (
      <View style={styles.box} testID={testID}>
        <Animated.View
          style={[
            styles.circle,
            tabBGColor ? { backgroundColor: tabBGColor } : null,
            { transform: [{ scale: this.scale }] },
          ]}
        />
        <Animated.View style={[styles.image, { transform: [{ translateY: this.lift }] }]}>
          <ImageGroup
            style={styles.image}
            selectKey={selected ? 'selected' : 'unselect'}
            sources={[
              { key: 'unselect', source: icon ?? EMPTY_IMAGE_SOURCE },
              { key: 'selected', source: iconSelected ?? EMPTY_IMAGE_SOURCE },
            ]}
          />
        </Animated.View>
      </View>
    );
  }
}

/**
 * The circle's centre lies at -10 + 12 = 2 from the box's top, and the lifted image's at 12 - 10 =
 * 2, so the circle grows around the lifted icon. Changing the lift means moving the circle's top
 * with it.
 */
const styles = StyleSheet.create({
  box: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  circle: { position: 'absolute', top: -10, left: 0, width: 24, height: 24, borderRadius: 12 },
  image: { width: 20, height: 20 },
});
