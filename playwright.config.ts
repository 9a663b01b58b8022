import { defineConfig } from '@playwright/test';
import { chromiumPath } from './e2e/support/chromium';

// A port pair of its own, so a running `npm start` is left alone, and a fresh
// database for every run.
const PORT = Number(process.env.E2E_PORT || 8090);
const ECHO_PORT = Number(process.env.E2E_ECHO_PORT || 6092);
export const baseURL = `http://127.0.0.1:${PORT}`;

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  reporter: process.env.CI ? [['list']] : [['list'], ['html', { open: 'never' }]],
  use: {
    baseURL,
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    browserName: 'chromium',
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'retain-on-failure',
  },
  webServer: {
    command: 'npx tsx server/src/main.ts --reset',
    url: `${baseURL}/api/app-config`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      PORT: String(PORT),
      ECHO_PORT: String(ECHO_PORT),
      DATA_DIR: '.data/e2e',
    },
  },
});
