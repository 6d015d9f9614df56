// A question with a cancel and a confirm button, and optionally "don't remind again".
import type { DialogButton } from '../popup/types';
import {
  InformationDialog,
  type DialogMessage,
  type InformationDialogProps,
  type InformationDialogState,
} from './InformationDialog';
import { DialogTexts } from './texts';

export interface ConfirmDialogProps extends InformationDialogProps {
  cancelText?: string;
  confirmText?: string;
  /**
   * Moves the default flag from confirm to cancel. It outranks noEmphasize, which only takes the
   * flag off confirm: with both set, cancel is still the default.
   */
  emphasizeCancel?: boolean;
  ignoreText?: string;
}

export interface ConfirmDialogState extends InformationDialogState {
  onCancel?: () => void;
  onIgnore?: () => void;
}

export class ConfirmDialog<
  P extends ConfirmDialogProps = ConfirmDialogProps,
  S extends ConfirmDialogState = ConfirmDialogState,
> extends InformationDialog<P, S> {
  override show(
    title?: string,
    msg?: DialogMessage,
    onOK?: () => void,
    onCancel?: () => void,
    onIgnore?: () => void,
  ): void {
    // The popup opens in the setState callback, so it appears with the new title, message and
    // actions already in state. Actions left out are stored as undefined, which stops an earlier
    // call's onCancel or onIgnore from running for a later question.
    this.setState({ title: title ?? '', msg: msg ?? '', onOK, onCancel, onIgnore } as Partial<S> as S, () =>
      this.cuteAlert.current?.show(),
    );
  }

  /** The actions the buttons run; subclasses wrap them. */
  onConfirmPress(): void {
    this.state.onOK?.();
  }

  onCancelPress(): void {
    this.state.onCancel?.();
  }

  override getButtons(): DialogButton[] {
    const { cancelText, confirmText, emphasizeCancel, noEmphasize, ignoreText } = this.props;
    const buttons: DialogButton[] = [
      {
        text: cancelText || DialogTexts.cancel,
        default: !!emphasizeCancel,
        // Going through the method, not straight to state.onCancel, is what lets a subclass
        // override onCancelPress and still keep these buttons.
        onPress: () => this.onCancelPress(),
      },
      {
        text: confirmText || DialogTexts.confirm,
        default: !emphasizeCancel && !noEmphasize,
        onPress: () => this.onConfirmPress(),
      },
    ];
    const onIgnore = this.state.onIgnore;
    // The third button exists only when show was given onIgnore, and unshift puts it first:
    // ignore, cancel, confirm.
    if (onIgnore) buttons.unshift({ text: ignoreText || DialogTexts.ignore, onPress: () => onIgnore() });
    return buttons;
  }
}
