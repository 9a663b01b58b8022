import os from 'node:os';
import { defineConfig } from '@playwright/test';
import { chromiumPath } from './e2e/support/chromium';

// Each worker starts its own local server on free ports over a fresh database
// (the `server` fixture in e2e/support/fixtures.ts), so workers never share
// state and any number of runs can go side by side on one machine.
function workerCount(): number {
  const given = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(given) && given > 0) return given;
  return Math.min(6, Math.max(2, Math.floor(os.availableParallelism() / 2)));
}

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.test.ts',
  // Tests never rely on one another, so a file's tests may go to different workers.
  fullyParallel: true,
  workers: workerCount(),
  // A test that passes only when tried again is a failing test.
  retries: 0,
  timeout: 60_000,
  reporter: process.env.CI ? [['list']] : [['list'], ['html', { open: 'never' }]],
  use: {
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    browserName: 'chromium',
    locale: 'zh-CN',
    // A phone in China: its days are those of the zone the local server answers in.
    timezoneId: 'Asia/Shanghai',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'retain-on-failure',
  },
});
