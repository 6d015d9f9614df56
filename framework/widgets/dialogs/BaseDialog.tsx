// The base of the dialog kit: a dialog draws its content and buttons into one
// CuteAlert child, reached through `cuteAlert`. Subclasses override
// getContent() and getButtons(), and show(...) with their own arguments.
import { Component, createRef, type ReactNode } from 'react';

import { CuteAlert } from '../popup/CuteAlert';
import type { DialogButton, DialogOptions } from '../popup/types';

export type BaseDialogProps = DialogOptions;

export class BaseDialog<
  P extends BaseDialogProps = BaseDialogProps,
  S extends object = object,
> extends Component<P, S> {
  cuteAlert = createRef<CuteAlert>();

  show(..._args: unknown[]): void {
    this.cuteAlert.current?.show();
  }

  hide(): void {
    this.cuteAlert.current?.hide();
  }

  isShowing(): boolean | undefined {
    return this.cuteAlert.current?.isShowing();
  }

  getTitle(): string | undefined {
    return undefined;
  }

  getContent(): ReactNode {
    return null;
  }

  getButtons(): DialogButton[] {
    return [];
  }

  override render() {
    // The dialog's own props come last, so a title or buttons prop replaces the computed ones.
    return (
      <CuteAlert
        ref={this.cuteAlert}
        title={this.getTitle()}
        buttons={this.getButtons()}
        {...(this.props as DialogOptions)}
      >
        {this.getContent()}
      </CuteAlert>
    );
  }
}
