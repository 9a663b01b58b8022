import { getApolloContext, useQuery } from '@apollo/client';
import { useContext, useEffect } from 'react';
import { loadSavedUser, userStore } from '@/store';
import type { MeRecord } from '@/store/user';
import { GQL } from '../catalogue';
import type { TokenClient } from '../clientBuilder';

// Restores the saved user once, then keeps `userStore.me` in step with every
// answer of `meMetaQuery`, merged into the same record.
export function useRecallUserProfile(login: boolean): void {
  useEffect(() => {
    loadSavedUser()
      .catch(() => undefined)
      .then((saved) => userStore.recallUser(saved));
  }, []);

  // Right after a sign-in the provider still holds the client of the previous
  // token for one render; asking it for "me" would go out unauthorised.
  const client = useContext(getApolloContext()).client as TokenClient | undefined;
  const staleClient = client !== undefined && 'token' in client && (client.token ?? null) !== (userStore.me.token ?? null);

  const { data } = useQuery<{ me?: MeRecord | null }>(GQL.meMetaQuery, {
    fetchPolicy: 'network-only',
    skip: !login || staleClient,
  });

  useEffect(() => {
    if (data?.me) userStore.changeProfile(data.me);
  }, [data]);
}
