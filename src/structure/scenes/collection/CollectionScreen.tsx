/*
 * Shows a collection's page: a paged list of episodes with the header as its first part and the
 * navigation bar floating above. The route's record, fixed at the first render, supplies the id
 * for the queries and goes to the rows, while the shown record supplies the title and what is
 * shared. List and bar are joined only by `scrollY`, which the list's scroll event writes and the
 * bar reads.
 */
import { StackActions } from '@react-navigation/native';
import React, { useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { GQL } from '@/api';
import { Device } from '@/app/device';
import { Theme } from '@/app/theme';
import { notificationStore } from '@/store';
import { FocusAwareStatusBar, ReaderHeading } from '@/structure/components/Header';
import { QueryList } from '@/structure/components/QueryList';
import { CollectionHeader, useShownCollection } from './CollectionHeader';
import { CollectionNavBar } from './CollectionNavBar';
import { BAR_HEIGHT, shareTarget, type ShownCollection } from './collectionPage';
import { CollectionEpisodeItem, type EpisodePost } from './components';
import type { ScreenProps } from '@/structure/navigations/service';

type CollectionScreenProps = ScreenProps<'Collection', 'navigate' | 'dispatch' | 'goBack'>;

/**
 * Goes both to the list's query and to each row, so that the two agree on the size of a page.
 */
const PAGE = 10;

/** The route's record; after a reload the address gives back its id alone. */
export function collectionParam(value: unknown): ShownCollection {
  // Anything but an object, such as the text "abc" or a missing parameter, becomes a record with
  // no id, so the code below can read its fields without a null check.
  return typeof value === 'object' && value !== null ? (value as ShownCollection) : { id: undefined };
}

const Gap = () => <View style={styles.gap} />;

export function CollectionScreen({ navigation, route }: CollectionScreenProps) {
  // Kept in state so that the record keeps its identity while the screen is open, even if the
  // route's parameters change.
  const [collection] = useState(() => collectionParam(route.params?.collection));
  const shown = useShownCollection(collection);
  // Made once. A new value on each render would start again at 0 and lose the offset the bar
  // depends on.
  const [scrollY] = useState(() => new Animated.Value(0));
  // The bar comes after the list so that it is drawn on top. Scroll events are handled in
  // JavaScript, about one per 16 ms at most, and feed both the fade and the bar's listener. Search
  // is pushed, not navigated to, so a new search screen opens even when one is already in the
  // stack.
  return (
    <View style={styles.screen} testID="collection-screen">
      <FocusAwareStatusBar barStyle="dark-content" />
      <ReaderHeading title={shown?.name || '合集'} />
      <QueryList<EpisodePost>
        gqlDocument={GQL.collectionPostsQuery}
        options={{ variables: { collection_id: Number(collection.id), count: PAGE }, fetchPolicy: 'network-only' }}
        dataOptionChain="collection.posts.data"
        paginateOptionChain="collection.posts.paginatorInfo"
        ListHeaderComponent={<CollectionHeader style={styles.header} collection={collection} navigation={navigation} />}
        renderItem={({ item, index, data, page }) => (
          <CollectionEpisodeItem
            item={item}
            index={index}
            collection={collection}
            listData={data}
            nextPage={page}
            count={PAGE}
            style={styles.row}
          />
        )}
        ItemSeparatorComponent={Gap}
        contentContainerStyle={styles.content}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false })}
        scrollEventThrottle={16}
      />
      <CollectionNavBar
        scrollY={scrollY}
        onBack={() => navigation.goBack()}
        onSearch={() => navigation.dispatch(StackActions.push('SearchVideo', { collection_id: collection.id }))}
        // The answer once it is in: after a reload the route holds no name to share.
        onMore={() => notificationStore.openShareModal({ target: shareTarget(shown), type: 'collection' })}
      />
    </View>
  );
}

export default CollectionScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f4f4' },
  // The dark ground runs on under the clear bar.
  header: { paddingTop: BAR_HEIGHT, marginBottom: Theme.edgeDistance },
  row: { marginHorizontal: Theme.edgeDistance },
  gap: { height: Theme.edgeDistance },
  content: { paddingBottom: Device.bottomInset ?? 0 },
});
