#!/usr/bin/env node
// Writes the native projects (android/, ios/) with expo prebuild, from the
// bare template of the installed SDK (expo-template-bare-minimum, pinned in
// package.json), so it runs offline and never picks a template of another SDK.
//   node scripts/prebuild.js [--platform all|android|ios] [--dir <project>]
const { spawnSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const projectRoot = path.join(__dirname, '..');

function option(args, name, fallback) {
  const at = args.indexOf(name);
  return at >= 0 && args[at + 1] ? args[at + 1] : fallback;
}

/** Packs the installed template into a tarball, the form expo prebuild takes. */
function packTemplate() {
  const templateDir = path.dirname(
    require.resolve('expo-template-bare-minimum/package.json', { paths: [projectRoot] }),
  );
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'bare-template-'));
  const packed = spawnSync('npm', ['pack', templateDir, '--pack-destination', out, '--silent'], {
    encoding: 'utf8',
    env: { ...process.env, npm_config_offline: 'true' },
  });
  if (packed.status !== 0) throw new Error(`npm pack of the bare template failed:\n${packed.stderr}`);
  return path.join(out, packed.stdout.trim().split('\n').pop());
}

/** Runs expo prebuild in `dir`; answers its exit status and everything it printed. */
function prebuild({ dir = projectRoot, platform = 'all', stdio = 'pipe' } = {}) {
  const template = packTemplate();
  const expo = require.resolve('expo/bin/cli', { paths: [projectRoot] });
  const result = spawnSync(
    process.execPath,
    [expo, 'prebuild', '--no-install', '--platform', platform, '--template', template],
    { cwd: dir, encoding: 'utf8', stdio, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
  );
  fs.rmSync(path.dirname(template), { recursive: true, force: true });
  return { status: result.status, output: `${result.stdout ?? ''}${result.stderr ?? ''}` };
}

module.exports = { prebuild };

if (require.main === module) {
  const args = process.argv.slice(2);
  const { status } = prebuild({
    dir: path.resolve(option(args, '--dir', projectRoot)),
    platform: option(args, '--platform', 'all'),
    stdio: 'inherit',
  });
  process.exit(status ?? 1);
}
