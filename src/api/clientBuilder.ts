import { ApolloClient, HttpLink, InMemoryCache, type NormalizedCacheObject } from '@apollo/client';
import { setContext } from '@apollo/client/link/context';
import { useEffect, useRef, useState } from 'react';

import { Config } from '@/app/config';
import { appStore } from '@/store';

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
  const client: TokenClient = new ApolloClient({ link: headers.concat(http), cache: new InMemoryCache() });
  client.token = token;
  return client;
}

/**
 * The client a component is to use, kept from render to render until `token`
 * changes. From mount on, and after each change of token, it is a fresh client
 * (so what the screens show is fetched again, not read from the old user's
 * cache). The root and the publish choice are taken at the first render.
 */
export function useClientBuilder(
  token: string | null | undefined,
  root?: string,
  options: ClientBuilderOptions = {},
): TokenClient {
  const first = useRef({ root, publish: options.publish ?? root === undefined });
  const [client, setClient] = useState(() => buildClient(token, root));

  useEffect(() => {
    const fresh = buildClient(token, first.current.root);
    if (first.current.publish) appStore.client = fresh;
    setClient(fresh);
  }, [token]);

  return client;
}
