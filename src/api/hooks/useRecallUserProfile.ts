import { getApolloContext } from '../apollo';
import { useQuery } from '../screenHooks';
import { useContext, useEffect } from 'react';
import { userStore } from '@/store';
import { meMetaQuery } from '@/graphql/user/meMetaQuery';
import type { TokenClient } from '../clientBuilder';
import { recallAtMount } from './savedUserRecall';

export { recallUserEarly } from './savedUserRecall';

// Restores the saved user once, then keeps `userStore.me` in step with every
// answer of `meMetaQuery`, merged into the same record.
export function useRecallUserProfile(login: boolean): void {
  useEffect(recallAtMount, []);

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
