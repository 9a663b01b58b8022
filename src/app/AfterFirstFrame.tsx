import React, { useEffect, useState, type ComponentType } from 'react';
import { whenIdle } from '@/helper/afterStart';
import { importAgainWhenOnline } from './chunkRetry';

type Part = () => Promise<ComponentType>;

// What the root mounts once the first frame is on screen: the start-up's
// notices and modals, the notice socket and the update check. Each part's code
// is run and drawn at an idle moment of its own, one after another (the privacy
// notice first): run together they made one long task right after the first frame.
// Each follows its store, so what was asked for before it came shows when it does.
const parts: Part[] = [
  () => import('@/structure/modals/AppUserAgreementModal').then((module) => module.AppUserAgreementModal),
  () => import('@/structure/modals/rewards/NewUserRewardModal').then((module) => module.NewUserRewardModal),
  () => import('@/structure/modals/rewards/AutoCheckInModal').then((module) => module.AutoCheckInModal),
  () => import('./noticeSocket').then((module) => module.Socket),
  () => import('@/structure/modals/notices').then((module) => module.AppRemindModal),
  () => import('@/structure/modals/notices').then((module) => module.WithdrawalNotificationModal),
  () => import('@/structure/modals/notices').then((module) => module.RewardNotificationModal),
  () => import('@/services/update/LazyHotUpdateModal').then((module) => module.HotUpdateModal),
];

// Each part at an idle moment of its own, waited for no longer than this.
const PART_IDLE_LIMIT_MS = 500;
const nextIdle = () => new Promise<void>((resolve) => whenIdle(resolve, undefined, PART_IDLE_LIMIT_MS));

function AfterFirstFrame() {
  const [drawn, setDrawn] = useState<ComponentType[]>([]);
  useEffect(() => {
    let gone = false;
    void (async () => {
      for (const part of parts) {
        await nextIdle();
        let Part: ComponentType;
        try {
          Part = await importAgainWhenOnline(part);
        } catch (error) {
          // Code that never came reaches the app's error page, as the root's own would.
          if (!gone)
            setDrawn(() => {
              throw error;
            });
          return;
        }
        if (gone) return;
        setDrawn((before) => [...before, Part]);
      }
    })();
    return () => {
      gone = true;
    };
  }, []);
  return (
    <>
      {drawn.map((Part, at) => (
        <Part key={at} />
      ))}
    </>
  );
}

export default AfterFirstFrame;
