import React, { useMemo } from 'react';
import { computed } from 'mobx';
import { View } from 'react-native';
import { ad } from '@/platform/ads';
import { observer } from '@/store';
import { keepsAdOffScreen, pausesAdOffScreen } from './adPlacement';
import { useFeedStore } from './store';

export interface AdDrawFeedItemProps {
  height: number;
  index: number;
  codeid?: string;
}

export const AdDrawFeedItem = observer(function AdDrawFeedItem({ height, index, codeid }: AdDrawFeedItemProps) {
  const store = useFeedStore();
  // A computed value, so that a page change draws only the ad it concerns.
  const current = useMemo(() => computed(() => store.visible && store.itemIndex === index), [store, index]).get();
  // Kept off screen only within reach, as the posts' videos are.
  const near = useMemo(() => computed(() => store.players.reaches(index, store.itemIndex)), [store, index]).get();
  return (
    <View style={{ height, overflow: 'hidden' }} testID={`feed-page-${index}`}>
      {(keepsAdOffScreen && near) || current ? <ad.DrawFeed codeid={codeid ?? ''} paused={pausesAdOffScreen ? !current : undefined} /> : null}
    </View>
  );
});
