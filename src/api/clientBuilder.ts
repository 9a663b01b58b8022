import { useEffect, useLayoutEffect, useState } from 'react';

import { appStore } from '@/store';

import type { TokenClient } from './buildClient';
import { clientArrived, loadClient, loadedClient } from './clientLoader';
import { isStandIn, settledClient, standInClient } from './standInClient';

export type { TokenClient } from './buildClient';

export interface ClientBuilderOptions {
  /**
   * Whether the clients built after mount go into `appStore.client`, where
   * helpers outside the provider find them. Defaults to true when no root is
   * given: the slot is the root's, and a second client (the competitor
   * comparison's) passes `false` so that helpers keep the provider's cache.
   */
  publish?: boolean;
}

/**
 * A client with its own empty cache, once the client's code is in (in a
 * phone's bundle it always is). Failures reach the caller as they are.
 */
export function buildClient(token: string | null | undefined, root?: string): TokenClient {
  const module = loadedClient();
  if (!module) throw new Error('The GraphQL client has not loaded yet.');
  return module.buildClient(token, root);
}

/**
 * The client for `token`: built now when its code is in, else a stand-in
 * that becomes one client, built once, when the code comes.
 */
function makeClient(token: string | null | undefined, root?: string): TokenClient {
  if (loadedClient()) return buildClient(token, root);
  let built: TokenClient | undefined;
  const now = () => {
    const module = loadedClient();
    if (module) built ??= module.buildClient(token, root);
    return built;
  };
  return standInClient(token, { now, later: () => loadClient().then(() => now()!) });
}

// The root's mount client, made ahead of the mount for the token known by then.
let prepared: TokenClient | undefined;
// Once the root has drawn, every later client is the root's to make: one made
// ahead for a token it did not draw with would stand in the slot for a moment.
let rootStarted = false;

/**
 * Makes the client the root will take at its mount, for `token`, and puts it
 * into `appStore.client` now, so that requests that need no screen (the
 * feed's first batch) need not wait for the first render. Does nothing once
 * the root has drawn. Answers the client, or nothing when too late.
 */
export function prepareRootClient(token: string | null | undefined): TokenClient | undefined {
  if (rootStarted) return undefined;
  prepared = makeClient(token);
  appStore.client = prepared;
  return prepared;
}

const madeFor = (client: TokenClient | undefined, token: string | null | undefined) => (client?.token ?? null) === (token ?? null);

// The client made ahead, when it was made for this token.
const preparedFor = (token: string | null | undefined): TokenClient | undefined => (madeFor(prepared, token) ? prepared : undefined);

/**
 * The client a component is to use, kept from render to render until `token`
 * changes. After each change of token it is a fresh client (so what the
 * screens show is fetched again, not read from the old user's cache); the
 * first render's client stays at the mount, as another for the same token
 * would only ask everything it asked again. The root and the publish choice
 * are taken at the first render.
 */
export function useClientBuilder(
  token: string | null | undefined,
  root?: string,
  options: ClientBuilderOptions = {},
): TokenClient {
  const publish = options.publish ?? root === undefined;
  // Taken at the first render and kept.
  const [first] = useState({ root, publish });
  const [client, setClient] = useState(() => {
    if (!publish) return makeClient(token, root);
    rootStarted = true;
    // A client made ahead for this token has an empty cache still: the first
    // render takes it too, so the mount swaps nothing and asks nothing twice.
    const ahead = root === undefined ? preparedFor(token) : undefined;
    return ahead ?? makeClient(token, root);
  });
  const [, arrived] = useState(0);

  // A new token has its client in the render that reads it: the screens drawn
  // for the account signed in now must not ask with the client of the one
  // before, whose requests would carry the token switched away from.
  let current = client;
  if (!madeFor(client, token)) {
    current = makeClient(token, first.root);
    setClient(current);
  } else if (isStandIn(client)) {
    // Once the client's code is in, the stand-in gives way to the client it
    // became: the same one its early requests went through.
    const settled = settledClient(client);
    if (settled) {
      current = settled;
      setClient(settled);
    }
  }

  // Drawn again when the client's code comes, to take the client.
  const waiting = isStandIn(current);
  useEffect(() => {
    if (!waiting) return undefined;
    let gone = false;
    void clientArrived().then(() => {
      if (!gone) arrived((count) => count + 1);
    });
    return () => {
      gone = true;
    };
  }, [waiting]);

  // Published at the commit, ahead of the effects in which screens start their
  // requests, so that the helpers outside the provider ask with the new token.
  useLayoutEffect(() => {
    const { root: firstRoot, publish } = first;
    if (!publish) return;
    // Made ahead for the mount alone.
    if (firstRoot === undefined) prepared = undefined;
    appStore.client = current;
  }, [current, first]);

  return current;
}
