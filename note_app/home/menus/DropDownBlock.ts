// What every home drop-down block shares: shown at the offsets its host
// worked out from the control that opened it, hidden again, and the host told
// of each through onShow and onHide.
import { BasePage, type BasePageProps } from '../../../framework/look/BasePage';
import type { BlockStyle } from './placement';

export interface DropDownBlockProps extends BasePageProps {
  onShow?(): void;
  onHide?(): void;
  disableMask?: boolean;
}

export interface DropDownBlockState {
  on: boolean;
  blockStyle: BlockStyle | null;
}

export class DropDownBlock<P extends DropDownBlockProps> extends BasePage<P, DropDownBlockState> {
  override state: DropDownBlockState = { on: false, blockStyle: null };

  show(blockStyle?: BlockStyle | null): void {
    this.setState({ on: true, blockStyle: blockStyle ?? null }, () => this.props.onShow?.());
  }

  hide(): void {
    this.setState({ on: false }, () => this.props.onHide?.());
  }
}
