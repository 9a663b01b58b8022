import { useMemo } from 'react';
import { observable } from 'mobx';
import { GQL, useQuery } from '@/api';
import type { PostRecord } from './types';

const isRecord = (value: unknown): value is PostRecord => typeof value === 'object' && value !== null;

/** The route's post as a record: an id that came back from the address becomes `{id}`. */
export function postParam(param: unknown): PostRecord {
  if (isRecord(param)) return param;
  const id = Number(param);
  return Number.isInteger(id) && id > 0 ? { id } : {};
}

/**
 * The page's observable post. A record without its author (notification rows
 * hand over `{id}`, a reload gives back the id alone) is fetched whole;
 * `pending` while that answer has not come.
 */
export function usePostRecord(param: unknown): { post: PostRecord; pending: boolean } {
  const given = useMemo(() => observable(postParam(param)), [param]);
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
