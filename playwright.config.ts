// Browser tests against the exported test build, in the system's chromium.
import { defineConfig, devices } from '@playwright/test';

import { Texts, findChromium } from './scripts/chromium';

function chromiumPath(): string {
  const found = findChromium();
  if (!found) throw new Error(Texts.missing);
  return found;
}

const PORT = Number(process.env.E2E_PORT ?? 8089);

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
  webServer: {
    command: `PORT=${PORT} node scripts/serve-web.js ${process.env.E2E_DIST ?? 'dist-test'}`,
    url: `http://127.0.0.1:${PORT}/`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
