// A message with one button.
import { isValidElement, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ColorRegistry } from '../../look/colors/ColorRegistry';
import { CommonStyles } from '../../look/CommonStyles';
import { LayoutConstants } from '../../look/layoutConstants';
import type { DialogButton } from '../popup/types';
import { Text } from '../Text';
import { BaseDialog, type BaseDialogProps } from './BaseDialog';
import { DialogTexts } from './texts';

/**
 * ReactNode already covers strings, so the type alone does not tell how a message is drawn.
 * isValidElement decides that at render time: elements are used as they are, everything else goes
 * inside a Text.
 */
export type DialogMessage = string | ReactNode;

export interface InformationDialogProps extends BaseDialogProps {
  btnText?: string;
  noEmphasize?: boolean;
  /**
   * Fixed height of a scrolling message area. Left out or 0, the message is laid out at its own
   * height without scrolling.
   */
  contentHeight?: number;
}

export interface InformationDialogState {
  title: string;
  msg: DialogMessage;
  onOK?: () => void;
}

/**
 * Supplies the title, content and buttons that BaseDialog leaves to its subclasses, all read from
 * state. Subclasses usually replace getButtons or getContent and keep the rest.
 */
export class InformationDialog<
  P extends InformationDialogProps = InformationDialogProps,
  S extends InformationDialogState = InformationDialogState,
> extends BaseDialog<P, S> {
  /**
   * The cast hides fields that a wider S adds. A subclass whose state has further required fields
   * must declare its own initial state, as DoubleConfirmDialog does with checkMsg and accepted.
   */
  override state = { title: '', msg: '' } as S;

  override show(title?: string, msg?: DialogMessage, onOK?: () => void): void {
    // Opens only once the new text is in state, so the previous message is not shown first. A
    // missing title or message becomes an empty string.
    this.setState({ title: title ?? '', msg: msg ?? '', onOK } as Partial<S> as S, () => super.show());
  }

  override getTitle(): string {
    return this.state.title;
  }

  renderMessage(msg: DialogMessage): ReactNode {
    // A ready element keeps its own styling; the theme colour below applies only to plain text.
    if (isValidElement(msg)) return msg;
    return (
      <Text style={[styles.msg, { color: ColorRegistry.color(this.props.theme, 'ACG60') }]}>
        {msg as string}
      </Text>
    );
  }

  override getContent(): ReactNode {
    const body = this.renderMessage(this.state.msg);
    if (this.props.contentHeight) {
      return (
        <ScrollView
          style={{ height: this.props.contentHeight }}
          showsVerticalScrollIndicator={false}
          bounces={false}
        >
          {body}
        </ScrollView>
      );
    }
    return <View style={styles.block}>{body}</View>;
  }

  override getButtons(): DialogButton[] {
    return [
      {
        text: this.props.btnText || DialogTexts.gotIt,
        default: !this.props.noEmphasize,
        // Reads state at press time, so the action of the latest show call runs. Without an onOK
        // the press has no action to run.
        onPress: () => this.state.onOK?.(),
      },
    ];
  }
}

const styles = StyleSheet.create({
  msg: { ...CommonStyles.fontRegular, fontSize: 14, lineHeight: 24 },
  block: { width: LayoutConstants.modalWidth - 32, alignItems: 'center' },
});
