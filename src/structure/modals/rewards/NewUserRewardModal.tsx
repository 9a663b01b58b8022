import { useMutation, useQuery } from '@apollo/client';
import React, { useEffect } from 'react';
import { GQL } from '@/api';
import { adStore, notificationStore, observer, userStore } from '@/store';
import { decideNewUser } from './decisions';
import { RedEnvelope } from './RedEnvelope';
import { useEnvelope } from './useEnvelope';
import { useSignedInQuery } from './useSignedInQuery';

/**
 * Finds out whether the signed-in user is new and, for a new user while the
 * wallet is on, claims the new-user reward and shows it.
 */
export const NewUserRewardModal = observer(function NewUserRewardModal() {
  const { visible, gold, claim, close, open } = useEnvelope();
  const userId = userStore.me.id;
  const skip = useSignedInQuery();
  const { data } = useQuery(GQL.hasReward, {
    variables: { user_id: Number(userId), remark: 'NEW_USER_REWARD' },
    fetchPolicy: 'network-only',
    skip,
  });
  const [sendClaim] = useMutation(GQL.UserRewardMutation, {
    variables: { reason: 'NEW_USER_REWARD' },
    refetchQueries: [{ query: GQL.meMetaQuery }],
  });

  const agreed = notificationStore.guides.UserAgreementGuide;
  const { loadedConfig } = adStore;
  const { isNewUser } = userStore;
  // Without a user there is no answer to decide on.
  const answer = skip ? undefined : data;

  useEffect(() => {
    const decision = decideNewUser({ agreed, loadedConfig, isNewUser, answer, enableWallet: adStore.enableWallet });
    if (decision === 'wait') return;
    userStore.isNewUser = decision.isNewUser;
    if (decision.claim) claim(() => sendClaim());
  }, [agreed, loadedConfig, isNewUser, answer, claim, sendClaim]);

  return (
    <RedEnvelope
      visible={visible}
      title="恭喜收到现金红包"
      subtitle="新用户专属"
      gold={gold}
      onOpen={open}
      onClose={close}
      testID="new-user-envelope"
    />
  );
});
