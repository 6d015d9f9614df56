#!/usr/bin/env node
// `npm run bench`: times the note load and the home trees over sql.js, then
// a first sync from the sync server. The app's TypeScript runs here through
// babel (the compiler jest uses too); the phone's SQLite module is never
// loaded, the bench brings its own driver. The sync section needs the whole
// app module, the server and the HTTP layer's node twin, which jest's
// environment gives, so it runs as a jest file of its own.
const Module = require('module');
const fs = require('fs');
const path = require('path');
const babel = require('@babel/core');

const root = path.resolve(__dirname, '..');
const stubs = { 'expo-sqlite': path.join(__dirname, 'bench-stub.js') };

const resolve = Module._resolveFilename;
Module._resolveFilename = function (request, ...rest) {
  return stubs[request] ?? resolve.call(this, request, ...rest);
};

Module._extensions['.ts'] = function (module, filename) {
  const source = fs.readFileSync(filename, 'utf8');
  const { code } = babel.transformSync(source, {
    filename,
    babelrc: false,
    configFile: false,
    presets: [['@babel/preset-typescript', { onlyRemoveTypeImports: false }]],
    plugins: ['@babel/plugin-transform-modules-commonjs'],
  });
  module._compile(code, filename);
};

// The app switches console output off at start; the storage layer logs per row.
const print = (line) => process.stdout.write(`${line}\n`);
for (const level of ['log', 'info', 'debug', 'warn']) console[level] = () => undefined;
require(path.join(root, 'framework/utils/Log.ts')).setLogEnabled(false);

function runSyncBench() {
  const jest = require.resolve('jest/bin/jest');
  const args = ['--runInBand', '--silent', '--testMatch', '<rootDir>/test/bench/*.bench.ts'];
  const env = { ...process.env, TZ: process.env.TZ || 'Asia/Shanghai', BENCH_STRICT: '1' };
  const run = require('child_process').spawnSync(process.execPath, [jest, ...args], {
    cwd: root,
    env,
    stdio: 'inherit',
  });
  return run.status === 0;
}

const { runBench } = require(path.join(root, 'note_app/services/note/bench/runBench.ts'));
runBench(print).then(
  (met) => process.exit(runSyncBench() && met ? 0 : 1),
  (error) => {
    process.stderr.write(`bench failed: ${error && error.stack ? error.stack : error}\n`);
    process.exit(2);
  },
);
