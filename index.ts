// Entry: registers the root under the app's name, "Note", and on web runs it.
import type { ComponentType } from 'react';
import { AppRegistry, Platform } from 'react-native';

import { loadAppFonts } from './framework/platform/fonts';
import { installTestHandle } from './framework/platform/testHandle';
import './framework/storage/storageTestSection';
import { PlaceholderRoot } from './note_app/PlaceholderRoot';

const APP_NAME = 'Note';

// Development and test builds on web open the look kit's gallery at /?gallery=1.
// The condition folds to false in a release export, which then drops the gallery.
function pickRoot(): ComponentType {
  if ((__DEV__ || process.env.EXPO_PUBLIC_TEST_BUILD === '1') && Platform.OS === 'web') {
    if (new URLSearchParams(window.location.search).get('gallery') === '1') {
      return require('./framework/widgets/gallery/KitGallery').KitGallery;
    }
  }
  return PlaceholderRoot;
}

installTestHandle();
void loadAppFonts();
const Root = pickRoot();
AppRegistry.registerComponent(APP_NAME, () => Root);

if (Platform.OS === 'web') {
  const rootTag = document.getElementById('root') ?? document.getElementById('main');
  AppRegistry.runApplication(APP_NAME, { rootTag });
}
