import { getApolloContext } from '../apollo';
import { useContext, useEffect } from 'react';
import { Device } from '@/app/device';
import { userStore } from '@/store';
import { autoSignInMutation } from '@/graphql/account/autoSignInMutation';

// A new install signs itself in by its device id; an install that has been
// signed in before (and maybe out since) is left to the sign-in screen. A
// failure is told to the store, where the start-up reads it and opens Login.
// It waits for the saved user to be read: a returning reader read after the
// install check would otherwise be signed in again, under a new token.
export function useAutoSignIn({
  isLogin,
  firstInstall,
  recalledUser,
}: {
  isLogin: boolean;
  firstInstall: boolean;
  recalledUser: boolean;
}): void {
  const { client } = useContext(getApolloContext());

  useEffect(() => {
    if (!recalledUser || isLogin || !firstInstall) return;
    const uuid = Device.UUID;
    if (!uuid || !client) {
      userStore.failAutoSignIn();
      return;
    }
    userStore.startAutoSignIn();
    client
      .mutate({ mutation: autoSignInMutation, variables: { UUID: uuid } })
      .then(({ data }) => (data?.autoSignIn ? userStore.signIn(data.autoSignIn) : userStore.failAutoSignIn()))
      .catch(() => userStore.failAutoSignIn());
    // The client is not a trigger: a new one comes only with a new token, after the sign-in.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isLogin, firstInstall, recalledUser]);
}
