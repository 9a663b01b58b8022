/*
 * Checks when EmptyFeedRetry calls fetchData again for a feed that has no posts. Each case mounts
 * it over a real VideoStore, flips the network value or the recalled-user flag, and lets promises
 * settle before counting calls. A fetch needs a network, a ready client, an empty list and no
 * fetch under way, so the cases hold back one or another of these.
 */
import React from 'react';
import { act, render } from '@testing-library/react-native';
import { NetworkStateContext, DefaultJSNetworkState } from '@/app/network-state';
import { appStore, userStore } from '@/store';
import { EmptyFeedRetry } from '../RecommendFeedPage';
import { StoreContext, VideoStore, type FeedItem } from '../store';

jest.mock('@/graphql/content/post/fastRecommendPostsQuery', () => ({ fastRecommendPostsQuery: 'fastRecommendPostsQuery' }));

const online = { ...DefaultJSNetworkState, initialized: true, isConnected: true, isInternetReachable: true, type: 'wifi' };
const offline = { ...online, isConnected: false, isInternetReachable: false, type: 'none' };

function mount(store: VideoStore, fetchData: jest.Mock, network = offline) {
  const tree = (state: typeof online) => (
    <NetworkStateContext.Provider value={state}>
      <StoreContext.Provider value={store}>
        <EmptyFeedRetry fetchData={fetchData} />
      </StoreContext.Provider>
    </NetworkStateContext.Provider>
  );
  const view = render(tree(network));
  // Draws into the same tree, so the component meets the new network state as an update and not as
  // a first mount.
  return { turn: (state: typeof online) => view.rerender(tree(state)) };
}

const settle = () => act(async () => undefined);

// The stores outlive a case, and the last one turns `recalledUser` off, so the signed-out ready
// state is set again each time.
beforeEach(() => {
  userStore.recalledUser = true;
  userStore.me = { ...userStore.me, token: undefined } as typeof userStore.me;
  appStore.client = { query: jest.fn(), token: null } as never;
});

describe('the empty Home feed asks again', () => {
  it('when the network comes back, each time while it stays empty, and no more once it has posts', async () => {
    const store = new VideoStore();
    // The first call fails and later ones answer, which leaves the feed empty after the first
    // reconnection.
    const fetchData = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue([{ id: 1 }] as FeedItem[]);
    const { turn } = mount(store, fetchData);
    expect(fetchData).not.toHaveBeenCalled();
    turn(online);
    await settle();
    expect(fetchData).toHaveBeenCalledTimes(1);
    expect(store.data).toBeUndefined();
    // A flag left on after the failure would block the next try, as the busy store below shows.
    expect(store.loading).toBe(false);

    turn(offline);
    turn(online);
    await settle();
    expect(fetchData).toHaveBeenCalledTimes(2);
    expect(store.data?.map((item) => item.id)).toEqual([1]);

    turn(offline);
    turn(online);
    await settle();
    expect(fetchData).toHaveBeenCalledTimes(2);
  });

  it('not while a fetch already runs, nor on a feed that has posts', async () => {
    const busy = new VideoStore();
    // This store is empty and comes online, so the loading flag alone holds the fetch back.
    busy.toggleLoading(true);
    const fetchData = jest.fn().mockResolvedValue([{ id: 1 }]);
    mount(busy, fetchData).turn(online);
    const full = new VideoStore([{ id: 5 }]);
    mount(full, fetchData).turn(online);
    await settle();
    expect(fetchData).not.toHaveBeenCalled();
  });

  it('when a ready client appears after the first fetch found none', async () => {
    userStore.recalledUser = false;
    const store = new VideoStore();
    const fetchData = jest.fn().mockResolvedValue([{ id: 1 }]);
    mount(store, fetchData, online);
    await settle();
    expect(fetchData).not.toHaveBeenCalled();
    // Nothing is drawn again from outside here: the component has to react to the store's own
    // change.
    act(() => {
      userStore.recalledUser = true;
    });
    await settle();
    expect(fetchData).toHaveBeenCalledTimes(1);
  });
});
