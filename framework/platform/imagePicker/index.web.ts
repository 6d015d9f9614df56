// Browser: the file chooser (the camera where the browser offers one). The web
// test build uses the scripted fake instead, reached as "imagePicker" on the
// test handle.
import { registerTestSection } from '../testHandle';
import { expoImagePicker } from './expoPicker';
import type { ImagePicker } from './types';

export * from './types';

function create(): ImagePicker {
  // Tested on the inlined build constant itself, so a release export leaves the fake out.
  if (process.env.EXPO_PUBLIC_TEST_BUILD === '1') {
    const { FakeImagePicker } = require('../../../test/fakes/FakeImagePicker');
    const fake = new FakeImagePicker(expoImagePicker);
    registerTestSection('imagePicker', fake);
    return fake;
  }
  return expoImagePicker;
}

export const imagePicker: ImagePicker = create();
