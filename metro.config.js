// Metro for phones and the web build. The web build runs SQLite (wa-sqlite) in a
// worker, which needs the wasm asset and a cross-origin isolated page.
const crypto = require('crypto');
const fs = require('fs');
const os = require('os');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

config.resolver.assetExts.push('wasm');

// EXPO_PUBLIC_* values are inlined at transform time but are not part of the
// cache key, so each set of values keeps a cache of its own: the test build
// and the release build apart, and a test build per sign key (a new one every
// browser-test run). Caches of other values left for an hour are removed.
const flavour = process.env.EXPO_PUBLIC_TEST_BUILD === '1' ? 'test' : 'release';
const inlined = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`)
  .join('\n');
const stamp = crypto.createHash('sha256').update(inlined).digest('hex').slice(0, 12);
const prefix = `vormi-metro-${flavour}-`;
for (const name of fs.readdirSync(os.tmpdir())) {
  if (!name.startsWith(prefix) || name === prefix + stamp) continue;
  const dir = path.join(os.tmpdir(), name);
  try {
    if (Date.now() - fs.statSync(dir).mtimeMs > 60 * 60 * 1000)
      fs.rmSync(dir, { recursive: true, force: true });
  } catch {
    // Another build may be removing it too.
  }
}
config.cacheStores = [new FileStore({ root: path.join(os.tmpdir(), prefix + stamp) })];

config.server = config.server || {};
const previous = config.server.enhanceMiddleware;
config.server.enhanceMiddleware = (middleware, server) => {
  const inner = previous ? previous(middleware, server) : middleware;
  return (req, res, next) => {
    res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
    res.setHeader('Cross-Origin-Embedder-Policy', 'credentialless');
    return inner(req, res, next);
  };
};

module.exports = config;
