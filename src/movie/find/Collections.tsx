/*
 * Builds the collections page as one vertical scroll. The carousel and the random section fetch
 * their own data, while a single query here feeds both recommended rows, so the parts fill in
 * independently. A feed ad follows the rows when the ad store allows it.
 */
import { useQuery } from '@apollo/client';
import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { GQL } from '@/api';
import { Device } from '@/app/device';
import { font } from '@/app/metrics';
import { ActivityCarousel } from '@/movie/hall';
import { ad } from '@/platform/ads';
import { adStore, observer } from '@/store';
import { navigate } from '@/structure/navigations/service';
import { PADDING } from './CollectionCards';
import { CollectionRowSection } from './CollectionRowSection';
import { RandomCollectionsSection } from './RandomCollectionsSection';

// The block whose activities promote collections.
const PROMOTED_STICK = 7;

/** The collections' activity carousel: a slide opens the collection it promotes. */
export function ActivityBanner({ id }: { id: number }) {
  // `network-only` asks the server on each mount instead of answering from the cache.
  const { data } = useQuery(GQL.stickQuery, { variables: { id }, fetchPolicy: 'network-only' });
  // Until the answer is there the optional chain passes undefined as the activities. A slide hands
  // over a record holding nothing but the id, so the opened screen gets no name or cover from
  // here.
  return (
    <ActivityCarousel
      activities={data?.stick?.editorChoice?.activities?.data}
      onOpen={(activity) => navigate('Collection', { collection: { id: activity.activityable_id } })}
    />
  );
}

/** "合集": the promoted collections, a random pick to swap, and two recommended rows. */
export const Collections = observer(function Collections(_props: { tabLabel?: string }) {
  const { data } = useQuery(GQL.recommendCollectionsQuery);
  // Undefined while the query runs or when it brings no data, and both rows then show their
  // placeholders.
  const rows = data?.recommendCollections;
  // `enableAd` is read during this render, so `observer` makes the ad appear or go when the store
  // changes.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="collections-page">
      <ActivityBanner id={PROMOTED_STICK} />
      <RandomCollectionsSection />
      <CollectionRowSection sectionName="专属剧场" collections={rows?.recommendCollectionsA} style={styles.gap} />
      <CollectionRowSection sectionName="精选好片" collections={rows?.recommendCollectionsB} style={styles.gap} />
      {adStore.enableAd ? <ad.Feed codeid={adStore.codeid_feed_video} adWidth={Device.width} /> : null}
      <Text style={styles.end}>╰(๑•́₃ •̀๑)╯再往下就没有啦</Text>
    </ScrollView>
  );
});

export default Collections;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingVertical: PADDING },
  gap: { marginTop: PADDING },
  end: { textAlign: 'center', color: '#B0B0B0', fontSize: font(12), paddingVertical: PADDING },
});
