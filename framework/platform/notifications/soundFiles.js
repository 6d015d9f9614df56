// The file under which a reminder sound is bundled with the phone app. Android
// keeps the sounds in res/raw, whose names take only lower-case letters, digits
// and "_", must start with a letter and must not be a Java keyword; iOS bundles
// the same files. The phone build (plugins/withPhoneAssets.js) writes the files
// by this rule and the notification layer names them by it, so it lives here
// once, in plain JavaScript that both can load.

const JAVA_KEYWORDS = new Set(
  (
    'abstract assert boolean break byte case catch char class const continue default do double else enum ' +
    'extends false final finally float for goto if implements import instanceof int interface long native ' +
    'new null package private protected public return short static strictfp super switch synchronized this ' +
    'throw throws transient true try void volatile while'
  ).split(' '),
);

/**
 * The resource name for a sound's base name: "Piano-Keyboard" → "piano_keyboard",
 * "Default" → "default_sound" (a keyword gets "_sound").
 * @param {string} base
 * @returns {string}
 */
function soundResourceName(base) {
  const name = base.toLowerCase().replace(/[^a-z0-9_]/g, '_');
  if (!/^[a-z]/.test(name)) throw new Error(`sound "${base}" gives no valid resource name ("${name}")`);
  return JAVA_KEYWORDS.has(name) ? `${name}_sound` : name;
}

/**
 * The bundled file that plays a reminder's sound file name ("Ding.mp3" → "ding.wav"),
 * or false for none.
 * @param {string | null} sound
 * @returns {string | false}
 */
function bundledSoundFile(sound) {
  if (!sound) return false;
  const dot = sound.lastIndexOf('.');
  return soundResourceName(dot > 0 ? sound.slice(0, dot) : sound) + '.wav';
}

module.exports = { soundResourceName, bundledSoundFile };
