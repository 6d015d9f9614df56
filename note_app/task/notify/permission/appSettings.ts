// Opens this app's page in the system settings, where a refused permission can
// be granted: on iOS through the jump helper ("app-settings:"), on Android the
// system's application-details screen.
import { JumpHelper } from '../../../../framework/helpers/JumpHelper';
import { Device } from '../../../../framework/platform/device';
import { linking } from '../../../../framework/platform/linking';

export function openAppSettings(): Promise<void> {
  return Device.isAndroid ? linking.openAppSettings() : JumpHelper.openSettings();
}
