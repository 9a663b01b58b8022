import type { DocumentNode, InternalRefetchQueriesInclude } from '@apollo/client';
import { useCallback, useState } from 'react';
import { Animated } from 'react-native';
import * as api from '@/api';
import { nativeDriver } from '@/platform/animation';

// The like and follow toggles that the post card and the follow button send
// through, as the API barrel offers them. Their rules: one request per burst
// of taps, none when the taps cancel out, and `failure` called (with the
// server's text, when there is one) when the request fails, so that the widget
// puts its record back.

export interface LikeMutationArgs {
  variables: { id: number; type: string };
  options?: { refetchQueries?: () => InternalRefetchQueriesInclude };
  successful?: (result: unknown) => void;
  failure?: (message?: string) => void;
}

export type LikeMutationHandle = [
  send: () => void,
  extras: { startAnimation: () => void; animateValue: Animated.Value; result?: unknown },
];

export type UseLikeMutation = (args: LikeMutationArgs) => LikeMutationHandle;

export interface FollowMutationOptions {
  variables: { id: number; type: string };
  /** Worked out once the request has succeeded. */
  refetchQueries?: () => InternalRefetchQueriesInclude;
  failure?: (message?: string) => void;
}

export type UseFollowMutation = (options: FollowMutationOptions) => () => void;

const barrel = api as Partial<{
  useLikeMutation: UseLikeMutation;
  useFollowMutation: UseFollowMutation;
  GQL: Partial<Record<string, DocumentNode>>;
}>;

/** A document of the catalogue by name; absent while its group has not landed. */
export const documentNamed = (name: string): DocumentNode | undefined => barrel.GQL?.[name];

function useUnavailableLike({ failure }: LikeMutationArgs): LikeMutationHandle {
  const [animateValue] = useState(() => new Animated.Value(1));
  const startAnimation = useCallback(() => {
    animateValue.setValue(1);
    Animated.spring(animateValue, { toValue: 2, friction: 10, tension: 10, useNativeDriver: nativeDriver }).start();
  }, [animateValue]);
  // Without the API's toggle nothing can reach the server: the tap goes the
  // normal failure way, so the record is put back.
  const send = useCallback(() => failure?.(), [failure]);
  return [send, { startAnimation, animateValue }];
}

function useUnavailableFollow({ failure }: FollowMutationOptions): () => void {
  return useCallback(() => failure?.(), [failure]);
}

// Looked up at the call, not when this module loads: the barrel may still be
// loading then, when the two import each other.
export const useLikeMutation: UseLikeMutation = (args) => (barrel.useLikeMutation ?? useUnavailableLike)(args);
export const useFollowMutation: UseFollowMutation = (options) => (barrel.useFollowMutation ?? useUnavailableFollow)(options);
