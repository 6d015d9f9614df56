// The prompts shown before an app store opens: they tell the user which name
// to type into the store's search box (already copied to the clipboard).
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CommonStyles } from '../../look/CommonStyles';
import { FixedTextStyles } from '../../look/fonts/FixedTextStyles';
import { Text } from '../Text';
import { ConfirmDialog, type ConfirmDialogProps, type ConfirmDialogState } from './ConfirmDialog';
import { panelTextStyle } from './panelText';
import { DialogTexts } from './texts';

interface State extends ConfirmDialogState {
  appName: string;
}

abstract class StoreConfirm extends ConfirmDialog<ConfirmDialogProps, State> {
  override state: State = { title: '', msg: '', appName: '' };
  abstract readonly intro: string;
  readonly nameGap: number = 0;

  // @ts-expect-error -- like every dialog of the kit, it opens with arguments of its own
  override show(appName?: string, onOK?: () => void, onCancel?: () => void): void {
    this.setState({ appName: appName ?? '' }, () => super.show(DialogTexts.jumpTitle, '', onOK, onCancel));
  }

  override getContent(): ReactNode {
    return (
      <View style={styles.body}>
        <Text style={styles.intro}>{this.intro}</Text>
        <Text style={[FixedTextStyles.getFont('Font-16B-Red50'), { marginTop: this.nameGap }]}>
          {this.state.appName}
        </Text>
        <Text style={[panelTextStyle(this.props.theme), styles.hint]}>{DialogTexts.copiedHint}</Text>
      </View>
    );
  }
}

export class MiStoreConfirm extends StoreConfirm {
  readonly intro = DialogTexts.miStoreIntro;
}

export class AppStoreConfirm extends StoreConfirm {
  readonly intro = DialogTexts.appStoreIntro;
  override readonly nameGap = 10;
}

const styles = StyleSheet.create({
  body: { alignItems: 'center' },
  intro: { ...CommonStyles.fontRegular, fontSize: 14, lineHeight: 24, color: '#747A8E', textAlign: 'center' },
  hint: { marginTop: 12 },
});
