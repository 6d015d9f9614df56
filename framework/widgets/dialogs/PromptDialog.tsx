// Asks for one line of text, checks it, and rises above the on-screen keyboard.
import { Component, createRef } from 'react';
import { Keyboard, StyleSheet, View, type EmitterSubscription, type LayoutRectangle } from 'react-native';

import { ColorRegistry } from '../../look/colors/ColorRegistry';
import { CommonStyles } from '../../look/CommonStyles';
import { FixedTextStyles } from '../../look/fonts/FixedTextStyles';
import { LayoutConstants } from '../../look/layoutConstants';
import { isDarkTheme } from '../../look/types';
import { Device } from '../../platform/device';
import { NO_FOCUS_RING } from '../../platform/focusRing';
import { CuteAlert } from '../popup/CuteAlert';
import type { DialogOptions } from '../popup/types';
import { Text } from '../Text';
import { TextInput } from '../TextInput';
import { DialogTexts } from './texts';

const DEFAULT_MAX_LENGTH = 500;
// A dark red reads on the white panels; on the Dark panel only a light one does.
const ERROR_RED = '#D9534F';
const ERROR_RED_ON_DARK = '#F28B82';

/**
 * Returns the message to show when the text is refused. Null, undefined and an empty string all
 * accept it, because the caller only tests for a truthy result.
 */
export type PreCheck = (value: string) => string | null | undefined;

export interface PromptDialogProps extends DialogOptions {
  cancelText?: string;
  confirmText?: string;
  maxLength?: number;
  /**
   * Without this, text made only of spaces is refused as empty.
   */
  allowEmpty?: boolean;
}

interface State {
  title: string;
  placeholder: string;
  value: string;
  maxLength: number;
  onOK: (value: string) => void;
  onCancel: () => void;
  preCheck: PreCheck;
  error?: string;
  keyBoardHeight: number;
  modalHeight: number;
  /**
   * Derived from the two heights above and the window height. Change those heights only through
   * lift, or this value goes stale.
   */
  scrollUp: number;
}

/** How far to raise a centred popup so that its bottom ends 1 point above the keyboard. */
export function promptLift(windowHeight: number, modalHeight: number, keyboardHeight: number): number {
  // With the keyboard hidden the popup stays centred; the formula below would otherwise give an
  // offset even then.
  if (!keyboardHeight) return 0;
  // A centred popup has (window - modal) / 2 free below it, and only the part of the keyboard
  // beyond that gap needs clearing. With a window of 800, a popup of 300 and a keyboard of 336,
  // the gap is 250 and the lift is 336 - 250 + 1 = 87.
  return keyboardHeight - (windowHeight - modalHeight) / 2 + 1;
}

/**
 * Stands in for callbacks that were left out, so they can be called without a check. As a preCheck
 * it returns undefined, which accepts any text.
 */
const nothing = () => undefined;

/**
 * Two flows meet here. Typing and the buttons work on value and error, and confirm decides whether
 * the text is handed over; keyboard and layout events work on the heights, from which lift derives
 * how far the popup rises.
 */
export class PromptDialog extends Component<PromptDialogProps, State> {
  override state: State = {
    title: DialogTexts.promptTitle,
    placeholder: DialogTexts.promptPlaceholder,
    value: '',
    maxLength: DEFAULT_MAX_LENGTH,
    onOK: nothing,
    onCancel: nothing,
    preCheck: nothing,
    keyBoardHeight: 0,
    modalHeight: 300,
    scrollUp: 0,
  };
  dlg = createRef<CuteAlert>();
  private listeners: EmitterSubscription[] = [];

  override componentDidMount(): void {
    // Kept so that unmounting can remove them; otherwise later keyboard events would still call
    // setState on a component that is gone.
    this.listeners = [
      Keyboard.addListener('keyboardDidShow', (e) => this.lift({ keyBoardHeight: e.endCoordinates.height })),
      Keyboard.addListener('keyboardDidHide', () => this.lift({ keyBoardHeight: 0 })),
    ];
  }

  override componentWillUnmount(): void {
    this.listeners.forEach((listener) => listener.remove());
  }

  private lift(change: Partial<Pick<State, 'keyBoardHeight' | 'modalHeight'>>): void {
    // The keyboard height and the popup height arrive in separate events, in either order. The
    // updater form takes the other height from the latest state, so two events handled in one
    // batch both count towards scrollUp.
    this.setState((s) => {
      const next = { ...s, ...change };
      return {
        ...change,
        scrollUp: promptLift(Device.height, next.modalHeight, next.keyBoardHeight),
      } as State;
    });
  }

  show(
    title: string,
    placeholder: string,
    value: string,
    onOK?: (v: string) => void,
    onCancel?: () => void,
    preCheck?: PreCheck,
  ): void {
    // Clears the error left by an earlier refusal and replaces every callback. The measured
    // heights are left alone, since they follow the keyboard and the layout, not the question.
    this.setState(
      {
        title,
        placeholder,
        value: value ?? '',
        onOK: onOK ?? nothing,
        onCancel: onCancel ?? nothing,
        preCheck: preCheck ?? nothing,
        error: undefined,
      },
      () => this.dlg.current?.show(),
    );
  }

  hide(): void {
    this.dlg.current?.hide();
  }

  private cancel(): void {
    this.hide();
    // hide leaves this component's state untouched, so the stored action is still there. Closing
    // first also lets the action open the prompt again without it being closed right after.
    this.state.onCancel();
  }

  private confirm(): void {
    const { value, preCheck, onOK } = this.state;
    // Blank text is refused before preCheck runs, so a preCheck sees blank text only with
    // allowEmpty. Trimming is for this test alone: " ab " is checked and handed over with its
    // spaces.
    if (!this.props.allowEmpty && value.trim() === '')
      return this.setState({ error: DialogTexts.emptyContent });
    const refused = preCheck(value);
    if (refused) return this.setState({ error: refused });
    // Reached only when both checks pass; a refusal returns earlier and leaves the popup open with
    // the text in place. The action runs before closing, so if it throws, the prompt stays open.
    onOK(value);
    this.hide();
  }

  /**
   * The error line is always drawn, holding a space when there is no error, so the popup keeps its
   * height when a one-line message appears. Typing clears the error along with storing the text.
   * The props are spread last, so a caller's prop of the same name overrides what is set here,
   * keepShowing included.
   */
  override render() {
    const { theme, cancelText, confirmText, maxLength } = this.props;
    const { title, placeholder, value, error, scrollUp } = this.state;
    return (
      <CuteAlert
        ref={this.dlg}
        title={title}
        keepShowing
        scrollUp={scrollUp}
        onContentLayout={(layout: LayoutRectangle) => this.lift({ modalHeight: layout.height })}
        buttons={[
          { text: cancelText || DialogTexts.cancel, onPress: () => this.cancel() },
          { text: confirmText || DialogTexts.confirm, default: true, onPress: () => this.confirm() },
        ]}
        {...this.props}
      >
        <View>
          <TextInput
            testID="prompt-input"
            autoFocus
            value={value}
            placeholder={placeholder}
            placeholderTextColor={ColorRegistry.color(theme, 'ACG40')}
            maxLength={maxLength ?? DEFAULT_MAX_LENGTH}
            returnKeyType="done"
            onChangeText={(text) => this.setState({ value: text, error: undefined })}
            style={[
              FixedTextStyles.getFont('Font-12B-Black20'),
              styles.input,
              NO_FOCUS_RING,
              {
                color: ColorRegistry.color(theme, 'ACB20'),
                borderBottomColor: ColorRegistry.color(theme, 'ACB20'),
              },
            ]}
          />
          <Text
            testID="prompt-error"
            style={[styles.error, { color: isDarkTheme(theme) ? ERROR_RED_ON_DARK : ERROR_RED }]}
          >
            {error || ' '}
          </Text>
        </View>
      </CuteAlert>
    );
  }
}

const styles = StyleSheet.create({
  input: {
    width: LayoutConstants.modalWidth - 60,
    height: 32,
    borderBottomWidth: 1,
    textAlign: 'left',
    paddingVertical: 0,
  },
  error: { ...CommonStyles.fontRegular, fontSize: 12, lineHeight: 20 },
});
