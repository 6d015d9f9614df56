#!/usr/bin/env node
// Runs a command (the browser tests) with one sign key for this run: the web
// test build bakes it in and the sync server that the browser tests start is
// handed the same one. Also fixes where that server answers, so the build
// knows its address before it is exported.
//   node scripts/e2e-env.js "npm run build:web:test && playwright test"
const { spawn } = require('child_process');
const { randomBytes } = require('crypto');

const webPort = Number(process.env.E2E_PORT || 8089);
const serverPort = Number(process.env.E2E_SERVER_PORT || webPort + 1);
const signKey = process.env.SIGN_KEY || randomBytes(16).toString('hex');
const origin = `http://127.0.0.1:${serverPort}`;

const env = {
  ...process.env,
  SIGN_KEY: signKey,
  EXPO_PUBLIC_SIGN_KEY: signKey,
  E2E_SERVER_PORT: String(serverPort),
  EXPO_PUBLIC_SERVER_BASE_URL: `${origin}/api/note/`,
  EXPO_PUBLIC_CONTENT_BASE_URL: `${origin}/content/`,
};

const child = spawn(process.argv.slice(2).join(' '), { shell: true, stdio: 'inherit', env });
child.on('exit', (code, signal) => process.exit(signal ? 1 : (code ?? 1)));
