import { getApolloContext, useQuery } from '../apollo';
import { useContext, useEffect } from 'react';
import { loadSavedUser, userStore } from '@/store';
import { meMetaQuery } from '@/graphql/user/meMetaQuery';
import type { TokenClient } from '../clientBuilder';

const recallSaved = (): Promise<void> =>
  loadSavedUser()
    .catch(() => undefined)
    .then((saved) => userStore.recallUser(saved));

let early: Promise<void> | undefined;

/**
 * Starts the saved user's recall before the start-up mounts, so that the
 * first requests can carry its token. The next mount of the recall hook takes
 * this recall as its own instead of reading storage again.
 */
export function recallUserEarly(): Promise<void> {
  early ??= recallSaved();
  return early;
}

// Restores the saved user once, then keeps `userStore.me` in step with every
// answer of `meMetaQuery`, merged into the same record.
export function useRecallUserProfile(login: boolean): void {
  useEffect(() => {
    if (early) early = undefined;
    else void recallSaved();
  }, []);

  // Right after a sign-in the provider still holds the client of the previous
  // token for one render; asking it for "me" would go out unauthorised.
  const client = useContext(getApolloContext()).client as TokenClient | undefined;
  const staleClient = client !== undefined && 'token' in client && (client.token ?? null) !== (userStore.me.token ?? null);

  const { data } = useQuery(meMetaQuery, {
    fetchPolicy: 'network-only',
    skip: !login || staleClient,
  });

  useEffect(() => {
    if (data?.me) userStore.changeProfile(data.me);
  }, [data]);
}
