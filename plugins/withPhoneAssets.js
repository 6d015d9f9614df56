// Phone builds carry the app's faces and reminder sounds.
// - Faces: Android finds an embedded face by its file name, iOS by the names
//   inside the file, so each face is written as "<family>.ttf" with its naming
//   table rewritten to that family; expo-font's config plugin embeds them.
// - Sounds: Android's res/raw takes only lower-case letters, digits and "_", so
//   each sound is written under such a name ("Piano-Keyboard.wav" becomes
//   "piano_keyboard.wav"), which iOS bundles too; expo-notifications' config
//   plugin embeds them. The sound table keeps its keys and file names; the
//   notification layer maps them by the same rule (soundFiles.js).
// The files are written under build/phone/ when prebuild runs.
const { Buffer } = require('buffer');
const fs = require('fs');
const path = require('path');
const { withDangerousMod, withPlugins } = require('expo/config-plugins');

const { FACES } = require('../scripts/fonts/faces');
const { soundResourceName } = require('../framework/platform/notifications/soundFiles');
const { withNames } = require('../scripts/fonts/sfntNames');

const OUT_DIR = path.join('build', 'phone');
const SOUNDS_DIR = path.join('note_app', 'services', 'notify', 'sounds');

/** [source, bundled file name] of every sound. */
function soundFiles(projectRoot) {
  const sources = fs
    .readdirSync(path.join(projectRoot, SOUNDS_DIR))
    .filter((file) => file.endsWith('.wav'))
    .sort();
  const seen = new Map();
  return sources.map((file) => {
    const bundled = soundResourceName(path.basename(file, '.wav')) + '.wav';
    if (seen.has(bundled)) throw new Error(`sounds ${seen.get(bundled)} and ${file} both become ${bundled}`);
    seen.set(bundled, file);
    return [path.join(SOUNDS_DIR, file), bundled];
  });
}

function writeIfChanged(file, data) {
  if (fs.existsSync(file) && Buffer.compare(fs.readFileSync(file), data) === 0) return;
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, data);
}

function writeAssets(projectRoot, sounds) {
  for (const face of FACES) {
    const names = {
      family: face.family,
      subfamily: face.subfamily,
      unique: face.family,
      fullName: face.family,
      postScript: face.family,
    };
    writeIfChanged(path.join(projectRoot, OUT_DIR, 'fonts', `${face.family}.ttf`), withNames(fs.readFileSync(face.file), names));
  }
  for (const [source, bundled] of sounds) {
    writeIfChanged(path.join(projectRoot, OUT_DIR, 'sounds', bundled), fs.readFileSync(path.join(projectRoot, source)));
  }
}

module.exports = function withPhoneAssets(config) {
  const projectRoot = config._internal?.projectRoot ?? process.cwd();
  const sounds = soundFiles(projectRoot);
  config = withPlugins(config, [
    ['expo-font', { fonts: FACES.map((face) => `./${path.join(OUT_DIR, 'fonts', `${face.family}.ttf`)}`) }],
    ['expo-notifications', { sounds: sounds.map(([, bundled]) => `./${path.join(OUT_DIR, 'sounds', bundled)}`) }],
  ]);
  // Dangerous mods run before the other mods, and a mod added later runs before
  // one added earlier: so the files are written before the two plugins above
  // copy or reference them.
  for (const platform of ['android', 'ios']) {
    config = withDangerousMod(config, [
      platform,
      (mod) => {
        writeAssets(mod.modRequest.projectRoot, sounds);
        return mod;
      },
    ]);
  }
  return config;
};
