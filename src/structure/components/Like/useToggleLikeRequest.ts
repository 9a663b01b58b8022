import { useCallback } from 'react';
import { GQL, useApolloClient } from '@/api';
import type { LikeType } from '@/graphql/types.generated';

export interface LikeVariables {
  id: number;
  type: LikeType;
}

/** Sends one like toggle; the promise fails when the request does. */
export type LikeRequest = (variables: LikeVariables) => Promise<unknown>;

/** The hook a `Like` sends through; a caller may hand in another one. */
export type UseLikeRequest = () => LikeRequest;

// One request per call, unlike the debounced like hook: each tap of a video's
// like is sent on its own.
export const useToggleLikeRequest: UseLikeRequest = () => {
  const client = useApolloClient();
  return useCallback(
    (variables: LikeVariables) => client.mutate({ mutation: GQL.toggleLikeMutation, variables }),
    [client],
  );
};
