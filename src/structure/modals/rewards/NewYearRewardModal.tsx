import { useMutation } from '@apollo/client';
import React, { useEffect, useRef } from 'react';
import { GQL } from '@/api';
import { userStore } from '@/store';
import { RedEnvelope } from './RedEnvelope';
import { useEnvelope } from './useEnvelope';

export interface NewYearRewardModalProps {
  /** True while the task centre is in front, the configuration is in and the reward waits. */
  getReward?: boolean;
}

/** Claims the new-year reward once per mount and shows it as a red envelope. */
export function NewYearRewardModal({ getReward }: NewYearRewardModalProps) {
  const { visible, gold, claim, close, open } = useEnvelope();
  // Once per mount, whatever the answer.
  const sent = useRef(false);
  const [sendClaim] = useMutation(GQL.UserRewardMutation, { variables: { reason: 'NEW_YEAR_REWARD' } });

  useEffect(() => {
    if (!getReward || sent.current) return;
    sent.current = true;
    claim(() =>
      sendClaim({
        refetchQueries: [
          { query: GQL.meMetaQuery },
          { query: GQL.hasReward, variables: { user_id: Number(userStore.me.id), remark: 'NEW_YEAR_REWARD' } },
        ],
      }),
    );
  }, [getReward, claim, sendClaim]);

  return (
    <RedEnvelope
      visible={visible}
      title="收到一个现金红包"
      subtitle="新年快乐"
      gold={gold}
      onOpen={open}
      onClose={close}
      testID="new-year-envelope"
    />
  );
}
