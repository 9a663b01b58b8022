import type { ApolloClient, NormalizedCacheObject } from '@apollo/client';
import { appStore } from '@/store';

/** The process-wide client, for hooks that run outside the provider; absent before the first build. */
export function processClient(): ApolloClient<NormalizedCacheObject> | undefined {
  const client = appStore.client as Partial<ApolloClient<NormalizedCacheObject>>;
  return typeof client?.mutate === 'function' ? (client as ApolloClient<NormalizedCacheObject>) : undefined;
}
