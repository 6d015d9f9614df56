// The picker over expo-image-picker, for phones and the browser's file chooser.
import * as Picker from 'expo-image-picker';

import type { ImagePicker, MediaPermission, PickResult, PickSource } from './types';

/**
 * The granted flag wins over the status text. Any status other than "denied" counts as
 * undetermined.
 */
function toPermission(response: { granted: boolean; status: string }): MediaPermission {
  if (response.granted) return 'granted';
  return response.status === 'denied' ? 'denied' : 'undetermined';
}

const OPTIONS: Picker.ImagePickerOptions = { mediaTypes: 'images', allowsEditing: false, quality: 1 };

export const expoImagePicker: ImagePicker = {
  async getPermission(source: PickSource): Promise<MediaPermission> {
    return toPermission(
      source === 'camera'
        ? await Picker.getCameraPermissionsAsync()
        : await Picker.getMediaLibraryPermissionsAsync(),
    );
  },

  // Asks through the same two-way choice as getPermission, but by the calls that may show the
  // system's prompt.
  async requestPermission(source: PickSource): Promise<MediaPermission> {
    return toPermission(
      source === 'camera'
        ? await Picker.requestCameraPermissionsAsync()
        : await Picker.requestMediaLibraryPermissionsAsync(),
    );
  },

  async pick(source: PickSource): Promise<PickResult> {
    const result =
      source === 'camera'
        ? await Picker.launchCameraAsync(OPTIONS)
        : await Picker.launchImageLibraryAsync(OPTIONS);
    // A canceled result and an empty asset list both end as canceled, so a caller that sees
    // canceled: false has an image.
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return { canceled: true };
    // A missing file name becomes null, as PickedImage has no undefined.
    return {
      canceled: false,
      image: { uri: asset.uri, width: asset.width, height: asset.height, fileName: asset.fileName ?? null },
    };
  },
};
