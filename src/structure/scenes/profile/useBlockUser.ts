/*
 * Gives a screen one callback that sends signed-out users to the sign-in and otherwise runs the
 * block mutation and reports its outcome in a toast.
 */
import { useMutation } from '@apollo/client';
import { useCallback } from 'react';
import { errorMessage, GQL } from '@/api';
import { exceptionCapture } from '@/helper';
import { userStore } from '@/store';
import type { Navigator } from '@/structure/navigations/service';

/** Blocks a user; the recommendations are asked again so their posts leave the feed. */
export function useBlockUser(navigate: Navigator['navigate']) {
  const [block] = useMutation(GQL.addUserBlockMutation);
  return useCallback(
    async (id: number, done: () => void) => {
      if (!userStore.login) {
        navigate('Login');
        return;
      }
      // A failure comes back as the first element instead of being thrown, so `done` runs after
      // success and refusal alike, though not after the way to the sign-in.
      const [error] = await exceptionCapture(() =>
        block({ variables: { id }, refetchQueries: [{ query: GQL.publicPostsQuery, fetchPolicy: 'network-only' }] }),
      );
      Toast.show({ content: error ? errorMessage(error) : '拉黑成功，系统将屏蔽此用户的内容！' });
      done();
    },
    [block, navigate],
  );
}
