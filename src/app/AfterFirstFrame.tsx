import React from 'react';
import { HotUpdateModal } from '@/services/update';
import { AppUserAgreementModal } from '@/structure/modals/AppUserAgreementModal';
import { AppRemindModal, RewardNotificationModal, WithdrawalNotificationModal } from '@/structure/modals/notices';
import { AutoCheckInModal, NewUserRewardModal } from '@/structure/modals/rewards';
import { Socket } from './noticeSocket';

// What the root mounts once the first frame is on screen: the start-up's
// notices and modals, the notice socket and the update check. Each follows
// its store, so what was asked for before it came shows when it does.
function AfterFirstFrame() {
  return (
    <>
      <AppUserAgreementModal />
      <NewUserRewardModal />
      <AutoCheckInModal />
      <Socket />
      <AppRemindModal />
      <WithdrawalNotificationModal />
      <RewardNotificationModal />
      <HotUpdateModal />
    </>
  );
}

export default AfterFirstFrame;
