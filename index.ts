// Entry: installs the error hook (which also switches console output off),
// keeps the launch screen up, names the app's modules and registers the root
// under the app's name, "Note". Phones start that name (the native projects
// are told so by plugins/withMainComponentName.js); on web it runs here.
//
// Texts and text inputs ignore the system font scale through the app's own
// wrappers (framework/widgets/Text.tsx and TextInput.tsx): the toolkit no
// longer reads default props, so there is nothing to set here.
import type { ComponentType } from 'react';
import { AppRegistry, LogBox, Platform } from 'react-native';

import { AppDescriptor } from './framework/config/appDescriptor';
import { loadAppFonts } from './framework/platform/fonts';
import { splashScreen } from './framework/platform/splashScreen';
import { installTestHandle } from './framework/platform/testHandle';
import { IGNORED_DEV_WARNINGS } from './framework/root/devWarnings';
import { RootLog } from './framework/root/rootTexts';
import './framework/storage/storageTestSection';
import { Log } from './framework/utils/Log';
import { AppRoot } from './note_app/root/AppRoot';
import { configureModules, installErrorHook } from './note_app/root/appStart';
import './note_app/root/rootTestSection';

/** A developer may keep the console while debugging a development build; it is off otherwise. */
const KEEP_CONSOLE = __DEV__ && process.env.EXPO_PUBLIC_KEEP_CONSOLE === '1';

function step(run: () => void): void {
  try {
    run();
  } catch (e) {
    Log.error(RootLog.entryStepError, e);
  }
}

// Development and test builds on web open the look kit's gallery at /?gallery=1.
// The condition folds to false in a release export, which then drops the gallery.
function pickRoot(): ComponentType {
  if ((__DEV__ || process.env.EXPO_PUBLIC_TEST_BUILD === '1') && Platform.OS === 'web') {
    if (new URLSearchParams(window.location.search).get('gallery') === '1') {
      // The app's own gallery pages register themselves on import.
      require('./note_app/editor/gallery/NoteContentGallery');
      require('./note_app/editor/gallery/EditorPageGallery');
      require('./note_app/editor/gallery/NoteEditorGallery');
      return require('./framework/widgets/gallery/KitGallery').KitGallery;
    }
    // The gallery's editor entries open the editor in the app itself.
    require('./note_app/editor/gallery/editorTrial');
  }
  // Test builds only: the web benchmark's floor, the database read with nothing else.
  if (process.env.EXPO_PUBLIC_TEST_BUILD === '1' && Platform.OS === 'web') {
    if (new URLSearchParams(window.location.search).get('bench') === 'floor') {
      return require('./test/webPages/BenchFloorPage').BenchFloorPage;
    }
  }
  return AppRoot;
}

step(() => installErrorHook({ keepConsole: KEEP_CONSOLE }));
step(() => LogBox.ignoreLogs([...IGNORED_DEV_WARNINGS]));
void splashScreen.keepVisible().catch((e: unknown) => Log.error(RootLog.keepSplashError, e));
installTestHandle();
void loadAppFonts();
configureModules();
const Root = pickRoot();
AppRegistry.registerComponent(AppDescriptor.name, () => Root);

if (Platform.OS === 'web') {
  const rootTag = document.getElementById('root') ?? document.getElementById('main');
  AppRegistry.runApplication(AppDescriptor.name, { rootTag });
}
