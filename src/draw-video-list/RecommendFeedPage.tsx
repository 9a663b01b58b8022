import React, { useCallback, useEffect, useRef, useState } from 'react';
import { when } from 'mobx';
import { useNavigation } from '@react-navigation/native';
import { useNetworkState } from '@/app/network-state';
import type { ListRenderItem } from 'react-native';
import { fastRecommendPostsQuery } from '@/graphql/content/post/fastRecommendPostsQuery';
import { holdFirstRender, markFirstFrame } from '@/app/firstRender';
import { exceptionCapture } from '@/helper';
import { adStore, appStore, observer, userStore } from '@/store';
import type { GraphQLClient } from '@/store/appStore';
import { appEvents } from '@/store/events';
import { BrowseDurationReward } from './BrowseDurationReward';
import { DrawVideos, fetchInto } from './DrawVideos';
import { askEarly, earlyAnswer, takeEarly } from './firstBatch';
import { FeedAdOrPost } from './FullVideoItem';
import { firstBatchOf, startsOnHome } from './pageFirstBatch';
import { StoreProvider, useFeedStore, type FeedItem } from './store';

export const VIDEO_TAB_EVENT = 'onChangeVideoTab';

type Client = Pick<GraphQLClient, 'query' | 'token'>;

/**
 * Whether the client may ask for the feed yet: the saved user has been looked
 * for, and the client carries the token of whoever is signed in. A client of
 * no token asked first would get the batch of nobody, with the posts the user
 * marked as not interesting.
 */
export function feedClientReady(client: object, recalledUser: boolean, token: string | null | undefined): client is Client {
  const held = 'token' in client ? client.token : undefined;
  return recalledUser && 'query' in client && (held ?? null) === (token ?? null);
}

/**
 * A fresh batch of recommended posts at every call, never from the cache and
 * not written into it: the feed keeps its posts in its own store, and nothing
 * reads them from the cache.
 */
export async function fetchRecommendPosts(client: Client): Promise<FeedItem[] | undefined> {
  const [error, result] = await exceptionCapture(() =>
    client.query({ query: fastRecommendPostsQuery, fetchPolicy: 'no-cache' }),
  );
  if (error) throw error;
  return result?.data?.fastRecommendPosts ?? undefined;
}

const readyFeedClient = (): Client | null =>
  feedClientReady(appStore.client, userStore.recalledUser, userStore.me.token) ? appStore.client : null;

// The Home feed is the first frame: its first batch goes out as soon as a
// ready client exists, before the app first draws (on the web the page itself
// may have asked for it already), and the first render waits for it a moment
// so that it draws the first page at once. Opened at another screen, the feed
// asks once Home is shown.
if (startsOnHome()) askEarly(readyFeedClient, (client) => firstBatchOf(client.token, () => fetchRecommendPosts(client)), holdFirstRender);

function recommendFetcher(): Promise<FeedItem[] | undefined> | undefined {
  const client = readyFeedClient();
  return client ? (takeEarly<FeedItem[] | undefined>(client) ?? fetchRecommendPosts(client)) : undefined;
}

/**
 * The page's start: the early batch when it has answered with posts before
 * the page first draws (so the list starts with it), and the page's fetcher,
 * whose first call (the list's fetch at mount) that batch has answered
 * already. The batch is taken at that call, not here: a render drawn as a
 * transition may be thrown away and started again, and the render that stays
 * must find the batch still there.
 */
export function startRecommendPage(): { initData: FeedItem[] | undefined; fetchData: () => ReturnType<typeof recommendFetcher> } {
  const client = readyFeedClient();
  const answer = client ? earlyAnswer<FeedItem[] | undefined>(client) : undefined;
  const initData = Array.isArray(answer?.items) && answer.items.length > 0 ? answer.items : undefined;
  let answered = initData !== undefined;
  const fetchData = () => {
    if (!answered) return recommendFetcher();
    answered = false;
    if (client) takeEarly(client);
    return undefined;
  };
  return { initData, fetchData };
}

/**
 * While the feed is empty (its first answer failed, or came before a client
 * could ask) it asks again when a ready client appears and each time the
 * network comes back, so a feed opened offline fills without a reload. A feed
 * with posts leaves it to the list.
 */
export const EmptyFeedRetry = observer(function EmptyFeedRetry({ fetchData }: { fetchData: () => unknown }) {
  const store = useFeedStore();
  const { isConnected } = useNetworkState();
  const client = readyFeedClient();
  const empty = (store.data?.length ?? 0) === 0;
  const seen = useRef({ isConnected, client });
  useEffect(() => {
    const reconnected = isConnected && !seen.current.isConnected;
    const newClient = client !== null && client !== seen.current.client;
    seen.current = { isConnected, client };
    if ((reconnected || newClient) && empty && !store.loading) fetchInto(store, fetchData);
  }, [isConnected, client, empty, store, fetchData]);
  return null;
});

// The Home feed's first video playing is the frame the app opened for: what
// the app leaves until after it may come then.
function FirstFrameMark() {
  const store = useFeedStore();
  useEffect(() => when(() => store.playing, markFirstFrame), [store]);
  return null;
}

export function renderRecommendItem(enableAd: boolean, height: number, codeid?: string): ListRenderItem<FeedItem> {
  // One page for ads, videos and albums, so that a cell keeps its views from one to the next.
  return function renderItem({ item, index }) {
    return <FeedAdOrPost itemData={item} index={index} height={height} adSlot={item.is_ad && enableAd ? (codeid ?? '') : undefined} />;
  };
}

export const RecommendFeedPage = observer(function RecommendFeedPage({ page }: { page: number }) {
  const navigation = useNavigation();
  const [shown, setShown] = useState(false);
  // Under a screen opened by its link the feed neither fetches nor loads a
  // video until Home is first shown.
  const [wanted, setWanted] = useState(() => navigation.isFocused());
  useEffect(() => {
    const subscription = appEvents.addListener(VIDEO_TAB_EVENT, (current: number) => {
      setShown(current === page);
      if (current === page) setWanted(true);
    });
    return () => subscription.remove();
  }, [page]);

  // Made once: the list fetches at mount and near its end, through the client
  // of the moment. A client that is not ready yet asks nothing; the retry
  // below asks once one is.
  const [{ initData, fetchData }] = useState(startRecommendPage);

  const enableAd = adStore.enableAd;
  const height = appStore.contentHeight;
  const codeid = adStore.codeid_draw_video;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the chooser follows these three values alone
  const renderItem = useCallback(renderRecommendItem(enableAd, height, codeid), [enableAd, height, codeid]);

  if (!wanted) return null;
  return (
    <StoreProvider initData={initData}>
      <DrawVideos fetchData={fetchData} itemHeight={height} show={shown} renderItem={renderItem} />
      <EmptyFeedRetry fetchData={fetchData} />
      <FirstFrameMark />
      <BrowseDurationReward show={enableAd} />
    </StoreProvider>
  );
});
