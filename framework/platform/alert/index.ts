// Phones: the platform's own alert.
import { Alert } from 'react-native';

import type { SystemAlertLayer } from './types';

export type { AlertButton, SystemAlertLayer } from './types';
export { SystemAlertHost } from './SystemAlertHost';

export const SystemAlert: SystemAlertLayer = {
  alert(title, message, buttons) {
    // Arguments go through unchanged, so missing buttons stay undefined and the platform supplies
    // its own single one.
    Alert.alert(title, message, buttons);
  },
};
