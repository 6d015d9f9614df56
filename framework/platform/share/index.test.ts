// The phone share layer: the iOS sheet takes the URL itself; the share facility
// takes files, so a data URL is first written to a file in the cache folder.
import * as FileSystem from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import { share } from './index';

// Jest lifts these mocks above the imports, so the share layer loads with them; the fixed cache
// folder makes the written path predictable.
jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///cache/',
  EncodingType: { Base64: 'base64' },
  writeAsStringAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));

describe('share (phones)', () => {
  it('writes a data URL to a cache file of its type and shares that file', async () => {
    await expect(share.facilityShare({ url: 'data:text/html;base64, PGI+', title: '导出' })).resolves.toEqual(
      { action: 'sharedAction' },
    );
    // The first recorded call is the right one only while no earlier test in this file writes a
    // file, since the mocks are not cleared between tests.
    const [uri, data, options] = jest.mocked(FileSystem.writeAsStringAsync).mock.calls[0];
    // The digits are the current time in milliseconds, so only their pattern can be checked.
    expect(uri).toMatch(/^file:\/\/\/cache\/share-\d+\.html$/);
    expect([data, options]).toEqual(['PGI+', { encoding: 'base64' }]);
    expect(Sharing.shareAsync).toHaveBeenCalledWith(uri, { mimeType: 'text/html', dialogTitle: '导出' });
  });

  // The previous test has already called the mock, hence the check on the last call. A URL that is
  // not a data URL has no known type, so `mimeType` stays undefined.
  it('shares a file URL as it is', async () => {
    await share.facilityShare({ url: 'file:///docs/tpl.json' });
    expect(Sharing.shareAsync).toHaveBeenLastCalledWith('file:///docs/tpl.json', {
      mimeType: undefined,
      dialogTitle: undefined,
    });
  });

  it('hands the URL alone to the system sheet and reports a dismissal', async () => {
    const sheet = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.dismissedAction });
    await expect(
      share.systemShare({ url: 'file:///tmp/card.png', title: null, message: null }),
    ).resolves.toEqual({
      action: 'dismissedAction',
      activityType: undefined,
    });
    // Null title and message must be left out of the call, not passed on as null.
    expect(sheet).toHaveBeenCalledWith({ url: 'file:///tmp/card.png' });
  });
});
