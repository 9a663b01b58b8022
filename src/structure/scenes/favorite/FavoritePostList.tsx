/*
 * Turns the route's params into a swipe feed: they are read through `arriving`, favoriteFeed
 * builds the page fetcher from them, and SwipeFeed gets that fetcher with the posts handed over.
 */
import { currentClient } from '@/api';
import { useRoute } from '@react-navigation/native';
import React, { useState } from 'react';
import { SwipeFeed } from '@/structure/scenes/swipe-feeds';
import { favoriteFeed } from './favoriteFeed';
import { arriving } from '@/structure/navigations/arriving';
import type { AppRoute } from '@/structure/navigations/service';
import type { FeedItem } from '@/draw-video-list';

/** A full-screen feed of a user's posts, from the ones handed over on. Its params are read once. */
export default function FavoritePostList() {
  const route = useRoute<AppRoute<'FavoritePostList'>>();
  // The fetcher keeps the next page and the end of the list in its closure, so it has to survive
  // renders; built anew, it would start from the opening page again.
  const [opened] = useState(() => {
    const read = arriving(route.params);
    const initData = read.list('initData') as FeedItem[] | undefined;
    return {
      initData,
      initIndex: read.index('itemIndex', initData?.length ?? 0),
      fetchData: favoriteFeed(currentClient, {
        variables: read.record('variables'),
        options: read.record('options'),
        page: read.number('page'),
      }),
    };
  });
  return <SwipeFeed fetchData={opened.fetchData} initData={opened.initData} initIndex={opened.initIndex} enableAd />;
}
