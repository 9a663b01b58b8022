/*
 * Shows the posts that match a keyword within a collection, or else within a tag or a user. The
 * scope picks the query and the layout: a collection gives full-width episode rows, the others a
 * grid of two columns. Both read the same place in the answer, so the branches differ in variables
 * and cells but not in paging. A grid cell opens its target with the list loaded so far.
 */
import { StackActions } from '@react-navigation/native';
import type { NavigationUses } from '@/structure/navigations/service';
import React, { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { TouchableOpacity, TouchableWithoutFeedback } from '@/structure/components/Pressables';
import { GQL } from '@/api';
import { Device } from '@/app/device';
import { font, pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { pickImages } from '@/structure/assets/images';
import { QueryList } from '@/structure/components/QueryList';
import { CollectionEpisodeItem, type CollectionRecord, type EpisodePost } from '@/structure/scenes/collection/components';
import { episodeCollection, gridTarget, type SearchScope } from './scopedSearch';
import { VideoGridItem, type GridPost } from './VideoGridItem';

interface ScopedSearchResultsProps extends SearchScope {
  keyword: string;
  /**
   * Asks for no more than `dispatch`, the one navigation method used here.
   */
  navigation: NavigationUses<'dispatch'>;
}

/**
 * Half the width, to match the two columns: 375 points give cells of 187.5 by 262.5.
 */
const CELL = Device.width / 2;

/**
 * The choice lives in the header itself, so switching the label re-renders the header and leaves
 * the result list alone.
 */
function ResultsHeader() {
  // The order is shown only: no search document takes one.
  const [liked, setLiked] = useState(false);
  return (
    <View style={styles.header}>
      <Text style={styles.title}>视频</Text>
      <TouchableOpacity style={styles.order} onPress={() => setLiked((value) => !value)} testID="scoped-order">
        <Image source={pickImages.ic_order_gray} style={styles.orderPicture} />
        <Text style={styles.orderText}>{liked ? '最多点赞' : '最新发布'}</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * One query type serves both layouts, so a post must satisfy the episode row and the grid cell at
 * once. `collections` may be null or absent, and episodeCollection gets the post as it is.
 */
type FoundPost = EpisodePost & GridPost & { collections?: CollectionRecord[] | null };

/** The posts of one tag, user or collection that match the keyword; the same list runs again for each keyword. */
export function ScopedSearchResults({ keyword, navigation, tag_id, user_id, collection_id }: ScopedSearchResultsProps) {
  // Regrouped from the separate props so that gridTarget receives the scope as one object.
  const scope = { tag_id, user_id, collection_id };
  // A collection takes precedence: if a tag or user id is given as well, it is not sent. The
  // comparison is with undefined, not a truth test, so an id of 0 would still count as a
  // collection.
  if (collection_id !== undefined) {
    return (
      <View style={styles.fill}>
        <ResultsHeader />
        <QueryList<FoundPost>
          gqlDocument={GQL.searchCollectionPostQuery}
          options={{ variables: { query: keyword, collection_id }, fetchPolicy: 'network-only' }}
          dataOptionChain="searchPosts.data"
          paginateOptionChain="searchPosts.paginatorInfo"
          style={styles.grey}
          contentContainerStyle={styles.rows}
          keyboardShouldPersistTaps="handled"
          ItemSeparatorComponent={() => <View style={styles.gap} />}
          renderItem={({ item, index, data, page }) => (
            <CollectionEpisodeItem
              item={item}
              index={index}
              listData={data}
              nextPage={page}
              collection={episodeCollection(item)}
              style={styles.episode}
            />
          )}
          testID="scoped-results"
        />
      </View>
    );
  }
  // This search is limited to videos through `type`, which the collection query does not send. An
  // id that was not given goes into the variables as undefined.
  return (
    <View style={styles.fill}>
      <ResultsHeader />
      <QueryList<FoundPost>
        gqlDocument={GQL.searchPostQuery}
        options={{ variables: { query: keyword, type: 'VIDEO', tag_id, user_id }, fetchPolicy: 'network-only' }}
        dataOptionChain="searchPosts.data"
        paginateOptionChain="searchPosts.paginatorInfo"
        numColumns={2}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item, index, data, page }) => (
          <TouchableWithoutFeedback
            onPress={() => {
              // Worked out at the press, from the rows, index and page of the cell's latest
              // render, so the target can start at the pressed post.
              const target = gridTarget(keyword, scope, data, index, page);
              // A push adds a new screen even when the same route is already on the stack, where
              // navigate could return to the existing one.
              navigation.dispatch(StackActions.push(target.name, target.params));
            }}
            testID="scoped-cell"
          >
            <View style={styles.cell}>
              <VideoGridItem media={item} />
            </View>
          </TouchableWithoutFeedback>
        )}
        testID="scoped-results"
      />
    </View>
  );
}

/**
 * In `rows`, `paddingBottom` overrides the lower half of `paddingVertical`: with a bottom inset of
 * 34 the list ends 34 plus the edge distance above the screen's edge. The cells draw hairlines on
 * the right and bottom only, so neighbours don't double the line between them.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: pixel(Theme.edgeDistance),
    paddingVertical: pixel(10),
  },
  title: { fontSize: font(16), fontWeight: 'bold', color: Theme.defaultTextColor },
  order: { flexDirection: 'row', alignItems: 'center' },
  orderPicture: { width: pixel(14), height: pixel(14), marginRight: pixel(4) },
  orderText: { fontSize: font(13), color: Theme.subTextColor },
  grey: { backgroundColor: '#f5f5f5' },
  rows: { paddingVertical: pixel(Theme.edgeDistance), paddingBottom: (Device.bottomInset ?? 0) + pixel(Theme.edgeDistance) },
  episode: { marginHorizontal: pixel(Theme.edgeDistance) },
  gap: { height: pixel(Theme.edgeDistance) },
  cell: {
    width: CELL,
    height: CELL * 1.4,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#fff',
  },
});
