/** @jest-environment node */
// Writes the native projects of a copy of the app into a temporary folder and
// checks that they carry the faces and the reminder sounds.
import { spawnSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { bundledSoundFile } from '../framework/platform/notifications/soundFiles';
import { NotifySounds } from '../note_app/services/notify/NotifySounds';
import { prebuild } from './prebuild';

// This also covers beforeAll, which copies the project and runs the whole prebuild; Jest's default
// limit is five seconds.
jest.setTimeout(120_000);

const projectRoot = path.join(__dirname, '..');
/** The families that text styles name; each must be embedded under that name. */
const FAMILIES = ['AlibabaPuHuiTi-Regular', 'AlibabaPuHuiTi-Medium', 'RobotoCondensed-Regular'];
/**
 * Compared with the first path segment only, so a nested folder that happens to be called build is
 * still copied. Without android and ios the prebuild has to create both projects itself.
 */
const LEFT_OUT = new Set(['node_modules', '.git', 'android', 'ios', 'build', 'test-results', '.expo']);

let dir: string;
let output: string;
let status: number | null;

function copyProject(to: string): void {
  fs.cpSync(projectRoot, to, {
    recursive: true,
    // A folder refused here is skipped with all it contains. The root itself arrives as an empty
    // relative path, which matches nothing and lets the copy begin.
    filter: (source) => {
      const relative = path.relative(projectRoot, source);
      const top = relative.split(path.sep)[0];
      return !LEFT_OUT.has(top) && !top.startsWith('dist') && relative !== path.join('public', 'fonts');
    },
  });
  // Linked instead of copied, so modules still resolve from the temporary project. The cleanup
  // removes the link and leaves the real folder alone.
  fs.symlinkSync(path.join(projectRoot, 'node_modules'), path.join(to, 'node_modules'));
}

/** Family and PostScript names inside font files, as harfbuzz reads them (a reader of its own). */
function namesInside(files: string[]): [string, string][] {
  const script =
    "const hb = await import('harfbuzzjs'); const fs = await import('fs');" +
    'for (const f of JSON.parse(process.argv[1])) {' +
    ' const face = new hb.Face(new hb.Blob(fs.readFileSync(f)), 0);' +
    " console.log(JSON.stringify([face.getName(1, 'en'), face.getName(6, 'en')])); }";
  // A separate process runs the script as an ES module, which its top-level await needs. With -e
  // there is no script path, so the file list is process.argv[1]. The working directory lets the
  // import find harfbuzzjs.
  const result = spawnSync(process.execPath, ['--input-type=module', '-e', script, JSON.stringify(files)], {
    cwd: projectRoot,
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(result.stderr);
  // One JSON line per file, in the order given, so callers can match results to paths by index.
  return result.stdout
    .trim()
    .split('\n')
    .map((line) => JSON.parse(line));
}

beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'prebuild-'));
  copyProject(dir);
  // Run once for all the tests below. The default piped stdio is what fills output; with inherit
  // it would be empty.
  ({ status, output } = prebuild({ dir }));
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

/**
 * Sounds without a bundled file drop out here; the key stays with the file so that a failure can
 * name the sound.
 */
const bundledSounds = NotifySounds.flatMap((sound) => {
  const file = bundledSoundFile(sound.musicIOS);
  return file ? [[sound.key, file] as const] : [];
});

it('ends without errors or warnings', () => {
  expect(status).toBe(0);
  expect(output).toContain('Finished prebuild');
  expect(output.split('\n').filter((line) => /^\s*»|warn/i.test(line))).toEqual([]);
});

describe('android', () => {
  // A function, because dir is still undefined while the describe bodies run.
  const main = () => path.join(dir, 'android', 'app', 'src', 'main');

  it('holds each face under the file name of its family', () => {
    const fonts = fs.readdirSync(path.join(main(), 'assets', 'fonts')).sort();
    expect(fonts).toEqual(FAMILIES.map((family) => `${family}.ttf`).sort());
    console.log(`android faces: ${fonts.join(', ')}`);
  });

  it('holds every reminder sound under a valid resource name', () => {
    const raw = fs.readdirSync(path.join(main(), 'res', 'raw')).sort();
    expect(raw.filter((file) => !/^[a-z][a-z0-9_]*\.wav$/.test(file))).toEqual([]);
    expect(raw).toEqual(expect.arrayContaining(['piano_keyboard.wav', 'default_sound.wav', 'waterdrop.wav']));
    // Both lists must match in full, so a stray file fails as much as a missing one, and so would
    // two sounds sharing one file.
    expect(raw).toEqual(bundledSounds.map(([, file]) => file).sort());
    console.log(`android sounds (${raw.length}): ${raw.join(', ')}`);
  });
});

describe('ios', () => {
  const ios = () => path.join(dir, 'ios');
  const project = () => {
    const xcodeproj = fs.readdirSync(ios()).find((entry) => entry.endsWith('.xcodeproj'));
    if (!xcodeproj) throw new Error('no Xcode project');
    return {
      name: xcodeproj.replace(/\.xcodeproj$/, ''),
      pbx: fs.readFileSync(path.join(ios(), xcodeproj, 'project.pbxproj'), 'utf8'),
    };
  };

  it('lists the faces in Info.plist and embeds files whose inner names are the families', () => {
    const { name, pbx } = project();
    const plist = fs.readFileSync(path.join(ios(), name, 'Info.plist'), 'utf8');
    // With no font array the list is empty, and the comparison fails with a readable difference.
    // The order of the entries counts too.
    const listed = /<key>UIAppFonts<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist)?.[1] ?? '';
    expect([...listed.matchAll(/<string>([^<]+)<\/string>/g)].map((m) => m[1])).toEqual(
      FAMILIES.map((family) => `${family}.ttf`),
    );
    const paths = FAMILIES.map((family) => {
      // Project files quote a path only when needed, hence the optional quotes. The group also
      // takes leading folders, as in ../x/RobotoCondensed-Regular.ttf, and the result is resolved
      // against ios/.
      const match = new RegExp(`path = "?([^";]*${family}\\.ttf)"?;`).exec(pbx);
      if (!match) throw new Error(`${family}.ttf is not in the Xcode project`);
      return path.resolve(ios(), match[1]);
    });
    const names = namesInside(paths);
    expect(names).toEqual(FAMILIES.map((family) => [family, family]));
    console.log(
      `ios faces: ${names.map(([family], i) => `${family} (${path.relative(dir, paths[i])})`).join(', ')}`,
    );
  });

  it('bundles every reminder sound under the name that notifications ask for', () => {
    const { name, pbx } = project();
    for (const [key, file] of bundledSounds) {
      expect([key, fs.existsSync(path.join(ios(), name, file))]).toEqual([key, true]);
      // Lying in the folder is not enough: a file reaches the app only when the project lists it
      // among its resources.
      expect([key, pbx.includes(`${file} in Resources`)]).toEqual([key, true]);
    }
    console.log(
      `ios sounds: ${bundledSounds.length}, e.g. ${bundledSounds
        .slice(0, 3)
        .map(([k, f]) => `${k} → ${f}`)
        .join(', ')}`,
    );
  });
});
