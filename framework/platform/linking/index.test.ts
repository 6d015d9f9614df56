// The phone linking layer in a client built without the app's launcher module:
// no app counts as installed, and a store link opens through the system's choice.
import { Linking } from 'react-native';

import { linking } from './index';

describe('linking (phones, without the launcher module)', () => {
  it('answers "not installed" and opens a launch link through the URL opener', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(linking.isPackageInstalled('com.xiaomi.market')).resolves.toBe(false);
    await linking.launchPackage('com.xiaomi.market', 'market://details?id=com.example.app');
    expect(open).toHaveBeenCalledWith('market://details?id=com.example.app');
    await expect(linking.launchPackage('com.xiaomi.market')).rejects.toThrow(
      'cannot launch com.xiaomi.market',
    );
  });

  it('opens the app settings page through the toolkit', async () => {
    const settings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    await linking.openAppSettings();
    expect(settings).toHaveBeenCalledTimes(1);
  });
});
