import { useMemo } from 'react';
import { observable } from 'mobx';
import { GQL, useQuery } from '@/api';
import type { PostRecord } from './types';

/**
 * The page's observable post. A record without its author (notification rows
 * hand over `{id}`, a reload gives back the id alone) is fetched whole;
 * `pending` while that answer has not come.
 */
export function usePostRecord(param: PostRecord | undefined): { post: PostRecord; pending: boolean } {
  const given = useMemo(() => observable(param ?? {}), [param]);
  const id = Number(given.id);
  const partial = !given.user && Number.isInteger(id) && id > 0;
  const { data, loading } = useQuery(GQL.postQuery, {
    variables: { id },
    fetchPolicy: 'network-only',
    skip: !partial,
  });
  const answer = data?.post;
  const post = useMemo(() => (partial && answer ? observable(answer) : given), [partial, answer, given]);
  return { post, pending: partial && loading && !answer };
}
