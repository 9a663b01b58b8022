import React, { memo, useMemo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { FeedItem } from './store';
import { InfoBlock, type FeedNavigation, type VideoInfoProps } from './VideoInfo';
import { ShownPost, usePostBinding } from './shownPost';
import { feedShade } from './FeedShade';
import { SideBarColumn } from './VideoSideBar';

export interface FeedOverlayProps {
  itemData: FeedItem;
  navigation: FeedNavigation;
  route?: VideoInfoProps['route'];
  style?: StyleProp<ViewStyle>;
  /** Inside the content area, beside the text (the album's picture count). */
  extra?: ReactNode;
  /** Below the content area (a card). */
  footer?: ReactNode;
}

// The bottom layer of a feed page: its empty parts let taps through to the
// player. Its views are drawn once; the next post is written into the parts
// that show it.
export const FeedOverlay = memo(function FeedOverlay({ itemData, navigation, route, style, extra, footer }: FeedOverlayProps) {
  const layer = useMemo(() => [styles.layer, style], [style]);
  const views = useMemo(
    () => (
      <View style={layer} pointerEvents="box-none" testID="feed-overlay">
        {feedShade}
        <View style={styles.content} pointerEvents="box-none">
          <InfoBlock style={styles.info} navigation={navigation} route={route} />
          <SideBarColumn navigation={navigation} style={styles.sideBar} />
          {extra}
        </View>
        {footer}
      </View>
    ),
    [layer, navigation, route, extra, footer],
  );
  return <ShownPost.Provider value={usePostBinding(itemData)}>{views}</ShownPost.Provider>;
});

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: 15, overflow: 'visible' },
  content: { paddingVertical: 5, paddingHorizontal: 10 },
  // A margin, not a wrapper's padding: the strip beside the text lets taps
  // through to the player.
  info: { paddingVertical: 10, marginRight: 90 },
  sideBar: { position: 'absolute', right: 10, bottom: 15 },
});
