import type { NormalizedCacheObject } from '@apollo/client';
import { ApolloClient, ApolloLink, HttpLink, InMemoryCache, gql } from '@apollo/client/core';
import { setContext } from '@apollo/client/link/context';

import { Config } from '@/app/config';
import { parseDocumentsWith } from '@/graphql/documentTag';

import { typePolicies } from './cachePolicies';
import { recentAnswersLink } from './recentAnswers';
import { requestHeaders } from './requestHeaders';

/** A client of the app's server, with the token it was built for. */
export type TokenClient = ApolloClient<NormalizedCacheObject> & { token?: string | null };

// The documents are read by the client alone, so their parser comes with it.
parseDocumentsWith(gql);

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
