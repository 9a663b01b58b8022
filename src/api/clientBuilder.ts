import type { NormalizedCacheObject } from '@apollo/client';
import { ApolloClient, ApolloLink, HttpLink, InMemoryCache } from './apollo';
import { setContext } from '@apollo/client/link/context';
import { useLayoutEffect, useState } from 'react';

import { Config } from '@/app/config';
import { appStore } from '@/store';

import { typePolicies } from './cachePolicies';
import { recentAnswersLink } from './recentAnswers';
import { requestHeaders } from './requestHeaders';

/** A client of the app's server, with the token it was built for. */
export type TokenClient = ApolloClient<NormalizedCacheObject> & { token?: string | null };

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
 * A client with its own empty cache. Failures are not handled here: a rejected
 * token, a server error and a lost connection all reach the caller as they are.
 */
export function buildClient(token: string | null | undefined, root?: string): TokenClient {
  const headers = setContext(async () => ({ headers: await requestHeaders(token) }));
  const http = new HttpLink({ uri: `${root || Config.ServerRoot}/gql`, preserveHeaderCase: true });
  const client: TokenClient = new ApolloClient({ link: ApolloLink.from([recentAnswersLink(), headers, http]), cache: new InMemoryCache({ typePolicies }) });
  client.token = token;
  return client;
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
  prepared = buildClient(token);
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
    if (!publish) return buildClient(token, root);
    rootStarted = true;
    // A client made ahead for this token has an empty cache still: the first
    // render takes it too, so the mount swaps nothing and asks nothing twice.
    const ahead = root === undefined ? preparedFor(token) : undefined;
    return ahead ?? buildClient(token, root);
  });

  // A new token has its client in the render that reads it: the screens drawn
  // for the account signed in now must not ask with the client of the one
  // before, whose requests would carry the token switched away from.
  let current = client;
  if (!madeFor(client, token)) {
    current = buildClient(token, first.root);
    setClient(current);
  }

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
