// A question that can only be confirmed after ticking a line; an unticked
// confirm shakes the line. No press closes it by itself.
import { isValidElement, type ReactNode } from 'react';
import { Animated, StyleSheet, TouchableOpacity, View } from 'react-native';

import { CommonStyles } from '../../look/CommonStyles';
import { commonIcons } from '../../look/icons/commonIcons';
import { USE_NATIVE_DRIVER } from '../../platform/animation';
import { AppImage } from '../AppImage';
import { Text } from '../Text';
import { ConfirmDialog, type ConfirmDialogProps, type ConfirmDialogState } from './ConfirmDialog';
import type { DialogMessage } from './InformationDialog';

/**
 * The last offset has to be 0, or the line would stay displaced after the shake. Five steps of 80
 * ms make a shake of 400 ms.
 */
const SHAKE_OFFSETS = [10, -10, 10, -10, 0];
const SHAKE_STEP_MS = 80;

interface State extends ConfirmDialogState {
  checkMsg: DialogMessage;
  accepted: boolean;
}

/**
 * Opening fills the state in two steps, the tick line's text here and the rest in ConfirmDialog.
 * From then on accepted decides what a confirm press does, and both buttons close the dialog by
 * calling hide themselves.
 */
export class DoubleConfirmDialog extends ConfirmDialog<ConfirmDialogProps, State> {
  static defaultProps: Partial<ConfirmDialogProps> = { keepShowing: true, emphasizeCancel: true };
  override state: State = { title: '', msg: '', checkMsg: '', accepted: false };
  shake = new Animated.Value(0);

  // @ts-expect-error -- like every dialog of the kit, it opens with arguments of its own
  override show(
    title?: string,
    msg?: DialogMessage,
    checkMsg?: DialogMessage,
    onOK?: () => void,
    onCancel?: () => void,
  ): void {
    // The parent's show merges title, msg and the actions into state, so the checkMsg stored here
    // survives it. No onIgnore is passed on, so only cancel and confirm are drawn.
    this.setState({ checkMsg: checkMsg ?? '' }, () => super.show(title, msg, onOK, onCancel));
  }

  override hide(): void {
    // The tick is cleared on closing because show does not touch accepted; without this, the next
    // question would open already ticked and could be confirmed at once.
    this.setState({ accepted: false });
    super.hide();
  }

  override onConfirmPress(): void {
    // An unticked press ends here: onOK is not run and the dialog stays open.
    if (!this.state.accepted) {
      Animated.sequence(
        SHAKE_OFFSETS.map((toValue) =>
          Animated.timing(this.shake, {
            toValue,
            duration: SHAKE_STEP_MS,
            useNativeDriver: USE_NATIVE_DRIVER,
          }),
        ),
      ).start();
      return;
    }
    // The action runs before the dialog closes, so an onOK that throws leaves it open with the
    // tick still set. Cancel works the other way round and closes first.
    this.state.onOK?.();
    this.hide();
  }

  override onCancelPress(): void {
    this.hide();
    // Still available after hide, which resets accepted but leaves the stored actions alone.
    this.state.onCancel?.();
  }

  /**
   * Only the icon toggles the tick; pressing the text beside it does nothing. The message stays
   * outside the animated view, so a shake moves the tick line alone.
   */
  override getContent(): ReactNode {
    const { msg, checkMsg, accepted } = this.state;
    const icon = commonIcons.getIcon(accepted ? 'icon-select-with-no-edge' : 'icon-unselect-with-no-edge');
    return (
      <View style={styles.body}>
        {isValidElement(msg) ? msg : <Text style={styles.msg}>{msg as string}</Text>}
        <Animated.View style={[styles.tickLine, { transform: [{ translateX: this.shake }] }]}>
          <TouchableOpacity
            testID="double-confirm-tick"
            onPress={() => this.setState({ accepted: !accepted })}
          >
            <AppImage testID={accepted ? 'tick-on' : 'tick-off'} source={icon} style={styles.tick} />
          </TouchableOpacity>
          {isValidElement(checkMsg) ? checkMsg : <Text style={styles.checkMsg}>{checkMsg as string}</Text>}
        </Animated.View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  body: { alignItems: 'center' },
  msg: { ...CommonStyles.fontRegular, fontSize: 14, lineHeight: 24, color: '#747A8E' },
  tickLine: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  tick: { width: 18, height: 18, marginRight: 6 },
  checkMsg: {
    ...CommonStyles.fontRegular,
    fontSize: 12,
    lineHeight: 20,
    color: '#8293AE',
    textAlign: 'left',
  },
});
