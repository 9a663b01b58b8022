import { useEffect, useMemo, useState } from 'react';
import { observable } from 'mobx';
import { useApolloClient, useQuery } from '@/api/apollo';
import { GQL } from '@/api/catalogue';
import type { TokenClient } from '@/api/clientBuilder';
import { rememberPostRequest, takePagePost } from '@/app/pagePost';
import type { PagePost } from '@/app/types';
import type { PostRecord } from './types';

type Taken = { from: PagePost; post?: PostRecord | null; failed?: boolean };

/**
 * The page's observable post. A record without its author (notification rows
 * hand over `{id}`, a reload gives back the id alone) is fetched whole, or
 * taken from the served page when it asked for that post already; `pending`
 * while that answer has not come.
 */
export function usePostRecord(param: PostRecord | undefined): { post: PostRecord; pending: boolean } {
  const given = useMemo(() => observable(param ?? {}), [param]);
  const id = Number(given.id);
  const partial = !given.user && Number.isInteger(id) && id > 0;
  const { token } = useApolloClient() as TokenClient;
  const early = useMemo(() => (partial ? takePagePost(id, token) : undefined), [partial, id, token]);
  const [later, setLater] = useState<Taken>();
  useEffect(() => {
    rememberPostRequest().catch(() => undefined);
  }, []);
  useEffect(() => {
    early?.used();
  }, [early]);
  useEffect(() => {
    if (!early || early.now) return undefined;
    let live = true;
    early.later.then(
      (post) => live && setLater({ from: early, post }),
      () => live && setLater({ from: early, failed: true }),
    );
    return () => {
      live = false;
    };
  }, [early]);
  const taken = early?.now ?? (later?.from === early ? later : undefined);
  // A page's answer that was refused is asked for again.
  const fromPage = Boolean(early) && !(taken && 'failed' in taken && taken.failed);
  const { data, loading } = useQuery(GQL.postQuery, {
    variables: { id },
    fetchPolicy: 'network-only',
    skip: !partial || fromPage,
  });
  const answer = fromPage ? taken?.post : data?.post;
  const post = useMemo(() => (partial && answer ? observable(answer) : given), [partial, answer, given]);
  return { post, pending: partial && (fromPage ? !taken : loading && !answer) };
}
