// Browser tests against the exported test build, in the system's chromium.
import { randomBytes } from 'crypto';

import { defineConfig, devices } from '@playwright/test';

import { Texts, findChromium } from './scripts/chromium';

function chromiumPath(): string {
  const found = findChromium();
  if (!found) throw new Error(Texts.missing);
  return found;
}

const PORT = Number(process.env.E2E_PORT ?? 8089);
// The sync server in test mode; `npm run test:e2e` gives the web build and it the same sign key.
const SERVER_PORT = Number(process.env.E2E_SERVER_PORT ?? PORT + 1);
// Run without it, a key is made here and handed on, so the test workers sign with the server's.
const SIGN_KEY = (process.env.SIGN_KEY ??= randomBytes(16).toString('hex'));
process.env.E2E_SERVER_PORT = String(SERVER_PORT);

export default defineConfig({
  testDir: './e2e',
  outputDir: './test-results',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    ...devices['iPhone 13'],
    viewport: { width: 390, height: 844 },
    browserName: 'chromium',
    defaultBrowserType: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  },
  webServer: [
    {
      command: `PORT=${PORT} node scripts/serve-web.js ${process.env.E2E_DIST ?? 'dist-test'}`,
      url: `http://127.0.0.1:${PORT}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: 'node_modules/.bin/tsx server/main.ts --test-mode',
      url: `http://127.0.0.1:${SERVER_PORT}/api/note/`,
      env: {
        PORT: String(SERVER_PORT),
        SIGN_KEY,
        DB_PATH: ':memory:',
        CORS_ORIGINS: `http://127.0.0.1:${PORT}`,
      },
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
