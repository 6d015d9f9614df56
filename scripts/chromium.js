#!/usr/bin/env node
// Finds the chromium that the browser tests drive and, on a fresh Debian or
// Ubuntu machine where the tests run as root, installs it (with the CJK
// fonts) through apt-get. Anywhere else it stops and says how to get one.
//   node scripts/chromium.js        (the test command runs it before the browser tests)
const { spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');

/** Looked for on PATH, in this order. */
const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome'];
const APT_PACKAGES = ['chromium', 'fonts-noto-cjk'];

/** @typedef {Record<string, string | undefined>} Env */

const Texts = {
  found: (where) => `chromium: using ${where}`,
  installing: `chromium: none found; installing ${APT_PACKAGES.join(' and ')} with apt-get`,
  installFailed: (status) => `chromium: apt-get failed (exit ${status})`,
  badPath: (where) => `chromium: CHROMIUM_PATH is set to ${where}, which is not an executable file.`,
  missing: [
    'No chromium found for the browser tests. Either:',
    `  - install it: apt-get install ${APT_PACKAGES.join(' ')} (Debian or Ubuntu), or`,
    '  - set CHROMIUM_PATH to the full path of a chromium or chrome executable.',
  ].join('\n'),
};

function isExecutable(file) {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

function onPath(name, pathValue) {
  for (const dir of (pathValue || '').split(path.delimiter)) {
    if (!dir) continue;
    const file = path.join(dir, name);
    if (isExecutable(file)) return file;
  }
  return undefined;
}

/** Where Playwright keeps a browser it installed itself, if it did. */
function playwrightChromium() {
  try {
    return require('playwright-core').chromium.executablePath();
  } catch {
    return undefined;
  }
}

/**
 * CHROMIUM_PATH first, then the names on PATH, then a browser that Playwright
 * installed. Answers undefined when there is none; throws when CHROMIUM_PATH
 * names something that cannot run, since silently using another browser would
 * hide the mistake.
 * @param {Env} [env]
 * @param {() => string | undefined} [playwrightPath]
 * @returns {string | undefined}
 */
function findChromium(env = process.env, playwrightPath = playwrightChromium) {
  if (env.CHROMIUM_PATH) {
    if (isExecutable(env.CHROMIUM_PATH)) return env.CHROMIUM_PATH;
    throw new Error(Texts.badPath(env.CHROMIUM_PATH));
  }
  for (const name of CHROMIUM_NAMES) {
    const file = onPath(name, env.PATH);
    if (file) return file;
  }
  const installed = playwrightPath();
  return installed && isExecutable(installed) ? installed : undefined;
}

function isDebianLike(osRelease) {
  const fields = {};
  for (const line of osRelease.split('\n')) {
    const match = /^([A-Z_]+)=(.*)$/.exec(line.trim());
    if (match) fields[match[1]] = match[2].replace(/^["']|["']$/g, '').toLowerCase();
  }
  const ids = [fields.ID, ...(fields.ID_LIKE || '').split(/\s+/)];
  return ids.includes('debian') || ids.includes('ubuntu');
}

function readOsRelease() {
  try {
    return fs.readFileSync('/etc/os-release', 'utf8');
  } catch {
    return '';
  }
}

/** @param {string[]} args @param {Env} env */
function runApt(args, env) {
  const result = spawnSync('apt-get', args, {
    stdio: 'inherit',
    env: { ...env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  return result.error ? 127 : result.status;
}

/**
 * Finds a chromium or installs one; answers its path. Every outside effect is
 * a parameter so that the steps can be tried without touching the machine.
 * @param {{
 *   env?: Env,
 *   uid?: number,
 *   osRelease?: string,
 *   apt?: (args: string[], env: Env) => number | null,
 *   log?: (line: string) => void,
 *   playwrightPath?: () => string | undefined,
 * }} [options]
 * @returns {string}
 */
function ensureChromium({
  env = process.env,
  uid = typeof process.getuid === 'function' ? process.getuid() : -1,
  osRelease = readOsRelease(),
  apt = runApt,
  log = console.log,
  playwrightPath = playwrightChromium,
} = {}) {
  const found = findChromium(env, playwrightPath);
  if (found) {
    log(Texts.found(found));
    return found;
  }
  if (uid !== 0 || !isDebianLike(osRelease)) throw new Error(Texts.missing);
  log(Texts.installing);
  for (const args of [
    ['update', '-qq'],
    ['install', '-y', '-qq', ...APT_PACKAGES],
  ]) {
    const status = apt(args, env);
    if (status !== 0) throw new Error(Texts.installFailed(status));
  }
  const installed = findChromium(env, playwrightPath);
  if (!installed) throw new Error(Texts.missing);
  log(Texts.found(installed));
  return installed;
}

module.exports = { findChromium, ensureChromium, isDebianLike, Texts, APT_PACKAGES, CHROMIUM_NAMES };

if (require.main === module) {
  try {
    ensureChromium();
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
}
