// Metro for phones and the web build. The web build runs SQLite (wa-sqlite) in a
// worker, which needs the wasm asset and a cross-origin isolated page.
const os = require('os');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

config.resolver.assetExts.push('wasm');

// EXPO_PUBLIC_* values are inlined at transform time but are not part of the
// cache key, so the test build and the release build keep separate caches.
const flavour = process.env.EXPO_PUBLIC_TEST_BUILD === '1' ? 'test' : 'release';
config.cacheStores = [new FileStore({ root: path.join(os.tmpdir(), `vormi-metro-${flavour}`) })];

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
