import React, { useState } from 'react';
import { currentClient, useAutoReportVisitDuration } from '@/api';
import type { FeedItem } from '@/draw-video-list';
import { userStore } from '@/store';
import type { RouteParams } from '@/structure/navigations/service';
import { collectionFeed, postFeed, publishedFeed, searchFeed, singlePostFeed, tagFeed } from './fetchers';
import { indexParam, listParam, numberParam, renderFeedPage, SwipeFeed, useWatched } from './SwipeFeed';

type FeedRoute = 'SearchedVideoList' | 'TagVideoList' | 'CollectionVideoList' | 'EpisodeVideoList' | 'AudioPostList';
interface FeedScreenProps<N extends FeedRoute> {
  route: { params?: RouteParams<N> };
}

const recordParam = (value: unknown): { id?: unknown } | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as { id?: unknown }) : undefined;

/** The params as the screen opened with them, and the seed they make. */
function useOpening<N extends FeedRoute, T>(route: FeedScreenProps<N>['route'], make: (params: RouteParams<N>) => T): T {
  // Every parameter a screen reads is optional, so none at all reads as an empty set.
  const [made] = useState(() => make(route.params ?? ({} as RouteParams<N>)));
  return made;
}

function seeded(params: RouteParams<FeedRoute>) {
  const initData = listParam(params.initData);
  return { initData, initIndex: indexParam(params.itemIndex, initData) };
}

export function SearchedVideoList({ route }: FeedScreenProps<'SearchedVideoList'>) {
  const { fetchData, ...seed } = useOpening(route, (params) => ({
    ...seeded(params),
    fetchData: searchFeed(currentClient, {
      keyword: typeof params.keyword === 'string' ? params.keyword : '',
      tag_id: numberParam(params.tag_id),
      user_id: numberParam(params.user_id),
      page: numberParam(params.page),
    }),
  }));
  return <SwipeFeed fetchData={fetchData} {...seed} />;
}

export function TagVideoList({ route }: FeedScreenProps<'TagVideoList'>) {
  const { fetchData, ...seed } = useOpening(route, (params) => ({
    ...seeded(params),
    // The tag page's `count` is not read: the document takes no page size.
    fetchData: tagFeed(currentClient, {
      tag: recordParam(params.tag),
      order: typeof params.order === 'string' ? params.order : undefined,
      page: numberParam(params.page),
    }),
  }));
  return <SwipeFeed fetchData={fetchData} {...seed} />;
}

export function CollectionVideoList({ route }: FeedScreenProps<'CollectionVideoList'>) {
  const { fetchData, collectionId, ...seed } = useOpening(route, (params) => {
    const collection = recordParam(params.collection);
    return {
      ...seeded(params),
      collectionId: Number(collection?.id),
      fetchData: collectionFeed(currentClient, { collection, count: numberParam(params.count), page: numberParam(params.page) }),
    };
  });
  const watched = useWatched();
  useAutoReportVisitDuration({ visited_id: collectionId, visited_type: 'COLLECTION', paused: !watched });
  return <SwipeFeed fetchData={fetchData} {...seed} />;
}

export function EpisodeVideoList({ route }: FeedScreenProps<'EpisodeVideoList'>) {
  const { post, initData, fetchData } = useOpening(route, (params) => {
    const given = recordParam(params.post) as FeedItem | undefined;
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
    const published = recordParam(params.initData) as FeedItem | undefined;
    return { fetchData: publishedFeed(currentClient, published?.user ? published : undefined, userStore.me.id) };
  });
  return <SwipeFeed fetchData={fetchData} pagesFor={renderFeedPage} />;
}
