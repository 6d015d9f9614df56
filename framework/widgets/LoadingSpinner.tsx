// The centred waiting animation of the global loading state. A parent may show
// or hide it through a reference; a changed `visible` prop wins over that.
import { Component } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Device } from '../platform/device';
import { WaveSpinner } from './WaveSpinner';

const SIZE = 40;
const DEFAULT_COLOR = 'rgba(53,124,190,0.8)';
/**
 * Centres the box by its left edge: a width of 400 gives (400 - 40) / 2 = 180. Like TOP, it is
 * computed once when the module loads.
 */
const LEFT = (Device.width - SIZE) / 2;
const TOP = (Device.displayHeight - SIZE) / 2;

interface Props {
  visible?: boolean;
  color?: string;
  style?: StyleProp<ViewStyle>;
}

interface State {
  visible: boolean;
}

/**
 * The state is what gets drawn. The prop supplies its first value and afterwards only its changes
 * are copied in, so show() and hide() hold until the prop next changes.
 */
export class LoadingSpinner extends Component<Props, State> {
  override state: State = { visible: this.props.visible ?? false };

  /**
   * Comparing with the previous prop is essential: comparing with the state alone would undo
   * show() on the parent's next render. A missing prop counts as false, so going from undefined to
   * false is no change.
   */
  override componentDidUpdate(prevProps: Props): void {
    const next = this.props.visible ?? false;
    if (next !== (prevProps.visible ?? false) && next !== this.state.visible)
      this.setState({ visible: next });
  }

  show(): void {
    this.setState({ visible: true });
  }

  hide(): void {
    this.setState({ visible: false });
  }

  /**
   * Returning null unmounts WaveSpinner, whose cleanup then stops its animation loops.
   */
  override render() {
    if (!this.state.visible) return null;
    return (
      <View testID="loading-spinner" pointerEvents="none" style={[styles.box, this.props.style]}>
        <WaveSpinner size={SIZE} color={this.props.color ?? DEFAULT_COLOR} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { position: 'absolute', left: LEFT, top: TOP, width: SIZE, height: SIZE, zIndex: 1000 },
});
