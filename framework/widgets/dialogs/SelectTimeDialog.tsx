// Picks an hour and a minute; the day and the seconds of the value are kept.
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { TimeWheelPicker } from '../pickers/TimeWheelPicker';
import { PickDialog, type PickDialogProps } from './SelectDateDialog';
import { DialogTexts } from './texts';

export interface SelectTimeDialogProps extends PickDialogProps {
  infoContent?: ReactNode;
}

export class SelectTimeDialog extends PickDialog<SelectTimeDialogProps> {
  override getTitle(): string {
    return this.state.title || DialogTexts.selectTime;
  }

  override getContent(): ReactNode {
    return (
      <View>
        {this.props.infoContent ?? null}
        <TimeWheelPicker date={this.state.date} onDateChange={this.onDateChange} />
      </View>
    );
  }
}
