/*
 * Places a profile header above two paged lists that differ in query, answer paths and row. The
 * measured header height goes down to the tab view, while the tab view's scroll offset goes back
 * up into the parent's animated value, which other views can follow.
 */
import React, { useCallback, useState } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { GQL } from '@/api';
import { pixel } from '@/app/metrics';
import { PostItem } from '@/structure/components/Post';
import type { PostRecord } from '@/structure/components/Post/types';
import { ScrollTabView } from '@/structure/components/ScrollTabView';
import { INSET_HEIGHT } from './fadingBar';
import { ScrollTabQueryList } from './ScrollTabQueryList';

/**
 * Stands in as the header height until the first layout event brings the measured one.
 */
const INITIAL_HEADER = pixel(418);
const NETWORK = 'network-only' as const;

interface ProfileTabsProps {
  userId: number | string | null | undefined;
  /** The first tab's label: "我的" on the profile tab, "帖子" on a user's home. */
  postsLabel: string;
  header: React.ReactNode;
  scrollY: Animated.Value;
}

/**
 * A like can come without its post, and then its row draws nothing.
 */
type LikeEntry = { post?: PostRecord | null };

/**
 * Both row functions live outside the component, so their identity stays the same between renders
 * and the lists can keep their memoised row callbacks.
 */
const postRow = ({ item }: { item: PostRecord }) => <PostItem data={item} />;
const likedRow = ({ item }: { item: LikeEntry }) => (item.post ? <PostItem data={item.post} /> : null);

/** A profile's header over its two lists of posts, the user's own and the liked ones. */
export function ProfileTabs({ userId, postsLabel, header, scrollY }: ProfileTabsProps) {
  const [headerHeight, setHeaderHeight] = useState(INITIAL_HEADER);
  // Runs again when the header changes size, for instance when a longer text arrives, so the tab
  // view is told the new height.
  const onLayout = useCallback((event: LayoutChangeEvent) => setHeaderHeight(event.nativeEvent.layout.height), []);
  // An id given as text is turned into a number for the queries: '12' and 12 both ask for 12.
  const user_id = Number(userId);
  return (
    <ScrollTabView
      renderScrollHeader={() => <View onLayout={onLayout}>{header}</View>}
      headerHeight={headerHeight}
      insetValue={INSET_HEIGHT}
      onContentScroll={({ value }) => scrollY.setValue(value)}
      tabBarTabUnderlineWidth={pixel(24)}
      tabBarStyle={styles.tabBar}
    >
      <ScrollTabQueryList<PostRecord>
        tabLabel={postsLabel}
        gqlDocument={GQL.userPostsQuery}
        options={{ variables: { user_id, filter: 'all' }, fetchPolicy: NETWORK }}
        dataOptionChain="userPosts.data"
        paginateOptionChain="userPosts.paginatorInfo"
        renderItem={postRow}
      />
      <ScrollTabQueryList<LikeEntry>
        tabLabel="喜欢"
        gqlDocument={GQL.userLikedPostsQuery}
        options={{ variables: { user_id }, fetchPolicy: NETWORK }}
        dataOptionChain="likes.data"
        paginateOptionChain="likes.paginatorInfo"
        renderItem={likedRow}
      />
    </ScrollTabView>
  );
}

const styles = StyleSheet.create({
  tabBar: {
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#f0f0f0',
    borderBottomWidth: 0,
  },
});
