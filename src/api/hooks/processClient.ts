import { appStore } from '@/store';
import { isBuiltClient, type GraphQLClient } from '@/store/appStore';

/** The process-wide client, for hooks that run outside the provider; absent before the first build. */
export function processClient(): GraphQLClient | undefined {
  const { client } = appStore;
  return isBuiltClient(client) ? client : undefined;
}

/**
 * The process-wide client for a request sent inside `exceptionCapture`: before
 * the first build the request fails there as any failed request does.
 */
export function requireClient(): GraphQLClient {
  const client = processClient();
  if (!client) throw new Error('The app has no server connection yet');
  return client;
}

/**
 * The process-wide client as it stands at each request, for a fetcher made
 * before it may be built or before it is replaced with the next user's: a
 * request while none is built fails as any failed request does.
 */
export const currentClient: Pick<GraphQLClient, 'query' | 'mutate'> = {
  query: (options) => requireClient().query(options),
  mutate: (options) => requireClient().mutate(options),
};
