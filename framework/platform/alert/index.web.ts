// Web: react-native-web's Alert does nothing and window.alert would block a
// headless browser, so alerts are drawn in the app by SystemAlertHost.
import type { SystemAlertLayer } from './types';
import { webAlertQueue } from './webAlertQueue';

export type { AlertButton, SystemAlertLayer } from './types';
export { SystemAlertHost } from './SystemAlertHost';

export const SystemAlert: SystemAlertLayer = {
  alert(title, message, buttons) {
    webAlertQueue.push(title, message, buttons);
  },
};
