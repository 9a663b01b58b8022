import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { test as base, expect, type Page } from '@playwright/test';
import { databasePath } from '../../server/src/db';
import { startServer } from '../../server/src/server';

export { expect };

/** The local server a worker's tests run against. */
export interface TestServer {
  /** The app's address, also the page's baseURL. */
  url: string;
  /** Where the server keeps its database and uploads. */
  dataDir: string;
  /** The broadcast server's port, for publishing in tests. */
  echoPort: number;
  /**
   * Sends an event to a channel's sockets through this server's broadcast
   * server (the name with or without its leading dot).
   */
  publish(channel: string, event: string, data: unknown): Promise<void>;
}

/**
 * Every worker runs its own server on free ports over a fresh database, so a
 * test sees the demo data as seeded plus what earlier tests of its own worker
 * did, never another worker's. All of them serve the one web build in `dist/`.
 */
// The second argument is Playwright's `use`, named otherwise so that the React
// hooks lint rule leaves it alone.
export const test = base.extend<object, { server: TestServer }>({
  server: [
    // eslint-disable-next-line no-empty-pattern -- playwright reads the fixture's dependencies from this pattern
    async ({}, provide, workerInfo) => {
      const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), `quillet-e2e-${workerInfo.workerIndex}-`));
      const running = await startServer({ port: 0, echoPort: 0, dataDir, reset: true, quiet: true });
      try {
        await provide({
          url: running.url,
          dataDir,
          get echoPort() {
            return Number(new URL(running.echoUrl).port);
          },
          publish: running.publish,
        });
      } finally {
        await running.close();
        fs.rmSync(dataDir, { recursive: true, force: true });
      }
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  baseURL: async ({ server }, provide) => provide(server.url),
});

/** The worker server's database, for reading what the app stored (close it after use). */
export function openDatabase(server: TestServer): Database.Database {
  return new Database(databasePath(server.dataDir));
}

/**
 * Makes the next page load sign in by device id as a demo account
 * (`demo-lin`, `demo-zhou`, …) or as a fresh device (no argument), with the
 * first-run privacy notice already accepted. The account has its new-user
 * reward and today's check-in already, so neither start-up modal covers the
 * screen.
 */
export async function signInAs(page: Page, deviceId?: string): Promise<void> {
  const id = deviceId ?? randomUUID();
  await settleStartUpModals(page, id);
  await page.addInitScript((id) => {
    // Frames (an article's sandboxed body) have no storage of their own to prepare.
    if (window !== window.top || sessionStorage.getItem('e2e:prepared')) return;
    sessionStorage.setItem('e2e:prepared', '1');
    if (id) localStorage.setItem('deviceUUID', id);
    localStorage.setItem('UserAgreementGuide', '{}');
  }, id);
}

// The device's account takes the new-user reward and checks in on the server;
// either may be refused as done already, which leaves nothing to show too.
async function settleStartUpModals(page: Page, uuid: string): Promise<void> {
  const send = async (query: string, variables: object, token?: string) => {
    const response = await page.request.post('/gql', {
      data: { query, variables },
      headers: token ? { Authorization: `Bearer ${token}` } : {},
    });
    return (await response.json()) as { data?: { autoSignIn?: { token?: string } | null } };
  };
  const answer = await send('mutation ($uuid: String!) { autoSignIn(uuid: $uuid) { token } }', { uuid });
  const token = answer.data?.autoSignIn?.token;
  if (!token) throw new Error('the device could not sign in');
  await send('mutation { reward(reason: NEW_USER_REWARD) { gold } }', {}, token);
  await send('mutation { createCheckIn { id } }', {}, token);
}

/**
 * Holds the page's GraphQL requests of one operation back before they go out,
 * as a slow network would (an address opened while the sign-in is still on
 * its way, say).
 */
export async function holdBack(page: Page, operationName: string, ms: number): Promise<void> {
  await page.route('**/gql', async (request) => {
    if (request.request().postDataJSON()?.operationName === operationName) await new Promise((resolve) => setTimeout(resolve, ms));
    await request.fallback();
  });
}

/**
 * Reloads the page signed out, as an install signed out since its first
 * launch. The storage is cleared as the next page starts: the page being
 * left may still write its user back.
 */
export async function reloadSignedOut(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window !== window.top || sessionStorage.getItem('e2e:signedOut')) return;
    sessionStorage.setItem('e2e:signedOut', '1');
    localStorage.clear();
    localStorage.setItem('notFirstInstall', 'true');
    localStorage.setItem('UserAgreementGuide', '{}');
  });
  await page.reload();
}
