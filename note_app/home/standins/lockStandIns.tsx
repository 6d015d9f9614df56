// The gesture lock's overlay and the new-app dialog until they exist. The
// overlay reads the lock state as the real one will and covers the screen
// while locked; it cannot check a pattern, so only the lock service's own
// release takes it away. The new-app dialog has nothing to announce yet.
import type { RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { ColorRegistry } from '../../../framework/look/colors/ColorRegistry';
import type { ThemeArg } from '../../../framework/look/types';
import { mapRunningState, mapSettingState } from '../../../framework/store/selectors';
import type { StoreState } from '../../../framework/store/types';
import type { InformationDialog } from '../../../framework/widgets/dialogs/InformationDialog';
import { PopupPortal } from '../../../framework/widgets/popup/PopupHost';
import { Text } from '../../../framework/widgets/Text';
import { MainModuleName, RunningField, SettingField } from '../../constants';

export const LockStandInTexts = { locked: '应用已锁定' } as const;

export interface LockStateValue {
  locked?: boolean;
  pending?: boolean;
}

interface UnlockOverlayProps {
  navigation?: object;
  reloginDlg?: RefObject<InformationDialog | null>;
  lockState?: LockStateValue;
  theme?: ThemeArg;
}

export function UnlockOverlayView({ lockState, theme }: UnlockOverlayProps) {
  if (!lockState?.locked || lockState.pending) return null;
  // Like every full-screen dialog it stands above the page, its loading cover included.
  return (
    <PopupPortal>
      <View
        testID="unlock-overlay"
        style={[styles.cover, { backgroundColor: ColorRegistry.color(theme, 'ACW0') }]}
      >
        <Text style={{ fontSize: 16, color: ColorRegistry.color(theme, 'ACB20') }}>
          {LockStandInTexts.locked}
        </Text>
      </View>
    </PopupPortal>
  );
}

export const UnlockOverlayStandIn = connect((state: StoreState) => ({
  lockState: mapRunningState(state, MainModuleName, RunningField.LockState) as LockStateValue | undefined,
  theme: mapSettingState(state, MainModuleName, SettingField.Theme) as ThemeArg,
}))(UnlockOverlayView);

export interface NewAppDialogProps {
  keepShowing?: boolean;
  navigation?: object;
  theme?: ThemeArg;
}

export function NewAppDialogStandIn(_props: NewAppDialogProps) {
  return null;
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
