/*
 * Draws the list of randomly chosen collections under a header with a search button. QueryList is
 * given the query and two dotted paths that tell it where the rows and the page state lie in the
 * answer, and each row is drawn by CollectionListItem with the navigator passed on. The component
 * keeps no state of its own.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { GQL } from '@/api';
import { Device } from '@/app/device';
import { pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { NavBarHeader } from '@/structure/components/Header';
import { QueryList } from '@/structure/components/QueryList';
import { CollectionListItem, type CollectionRecord } from './components';
import type { Navigator } from '@/structure/navigations/service';

interface RandomCollectionProps {
  navigation: Navigator;
}

const Separator = () => <View style={styles.separator} />;

/** "视频合集": the collections the server picks at random, a page at a time. */
export function RandomCollection({ navigation }: RandomCollectionProps) {
  // The 'network-only' policy asks the server at each mount instead of answering from the cache,
  // so coming back to the screen can show another pick.
  return (
    <View style={styles.screen}>
      <NavBarHeader title="视频合集" hasSearchButton />
      <QueryList<CollectionRecord>
        gqlDocument={GQL.randomCollectionsQuery}
        options={{ variables: { page: 1 }, fetchPolicy: 'network-only' }}
        dataOptionChain="randomCollections.data"
        paginateOptionChain="randomCollections.paginatorInfo"
        renderItem={({ item }) => <CollectionListItem collection={item} navigation={navigation} style={styles.row} />}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

export default RandomCollection;

/**
 * The bottom padding adds the device's inset to a fixed gap, and an inset that is missing counts
 * as 0.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  row: { paddingVertical: pixel(14) },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#e8e8e8', marginHorizontal: Theme.edgeDistance },
  content: { paddingBottom: (Device.bottomInset ?? 0) + pixel(14) },
});
