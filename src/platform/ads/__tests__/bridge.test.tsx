/*
 * Exercises createAdBridge over a fake backend, with no native side. The fake keeps listeners by
 * event name and records the props of its feed renders; fire then plays the part of the native
 * emitter, and lastFeed hands back the callbacks the bridge passed down. The tests cover start
 * defaults, listener replacement, and how the view components size, close and hide.
 */
import React from 'react';
import { View } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { createAdBridge } from '../bridge';
import type { AdBackend, AdCallback, FeedViewProps } from '../types';

// A backend that records its calls and lets the test fire native events.
function fakeBackend() {
  const emitter = new Map<string, Set<AdCallback>>();
  const feedProps: FeedViewProps[] = [];
  const backend: AdBackend = {
    init: jest.fn(),
    loadFeedAd: jest.fn(() => 'feed'),
    start: jest.fn(() => 'started'),
    // Keyed by the full name the bridge builds, such as "RewardVideo-onAdClose". The Set lets
    // several callbacks coexist, so an earlier listener the bridge failed to remove would still be
    // called and show up in the test.
    addListener: (name, callback) => {
      const set = emitter.get(name) ?? new Set();
      emitter.set(name, set);
      set.add(callback);
      return { remove: () => set.delete(callback) };
    },
    DrawFeedView: () => <View testID="draw-feed" />,
    FeedView: (props) => {
      // Props are recorded on each render, so call lastFeed again after a state change to get the
      // current ones.
      feedProps.push(props);
      return <View testID="feed" style={props.style} />;
    },
    StreamView: () => <View testID="stream" />,
  };
  const fire = (name: string, payload?: unknown) => emitter.get(name)?.forEach((callback) => callback(payload as never));
  const lastFeed = () => feedProps[feedProps.length - 1];
  return { backend, fire, lastFeed };
}

describe('full-screen ads', () => {
  test('start calls carry their defaults', () => {
    const { backend } = fakeBackend();
    const ad = createAdBridge(backend);
    expect(ad.startSplash({ appid: 'a', codeid: 's' }).result).toBe('started');
    ad.startFullVideo({ appid: 'a', codeid: 'f' });
    expect(backend.start).toHaveBeenNthCalledWith(1, 'SplashAd', { appid: 'a', codeid: 's', provider: '头条', anim: 'default' });
    expect(backend.start).toHaveBeenNthCalledWith(2, 'FullScreenVideo', { appid: 'a', codeid: 'f', orientation: 'VERTICAL' });
  });

  test('a second subscribe to one event of a kind replaces the first, whichever handle made it', () => {
    const { backend, fire } = fakeBackend();
    const ad = createAdBridge(backend);
    const first = jest.fn();
    const second = jest.fn();
    const splash = jest.fn();
    ad.startRewardVideo({ appid: 'a' }).subscribe('onAdClose', first);
    ad.startRewardVideo({ appid: 'a' }).subscribe('onAdClose', second);
    ad.startSplash({ appid: 'a' }).subscribe('onAdClose', splash);
    // The reward and splash handles all subscribed to onAdClose, but listeners are kept per kind:
    // this name reaches the second reward callback and leaves the splash one alone.
    fire('RewardVideo-onAdClose', { n: 1 });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith({ n: 1 });
    expect(splash).not.toHaveBeenCalled();
  });

  test('loadDrawFeedAd calls nothing where the backend has none', () => {
    // The fake defines no loadDrawFeedAd, so the bridge's optional call gives undefined instead of
    // throwing.
    const { backend } = fakeBackend();
    expect(createAdBridge(backend).loadDrawFeedAd({})).toBeUndefined();
  });
});

describe('Feed', () => {
  test('gives the ad 30 less than its width, grows to the layout plus 10, and stays gone once closed', () => {
    const { backend, lastFeed } = fakeBackend();
    const { Feed } = createAdBridge(backend);
    const onAdLayout = jest.fn();
    const view = render(<Feed codeid="3" onAdLayout={onAdLayout} />);
    // No adWidth is passed, so the default of 150 applies: the backend gets 150 - 30 = 120, while
    // the box itself is 150 wide and starts at height 0.
    expect(lastFeed().adWidth).toBe(120);
    expect(screen.getByTestId('feed')).toHaveStyle({ width: 150, height: 0 });

    // A height of 0 counts as no layout yet: it neither resizes the box nor reaches the caller.
    act(() => lastFeed().onAdLayout?.({ height: 0 }));
    expect(onAdLayout).not.toHaveBeenCalled();
    act(() => lastFeed().onAdLayout?.({ height: 250 }));
    expect(screen.getByTestId('feed')).toHaveStyle({ height: 260 });
    expect(onAdLayout).toHaveBeenCalledWith({ height: 250 });

    act(() => lastFeed().onAdClose?.(undefined));
    // The same element in the same place keeps its React state, so this shows that closed survives
    // a new render from the parent.
    view.rerender(<Feed codeid="3" onAdLayout={onAdLayout} />);
    expect(screen.queryByTestId('feed')).toBeNull();
  });

  test.each([
    [false, 0],
    [undefined, 1],
    [true, 1],
  ])('with visible %s renders %i views', (visible, count) => {
    const { backend } = fakeBackend();
    const { Feed, DrawFeed } = createAdBridge(backend);
    render(
      <>
        <Feed codeid="3" visible={visible} />
        <DrawFeed codeid="2" visible={visible} />
      </>,
    );
    expect(screen.queryAllByTestId('feed')).toHaveLength(count);
    expect(screen.queryAllByTestId('draw-feed')).toHaveLength(count);
  });
});
