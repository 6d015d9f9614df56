// The app registers its root as "Note" (not Expo's "main"): the native
// projects that prebuild writes must start that name too.
const { withAppDelegate, withMainActivity } = require('expo/config-plugins');

const EXPO_DEFAULT = 'main';

function renameInMainActivity(source, name) {
  return source.replace(
    /(getMainComponentName\(\)\s*(?::\s*String\s*)?(?:=|\{\s*return)\s*)"[^"]*"/,
    `$1"${name}"`,
  );
}

function renameInAppDelegate(source, name) {
  return source
    .replace(/(withModuleName:\s*)"[^"]*"/, `$1"${name}"`)
    .replace(/(self\.moduleName\s*=\s*@?)"[^"]*"/, `$1"${name}"`);
}

module.exports = function withMainComponentName(config, name = EXPO_DEFAULT) {
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = renameInMainActivity(mod.modResults.contents, name);
    return mod;
  });
  return withAppDelegate(config, (mod) => {
    mod.modResults.contents = renameInAppDelegate(mod.modResults.contents, name);
    return mod;
  });
};

module.exports.renameInMainActivity = renameInMainActivity;
module.exports.renameInAppDelegate = renameInAppDelegate;
