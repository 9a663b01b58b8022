import { useMutation, type MutationHookOptions } from '@apollo/client';
import { useCallback, useMemo, useState } from 'react';
import { Animated } from 'react-native';
import { exceptionCapture, type CapturedError } from '@/helper';
import { nativeDriver } from '@/platform/animation';
import { GQL } from '../catalogue';
import { errorMessage } from '../errorMessage';
import { burstOf, useDebouncedMutation, type DebouncedMutationArgs } from './debouncedMutation';

type Data = Record<string, unknown>;
type Options = MutationHookOptions<Data, Data>;

// A type alias, so that it fits the client's record of variables.
export type ToggleVariables = { id: number; type: string };

export interface LikeMutationArgs {
  variables: ToggleVariables;
  options?: Options;
  successful?: DebouncedMutationArgs['successful'];
  failure?: (message?: string) => void;
}

/** The like of a post or comment; the screen flips its record at each tap. */
export function useLikeMutation({ variables, options, successful, failure }: LikeMutationArgs) {
  const [run, result] = useDebouncedMutation(GQL.toggleLikeMutation, {
    options: { variables: { ...variables }, ...options },
    successful,
    failure,
    toggle: true,
  });
  const [animateValue] = useState(() => new Animated.Value(1));
  const startAnimation = useCallback(() => {
    animateValue.setValue(1);
    Animated.spring(animateValue, { toValue: 2, friction: 10, tension: 10, useNativeDriver: nativeDriver }).start();
  }, [animateValue]);
  const handle: [typeof run, { startAnimation: () => void; animateValue: Animated.Value; result: typeof result }] = [
    run,
    { startAnimation, animateValue, result },
  ];
  return handle;
}

export interface ToggleMutationOptions extends Options {
  variables: ToggleVariables;
  /** Called with the failure's text so that the screen puts its record back. */
  failure?: (message?: string) => void;
  /** The toast of a failure without a text of its own, in the caller's words. */
  failureText?: string;
}

function toggleFailureText(error: CapturedError, fallback?: string): string {
  return errorMessage(error, fallback || '操作失败');
}

function useToggle(document: typeof GQL.toggleFollowMutation | typeof GQL.toggleFavoriteMutation, options: ToggleMutationOptions, word?: string): () => void {
  const { failure, failureText: fallback, ...rest } = options;
  const [mutate] = useMutation<Data, Data>(document, { ...rest });
  // Kept from the first render, as the screens expect.
  const [first] = useState(() => ({ failure, fallback }));
  return useMemo(
    () =>
      burstOf(200, true, async () => {
        const [error, result] = await exceptionCapture(() => mutate());
        if (error) {
          Toast.show({ content: toggleFailureText(error, first.fallback) });
          if (typeof first.failure === 'function') first.failure(error.message);
          return;
        }
        if (word === undefined) return;
        const favorited = (result?.data?.toggleFavorite as { favorited?: boolean } | null | undefined)?.favorited;
        Toast.show({ content: favorited === true ? `已${word}` : `已取消${word}` });
      }),
    [mutate, word, first],
  );
}

/** Follow a user ("users") or a collection ("collections"). */
export function useFollowMutation(options: ToggleMutationOptions): () => void {
  return useToggle(GQL.toggleFollowMutation, options);
}

/** Favourite a film ("movies", worded "追剧") or any other record ("收藏"). */
export function useFavoriteMutation(options: ToggleMutationOptions): () => void {
  return useToggle(GQL.toggleFavoriteMutation, options, options.variables?.type === 'movies' ? '追剧' : '收藏');
}
