import path from 'node:path';
import Database from 'better-sqlite3';
import { test as base, expect, type Page } from '@playwright/test';

export { expect };

/** The local server a worker's tests run against. */
export interface TestServer {
  /** The app's address, also the page's baseURL. */
  url: string;
  /** Where the server keeps its database and uploads. */
  dataDir: string;
  /** The broadcast server's port, for publishing in tests. */
  echoPort: number;
}

const PORT = Number(process.env.E2E_PORT || 8090);

export const test = base.extend<object, { server: TestServer }>({
  server: [
    // eslint-disable-next-line no-empty-pattern -- playwright reads the fixture's dependencies from this pattern
    async ({}, use) => {
      await use({
        url: `http://127.0.0.1:${PORT}`,
        dataDir: path.resolve(__dirname, '../../.data/e2e'),
        echoPort: Number(process.env.E2E_ECHO_PORT || 6092),
      });
    },
    { scope: 'worker' },
  ],
});

/** The worker server's database, for reading what the app stored (close it after use). */
export function openDatabase(server: TestServer): Database.Database {
  return new Database(path.join(server.dataDir, 'quillet.sqlite'));
}

/**
 * Makes the next page load sign in by device id as a demo account
 * (`demo-lin`, `demo-zhou`, …) or as a fresh device (no argument), with the
 * first-run privacy notice already accepted.
 */
export async function signInAs(page: Page, deviceId?: string): Promise<void> {
  await page.addInitScript((id) => {
    if (sessionStorage.getItem('e2e:prepared')) return;
    sessionStorage.setItem('e2e:prepared', '1');
    if (id) localStorage.setItem('deviceUUID', id);
    localStorage.setItem('UserAgreementGuide', '{}');
  }, deviceId ?? '');
}
