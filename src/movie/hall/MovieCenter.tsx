/*
 * Lays out the film hall from one ordered list of pinned blocks. The list query yields the blocks,
 * and their position decides which section gets which; most sections then fetch their own films by
 * the block's id. Feed ads sit between them and follow the ad store, while the source statement
 * lies outside the scrolling column.
 */
import { useQuery } from '@apollo/client';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { GQL } from '@/api';
import { Device } from '@/app/device';
import { font, pixel } from '@/app/metrics';
import { ad } from '@/platform/ads';
import { adStore, observer } from '@/store';
import { FocusAwareStatusBar } from '@/structure/components/Header';
import { CommentarySection } from './CommentarySection';
import { EditorChoiceSection } from './EditorChoiceSection';
import { HotStickSection } from './HotStickSection';
import { MovieHallBanner } from './MovieHallBanner';
import { MovieHallMenu } from './MovieHallMenu';
import { SourceStatementOverlay } from './SourceStatementOverlay';
import { FollowedSeriesRow, MovieRequestsRow } from './UserFilmRows';

/**
 * Reads the ad store in a component of its own, so a change to the switch or to a slot's id
 * re-renders the ad and not the whole hall.
 */
const FeedAd = observer(function FeedAd({ slot }: { slot: 'codeid_feed_image_three' | 'codeid_feed_video' }) {
  if (!adStore.enableAd) return null;
  return <ad.Feed codeid={adStore[slot]} adWidth={Device.width} />;
});

/** "影厅": what the server pins for the hall, as one long column. */
export const MovieCenter = observer(function MovieCenter() {
  const { data } = useQuery(GQL.sticksQuery, { variables: { place: '影厅' }, fetchPolicy: 'network-only' });
  const sticks = data?.sticks?.data;
  // Nothing until the list is there, and nothing after a failure.
  if (!Array.isArray(sticks)) return null;
  // Position is the contract: the server's order fills the banner, the editor's choice and then
  // four hot sections, and blocks after the sixth are ignored. With three blocks, the last three
  // names are undefined and their hot sections fall back to the default title.
  const [first, second, third, fourth, fifth, sixth] = sticks;
  return (
    <View style={styles.hall} testID="movie-center">
      <FocusAwareStatusBar barStyle="dark-content" />
      <ScrollView showsVerticalScrollIndicator={false}>
        <View style={styles.top}>
          <MovieHallBanner id={first?.id} />
          <MovieHallMenu />
        </View>
        <FollowedSeriesRow />
        <MovieRequestsRow />
        <EditorChoiceSection id={second?.id} categoryName={second?.editorChoice?.title} />
        <HotStickSection stickData={third} />
        <FeedAd slot="codeid_feed_image_three" />
        <HotStickSection stickData={fourth} />
        <CommentarySection />
        <HotStickSection stickData={fifth} />
        <HotStickSection stickData={sixth} />
        <FeedAd slot="codeid_feed_video" />
        <Text style={styles.footer}>╰(๑•́₃ •̀๑)╯再往下就没有啦</Text>
      </ScrollView>
      <SourceStatementOverlay />
    </View>
  );
});

export default MovieCenter;

const styles = StyleSheet.create({
  hall: { flex: 1, backgroundColor: '#FFFFFF' },
  top: { paddingTop: pixel(10), borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E8E8E8' },
  footer: { textAlign: 'center', color: '#B0B0B0', fontSize: font(12), paddingVertical: pixel(20) },
});
