import type { Page } from '@playwright/test';

// What the page does with nothing on screen: the web build's read-only
// diagnostics hook, and the GraphQL requests it sends.

interface Diagnostics {
  currentRouteName(): string;
  signedIn(): boolean;
}

// The hook comes with the app's root, which the web build evaluates a part at a
// time after the first frame: a read right after a navigation waits for it.
async function diagnostic<K extends keyof Diagnostics>(page: Page, name: K): Promise<ReturnType<Diagnostics[K]>> {
  const hook = await page.waitForFunction(() => (window as unknown as { __quillet?: Diagnostics }).__quillet);
  return hook.evaluate((d, key) => (d as Diagnostics)[key]() as ReturnType<Diagnostics[K]>, name);
}

export const routeName = (page: Page) => diagnostic(page, 'currentRouteName');

export const signedIn = (page: Page) => diagnostic(page, 'signedIn');

export interface GqlRequest {
  name: string;
  variables: Record<string, unknown>;
}

/** Every GraphQL request the page sends from now on, filled in as they leave. */
export function gqlRequests(page: Page): GqlRequest[] {
  const sent: GqlRequest[] = [];
  page.on('request', (request) => {
    if (!request.url().endsWith('/gql') || request.method() !== 'POST') return;
    const body = request.postDataJSON() as { operationName?: string; variables?: Record<string, unknown> } | null;
    sent.push({ name: String(body?.operationName ?? ''), variables: body?.variables ?? {} });
  });
  return sent;
}

/** The operation names of the GraphQL requests the page sends from now on. */
export function gqlOperations(page: Page): string[] {
  const names: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/gql') && request.method() === 'POST') names.push(String(request.postDataJSON()?.operationName ?? ''));
  });
  return names;
}
