import React, { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import type { FeedItem } from './store';
import { VideoInfo, type FeedNavigation, type VideoInfoProps } from './VideoInfo';
import { VideoSideBar } from './VideoSideBar';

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

const GRADIENT = ['rgba(000,000,000,0.0)', 'rgba(000,000,000,0.3)', 'rgba(000,000,000,0.5)'] as const;

// One element for every page: a cell handed the next post leaves it as it is.
const shade = <LinearGradient colors={GRADIENT} style={StyleSheet.absoluteFill} pointerEvents="none" />;

// The bottom layer of a feed page: its empty parts let taps through to the player.
export function FeedOverlay({ itemData, navigation, route, style, extra, footer }: FeedOverlayProps) {
  return (
    <View style={[styles.layer, style]} pointerEvents="box-none" testID="feed-overlay">
      {shade}
      <View style={styles.content} pointerEvents="box-none">
        <View style={styles.text} pointerEvents="box-none">
          <VideoInfo style={styles.info} itemData={itemData} navigation={navigation} route={route} />
        </View>
        <VideoSideBar itemData={itemData} navigation={navigation} style={styles.sideBar} />
        {extra}
      </View>
      {footer}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: 15, overflow: 'visible' },
  content: { paddingVertical: 5, paddingHorizontal: 10 },
  text: { paddingRight: 90 },
  info: { paddingVertical: 10 },
  sideBar: { position: 'absolute', right: 10, bottom: 15 },
});
