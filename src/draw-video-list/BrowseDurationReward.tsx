import React, { memo, useMemo } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Device } from '@/app/device';
import { pixel } from '@/app/metrics';
import { observer } from '@/store';
import { RewardProgressCircle } from './RewardProgressCircle';
import { useFeedStore, type VideoStore } from './store';
import { useBrowseDurationReward } from './useBrowseDurationReward';

export interface BrowseDurationRewardProps {
  show: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A video counts while it plays; an ad page whenever it is on screen. */
export function rewardState(show: boolean, store: VideoStore) {
  const item = store.currentItem;
  return {
    rewardEnable: Boolean(show && store.visible && (store.playing || item?.is_ad)),
    rewardId: item?.id,
  };
}

// The counters live as long as the feed, whether or not the ring is shown.
export const BrowseDurationReward = observer(function BrowseDurationReward({ show, style }: BrowseDurationRewardProps) {
  const store = useFeedStore();
  const { rewardEnable, rewardId } = rewardState(show, store);
  return <RewardCounter show={show} style={style} rewardEnable={rewardEnable} rewardId={rewardId} />;
});

// Apart from the feed's observer, so that the count's ten steps a second
// draw the ring alone and track nothing of the feed.
const RewardCounter = memo(function RewardCounter({ show, style, rewardEnable, rewardId }: BrowseDurationRewardProps & ReturnType<typeof rewardState>) {
  const { meter, counting, loading, rewards } = useBrowseDurationReward({ rewardEnable, rewardId });
  const place = useMemo(() => [styles.place, style], [style]);
  if (!show) return null;
  // Drawn again when the count starts or empties; the steps between move the arc through the meter.
  return <RewardProgressCircle progress={counting ? meter.value : 0} meter={meter} loading={loading} reward={rewards} style={place} />;
});

const styles = StyleSheet.create({
  place: { position: 'absolute', top: Device.statusBarHeight, right: pixel(12), opacity: 0.9 },
});
