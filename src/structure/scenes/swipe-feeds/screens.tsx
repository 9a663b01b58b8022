import React, { useState } from 'react';
import { currentClient, useAutoReportVisitDuration } from '@/api';
import type { FeedItem } from '@/draw-video-list';
import { userStore } from '@/store';
import type { RouteParams } from '@/structure/navigations/service';
import { collectionFeed, postFeed, publishedFeed, searchFeed, singlePostFeed, tagFeed } from './fetchers';
import { arriving } from '@/structure/navigations/arriving';
import { renderFeedPage, SwipeFeed, useWatched } from './SwipeFeed';

type FeedRoute = 'SearchedVideoList' | 'TagVideoList' | 'CollectionVideoList' | 'EpisodeVideoList' | 'AudioPostList';
interface FeedScreenProps<N extends FeedRoute> {
  route: { params?: RouteParams<N> };
}


/** The params as the screen opened with them, and the seed they make. */
function useOpening<N extends FeedRoute, T>(route: FeedScreenProps<N>['route'], make: (params: RouteParams<N>) => T): T {
  // Every parameter a screen reads is optional, so none at all reads as an empty set.
  const [made] = useState(() => make(route.params ?? ({} as RouteParams<N>)));
  return made;
}

function seeded(params: RouteParams<FeedRoute>) {
  const read = arriving(params);
  // The posts of the list the feed was opened from, as the feed's records.
  const initData = read.list('initData') as FeedItem[] | undefined;
  return { initData, initIndex: read.index('itemIndex', initData?.length ?? 0) };
}

export function SearchedVideoList({ route }: FeedScreenProps<'SearchedVideoList'>) {
  const { fetchData, ...seed } = useOpening(route, (params) => ({
    ...seeded(params),
    fetchData: searchFeed(currentClient, {
      keyword: arriving(params).text('keyword') ?? '',
      tag_id: arriving(params).number('tag_id'),
      user_id: arriving(params).number('user_id'),
      page: arriving(params).number('page'),
    }),
  }));
  return <SwipeFeed fetchData={fetchData} {...seed} />;
}

export function TagVideoList({ route }: FeedScreenProps<'TagVideoList'>) {
  const { fetchData, ...seed } = useOpening(route, (params) => ({
    ...seeded(params),
    // The tag page's `count` is not read: the document takes no page size.
    fetchData: tagFeed(currentClient, {
      tag: arriving(params).record('tag'),
      order: arriving(params).text('order'),
      page: arriving(params).number('page'),
    }),
  }));
  return <SwipeFeed fetchData={fetchData} {...seed} />;
}

export function CollectionVideoList({ route }: FeedScreenProps<'CollectionVideoList'>) {
  const { fetchData, collectionId, ...seed } = useOpening(route, (params) => {
    const read = arriving(params);
    const collection = read.record('collection');
    return {
      ...seeded(params),
      collectionId: Number(collection?.id),
      fetchData: collectionFeed(currentClient, { collection, count: read.number('count'), page: read.number('page') }),
    };
  });
  const watched = useWatched();
  useAutoReportVisitDuration({ visited_id: collectionId, visited_type: 'COLLECTION', paused: !watched });
  return <SwipeFeed fetchData={fetchData} {...seed} />;
}

export function EpisodeVideoList({ route }: FeedScreenProps<'EpisodeVideoList'>) {
  const { post, initData, fetchData } = useOpening(route, (params) => {
    const given = arriving(params).record('post') as FeedItem | undefined;
    // After a reload the address gives the post's id alone: the feed asks for the post.
    const whole = Boolean(given && Object.keys(given).some((key) => key !== 'id'));
    return { post: given, initData: whole && given ? [given] : undefined, fetchData: whole ? singlePostFeed : postFeed(currentClient, given?.id) };
  });
  const watched = useWatched();
  useAutoReportVisitDuration({ visited_id: Number(post?.id), visited_type: 'POST', paused: !watched });
  return <SwipeFeed fetchData={fetchData} initData={initData} initIndex={0} />;
}

export function AudioPostList({ route }: FeedScreenProps<'AudioPostList'>) {
  const { fetchData } = useOpening(route, (params) => {
    // A post whose author is missing came back from the address after a
    // reload; the user's own list holds it whole.
    const published = arriving(params).record('initData') as FeedItem | undefined;
    return { fetchData: publishedFeed(currentClient, published?.user ? published : undefined, userStore.me.id) };
  });
  return <SwipeFeed fetchData={fetchData} pagesFor={renderFeedPage} />;
}
