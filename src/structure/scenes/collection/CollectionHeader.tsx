/*
 * Draws the dark top part of a collection's page, and holds the hook that picks which record of
 * the collection to show. The route's record is drawn first and the server's answer takes its
 * place, so the name, owner, follow state and movie may all change once shortly after opening.
 * Everything below the hook reads that one shown record. The component observes the stores, so a
 * change of login, user or the movie switch redraws it.
 */
import React from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { GQL, useFollowMutation, useQuery } from '@/api';
import { Device } from '@/app/device';
import { font, pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { adStore, observer, userStore } from '@/store';
import { Iconfont } from '@/structure/assets/icons';
import { Avatar } from '@/structure/components/Avatar';
import { DebouncedPressable } from '@/structure/components/Pressables';
import { SafeText } from '@/structure/components/SafeText';
import { headerPlays, isOwner, withoutPosts, type ShownCollection } from './collectionPage';
import type { Navigator } from '@/structure/navigations/service';
import { passGate } from '@/structure/components/passGate';

export interface CollectionHeaderProps {
  style?: StyleProp<ViewStyle>;
  /** The route's record. */
  collection: ShownCollection;
  /**
   * Used for the owner's page, the edit form and the movie.
   */
  navigation: Navigator;
}

/**
 * The side of the square cover, a quarter of the screen's width: 400 gives 100.
 */
const COVER = Device.width / 4;

/** The header's own answer, or the route's record until it comes (and when it fails). */
export function useShownCollection(collection: ShownCollection): ShownCollection {
  // "network-only" asks the server even when the cache has an answer, because the route's record
  // may be older than the collection. `Number` makes a textual id from the address, such as "12",
  // fit the variable.
  const { data } = useQuery(GQL.collectionPostsQuery, {
    variables: { collection_id: Number(collection.id) },
    fetchPolicy: 'network-only',
  });
  // An answer whose collection is null counts as no answer, so the route's record stays on screen.
  // The posts are taken off the answer here; the list under the header loads them with a paged
  // query of its own.
  return data?.collection ? withoutPosts(data.collection) : collection;
}

export const CollectionHeader = observer(function CollectionHeader({ style, collection, navigation }: CollectionHeaderProps) {
  const shown = useShownCollection(collection);
  // Follow state and the press both come from this one hook, and both are given the shown record,
  // so the button's look and its action concern the same collection.
  const follow = useFollowMutation({
    type: 'collections',
    // A function, so that the user's id is read when the refetch is due and not when the header
    // was drawn. It renews the user's list of followed collections, which a follow or unfollow
    // here changes.
    refetchQueries: () => [{ query: GQL.followedCollectionsQuery, variables: { user_id: userStore.me.id, followed_type: 'collections' } }],
    needsPhone: true,
  });
  const followed = follow.followed(shown);
  const pressFollow = () => passGate(follow.press(shown));

  // Held in a constant so that the null check in the markup still counts inside the press handler,
  // where TypeScript no longer trusts a check made on a property.
  const owner = shown.user;
  // With the switch off this is null even for a collection that has a movie, and both the play
  // button and its spacer disappear.
  const movie = adStore.enableMovie ? shown.movie : null;

  // Either the edit or the follow button is drawn, never both. The edit screen is handed the shown
  // record; when that carries a name, the form there can fill without a query. A collection with
  // no logo leaves the cover's brown ground visible in place of a picture.
  return (
    <View style={[styles.header, style]} testID="collection-header">
      <View style={styles.top}>
        <Image source={shown.logo ? { uri: shown.logo } : undefined} style={styles.cover} resizeMode="cover" />
        <View style={styles.titles}>
          <Text numberOfLines={2} style={styles.name}>
            {shown.name ?? ''}
          </Text>
          <Text style={styles.plays} testID="collection-plays">
            {headerPlays(shown)}
          </Text>
          {owner ? (
            <DebouncedPressable style={styles.owner} onPress={() => navigation.navigate('User', { user: owner })} testID="collection-owner">
              <Avatar source={owner.avatar} size={pixel(20)} />
              <Text numberOfLines={1} style={styles.ownerName}>
                {owner.name ?? ''}
              </Text>
            </DebouncedPressable>
          ) : null}
        </View>
      </View>
      <SafeText limit={60} style={styles.description}>
        {shown.description}
      </SafeText>
      <View style={styles.actions}>
        {isOwner(shown, userStore.login, userStore.me.id) ? (
          <DebouncedPressable style={styles.action} onPress={() => navigation.navigate('EditCollection', { collection: shown })}>
            <Iconfont name="xie" size={font(16)} color="#fff" />
            <Text style={styles.actionText}>编辑合集</Text>
          </DebouncedPressable>
        ) : (
          <DebouncedPressable
            style={[styles.action, followed && styles.followed]}
            onPress={pressFollow}
            testID="collection-follow"
            accessibilityRole="button"
            accessibilityState={{ selected: followed }}
          >
            <Iconfont name="xihuanfill" size={font(16)} color="#fff" />
            <Text style={styles.actionText}>{followed ? '已收藏' : '收藏合集'}</Text>
          </DebouncedPressable>
        )}
        {movie ? (
          <>
            <View style={styles.spacer} />
            <DebouncedPressable style={styles.action} onPress={() => navigation.navigate('MovieDetail', { movie })}>
              <Iconfont name="bofang1" size={font(16)} color="#fff" />
              <Text style={styles.actionText}>播放影片</Text>
            </DebouncedPressable>
          </>
        ) : null}
      </View>
    </View>
  );
});

/**
 * The last two digits of the eight-digit colours are the opacity: `26` is 38 of 255, about 15%
 * white, so the buttons are a light tint of the dark ground, while `aa` is about 67%.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: '#301514', paddingHorizontal: Theme.edgeDistance, paddingBottom: Theme.edgeDistance },
  top: { flexDirection: 'row', paddingTop: pixel(10) },
  cover: { width: COVER, height: COVER, borderRadius: pixel(4), backgroundColor: '#4a2b2a' },
  titles: { flex: 1, marginLeft: pixel(12), justifyContent: 'space-around' },
  name: { fontSize: font(17), fontWeight: 'bold', color: '#fff' },
  plays: { fontSize: font(12), color: '#ffffffaa' },
  owner: { flexDirection: 'row', alignItems: 'center' },
  ownerName: { marginLeft: pixel(6), fontSize: font(13), color: '#ffffffdd', flexShrink: 1 },
  description: { marginTop: pixel(12), fontSize: font(13), lineHeight: font(19), color: '#ffffffcc' },
  actions: { flexDirection: 'row', height: pixel(44), marginTop: pixel(14) },
  action: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: pixel(4),
    backgroundColor: '#ffffff26',
  },
  followed: { opacity: 0.4 },
  actionText: { marginLeft: pixel(6), fontSize: font(15), color: '#fff' },
  spacer: { width: 1.2 * Theme.edgeDistance },
});
