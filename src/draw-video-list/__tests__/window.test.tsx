/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their modules themselves */
import React from 'react';
import { Text } from 'react-native';
import { MockedProvider } from '@apollo/client/testing';
import { act, render, screen } from '@testing-library/react-native';
import { DrawVideos } from '../DrawVideos';
import { FullVideoItem } from '../FullVideoItem';
import { StoreContext, StoreProvider, useVideoStore, VideoStore, type FeedItem } from '../store';
import { drawnViews, players, type FakePlayer } from './doubles';

jest.mock('expo-video', () => require('./doubles').videoModule());
jest.mock('@react-navigation/native', () => require('./doubles').navigationModule());
jest.mock('@/platform/animation', () => ({ nativeDriver: false }));

// The window of pages as the current page moves: who draws, and which player
// each page holds.
const posts = (n: number): FeedItem[] =>
  Array.from({ length: n }, (_, at) => ({ id: at + 1, video: { url: `http://host/v${at + 1}.mp4` } }));

function Pages({ items }: { items: FeedItem[] }) {
  return (
    <>
      {items.map((item, index) => (
        <FullVideoItem key={String(item.id)} itemData={item} index={index} height={640} />
      ))}
    </>
  );
}

function mount(store: VideoStore, element: React.ReactElement) {
  return render(
    <MockedProvider>
      <StoreContext.Provider value={store}>{element}</StoreContext.Provider>
    </MockedProvider>,
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  players.length = 0;
  drawnViews.length = 0;
});

describe('the window of pages', () => {
  it('draws no video view again on a page change, and one for the page entering the window after a moment', () => {
    const items = posts(8);
    const store = new VideoStore(items, 2);
    mount(store, <Pages items={items} />);
    // The pages two off get their players a moment after the others.
    expect(screen.getAllByTestId('video-view')).toHaveLength(3);
    act(() => jest.advanceTimersByTime(400));
    expect(screen.getAllByTestId('video-view')).toHaveLength(5);
    const made = players.length;
    drawnViews.length = 0;

    act(() => store.changeItemIndex(3));
    // Page 2 lost its focus and page 3 took it, which changes their views
    // over the video alone; page 0 left.
    expect(drawnViews).toHaveLength(0);
    expect(screen.getAllByTestId('video-view')).toHaveLength(4);
    act(() => jest.advanceTimersByTime(400));
    // Page 5 came in, with page 0's player.
    expect(drawnViews).toHaveLength(1);
    expect((drawnViews[0] as FakePlayer).source).toEqual({ uri: 'http://host/v6.mp4' });
    expect(screen.getAllByTestId('video-view')).toHaveLength(5);
    expect(players).toHaveLength(made);
  });

  it('serves a walk over twenty pages with five players, each page showing its own video', () => {
    const items = posts(20);
    const store = new VideoStore(items, 0);
    mount(store, <Pages items={items} />);
    for (let index = 1; index < 20; index += 1) {
      act(() => store.changeItemIndex(index));
      act(() => jest.advanceTimersByTime(400));
    }
    expect(players).toHaveLength(5);
    // Page 19 holds slot 4, which pages 4, 9 and 14 held before it.
    expect(players[4].source).toEqual({ uri: 'http://host/v20.mp4' });
    expect(screen.getAllByTestId('video-view')).toHaveLength(3);
    // The page left behind was paused, as every page that loses the front.
    expect(players[3].pause).toHaveBeenCalled();
  });

  it('releases the players when the feed goes', () => {
    function Feed() {
      const store = useVideoStore()!;
      return <Pages items={store.data ?? []} />;
    }
    const view = render(
      <MockedProvider>
        <StoreProvider initData={posts(3)}>
          <Feed />
        </StoreProvider>
      </MockedProvider>,
    );
    act(() => jest.advanceTimersByTime(400));
    expect(players).toHaveLength(3);
    view.unmount();
    expect(players.every((player) => player.release.mock.calls.length === 1)).toBe(true);
  });
});

describe('the list', () => {
  it('does not draw its pages again when the current page changes', async () => {
    const store = new VideoStore(posts(6), 0);
    const renderItem = jest.fn(({ item }: { item: FeedItem }) => <Text>{`post ${item.id}`}</Text>);
    mount(store, <DrawVideos fetchData={() => undefined} itemHeight={640} renderItem={renderItem} />);
    await act(async () => undefined);
    const drawn = renderItem.mock.calls.length;
    expect(drawn).toBeGreaterThan(0);
    act(() => store.changeItemIndex(1));
    act(() => store.changeItemIndex(2));
    expect(renderItem).toHaveBeenCalledTimes(drawn);
  });
});
