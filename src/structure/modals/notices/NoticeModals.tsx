/*
 * Shows the notices waiting in notificationStore as cards, one at a time per queue. Each modal
 * gives useNoticeCycle a function that reads its queue and the store's function that shortens it,
 * and gets back the notice on screen and a close function. Closing takes the card down, shortens
 * the queue and returns the closed notice, so the button can still run that notice's handler
 * afterwards. Reminders and withdrawal notices share one text layout; rewards add gold, tickets
 * and a live wallet row.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Config } from '@/app/config';
import { font, pixel } from '@/app/metrics';
import { cdnUri } from '@/app/screen';
import { Theme } from '@/app/theme';
import { moneyFigure } from '@/helper';
import { notificationStore, observer, userStore } from '@/store';
import type { ModalNotice } from '@/store/notificationStore';
import { authNavigate } from '@/structure/navigations/service';
import { NoticeCard } from './NoticeCard';
import { useNoticeCycle } from './useNoticeCycle';

/**
 * Anything but a string, undefined included, becomes ''. That is falsy, so a caller can put its
 * own default after ||.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Takes what close() returned. Null means no card was up, so a second press after closing runs
 * neither the handler nor the fallback.
 */
function runHandler(notice: ModalNotice | null, fallback?: () => void) {
  if (!notice) return;
  if (typeof notice.buttonHandler === 'function') notice.buttonHandler();
  else fallback?.();
}

function TextNoticeModal({
  queue,
  reduce,
  topPicture,
  testID,
}: {
  queue: () => ModalNotice[];
  reduce: () => void;
  topPicture: string;
  testID: string;
}) {
  // The hook keeps the queue and reduce of the first render in a ref and ignores later ones, so a
  // caller must pass a pair that does not depend on changing values.
  const { notice, close } = useNoticeCycle(queue, reduce);
  return (
    <NoticeCard
      visible={notice !== null}
      topPicture={topPicture}
      title={text(notice?.title)}
      buttonName={text(notice?.buttonName) || '知道了'}
      onClose={close}
      onButton={() => runHandler(close())}
      testID={testID}
    >
      <Text style={styles.content}>{text(notice?.content)}</Text>
    </NoticeCard>
  );
}

/** The queue of reminders (a task's details), one at a time. */
export function AppRemindModal() {
  // The queue is passed as a function so that the store is read inside the hook's autorun, where
  // MobX can track it.
  return (
    <TextNoticeModal
      queue={() => notificationStore.remindNotice}
      reduce={notificationStore.reduceRemindNotice}
      topPicture="bg_reward_overlay_top.png"
      testID="remind-notice"
    />
  );
}

/** The queue of withdrawal notices, one at a time. */
export function WithdrawalNotificationModal() {
  // The reduce function is handed over detached and later called from the hook's ref, so it must
  // not rely on `this` being the store.
  return (
    <TextNoticeModal
      queue={() => notificationStore.withdrawalNotice}
      reduce={notificationStore.reduceWithdrawalNotice}
      topPicture="wallet/bg_reward_overlay_top.png"
      testID="withdrawal-notice"
    />
  );
}

/**
 * Turns down 0, negatives, NaN and numeric strings such as '5', so no "+0" is shown.
 */
const positive = (value: unknown): value is number => typeof value === 'number' && value > 0;

// Read live, so a refreshed user record shows while the notice is up.
const Wallet = observer(function Wallet() {
  return (
    <View style={styles.wallet}>
      <Text style={styles.walletText}>当前{Config.goldAlias}</Text>
      <Image source={{ uri: cdnUri('icon_wallet_diamond.png') }} style={styles.walletIcon} />
      <Text style={styles.walletText}>{String(userStore.me.gold ?? 0)}</Text>
      <Text style={[styles.walletText, styles.walletGap]}>账户余额</Text>
      <Image source={{ uri: cdnUri('icon_wallet_balance.png') }} style={styles.walletIcon} />
      <Text style={styles.walletText}>{moneyFigure(userStore.me.balance ?? 0)}</Text>
    </View>
  );
});

/** The queue of rewards won, each with the user's gold and balance. */
export function RewardNotificationModal() {
  const { notice, close } = useNoticeCycle(() => notificationStore.rewardNotice, notificationStore.reduceRewardNotice);
  // A notice with gold 20 and ticket 0 shows the gold alias with +20 and an empty ticket text. The
  // button closes the card before it runs the notice's handler or, without one, opens
  // WithdrawHistory.
  return (
    <NoticeCard
      visible={notice !== null}
      topPicture="bg_reward_overlay_top.png"
      title={text(notice?.title) || '获得奖励'}
      buttonName={text(notice?.buttonName) || '查看详情'}
      onClose={close}
      onButton={() => runHandler(close(), () => authNavigate('WithdrawHistory', { tabPage: 2 }))}
      testID="reward-notice"
    >
      <View style={styles.rewards}>
        <Text style={styles.reward}>{positive(notice?.gold) ? `${Config.goldAlias}+${notice.gold}` : ''}</Text>
        <Text style={styles.reward}>{positive(notice?.ticket) ? `${Config.ticketAlias}+${notice.ticket}` : ''}</Text>
      </View>
      <Wallet />
    </NoticeCard>
  );
}

/**
 * The minHeight on rewards keeps the row's space even when both reward texts are empty.
 */
const styles = StyleSheet.create({
  content: { fontSize: font(15), lineHeight: font(22), color: Theme.secondaryTextColor, textAlign: 'center' },
  rewards: { flexDirection: 'row', justifyContent: 'center', minHeight: font(26) },
  reward: { fontSize: font(20), fontWeight: 'bold', color: Theme.watermelon, marginHorizontal: pixel(10) },
  wallet: { flexDirection: 'row', alignItems: 'center', marginTop: pixel(10) },
  walletText: { fontSize: font(13), color: Theme.subTextColor },
  walletGap: { marginLeft: pixel(12) },
  walletIcon: { width: pixel(16), height: pixel(16), marginHorizontal: pixel(3) },
});
