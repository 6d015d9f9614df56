// Entry: registers the root under the app's name, "Note", and on web runs it.
import { AppRegistry, Platform } from 'react-native';

import { installTestHandle } from './framework/platform/testHandle';
import './framework/storage/storageTestSection';
import { PlaceholderRoot } from './note_app/PlaceholderRoot';

const APP_NAME = 'Note';

installTestHandle();
AppRegistry.registerComponent(APP_NAME, () => PlaceholderRoot);

if (Platform.OS === 'web') {
  const rootTag = document.getElementById('root') ?? document.getElementById('main');
  AppRegistry.runApplication(APP_NAME, { rootTag });
}
