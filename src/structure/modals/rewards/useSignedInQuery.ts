import { getApolloContext } from '@apollo/client';
import { useContext } from 'react';
import type { TokenClient } from '@/api';
import { userStore } from '@/store';

/**
 * Whether a query of the signed-in user must wait: nobody is signed in, or the
 * provider still holds the client of the previous token for one render.
 */
export function useSignedInQuery(): boolean {
  const client = useContext(getApolloContext()).client as TokenClient | undefined;
  const stale = client !== undefined && 'token' in client && (client.token ?? null) !== (userStore.me.token ?? null);
  const id = userStore.me.id;
  return id === undefined || id === null || id === '' || stale;
}
