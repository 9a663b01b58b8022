/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their modules themselves */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { bringsNewPosts, DrawVideos, shouldFetchOnRest } from '../DrawVideos';
import { FocusGate, inPlayerRange } from '../FocusGate';
import { FullVideoPlayer } from '../FullVideoPlayer';
import { StoreContext, VideoStore, type FeedItem } from '../store';
import { VideoSeekBar } from '../VideoSeekBar';
import { players } from './doubles';

// Jest lifts these calls above the imports, so each factory has to require its double itself. It
// gets the same module instance as the import above, which is why `players` fills up with the
// players the feed makes.
jest.mock('expo-video', () => require('./doubles').videoModule());
jest.mock('@react-navigation/native', () => require('./doubles').navigationModule());
jest.mock('@/platform/animation', () => ({ nativeDriver: false }));

/**
 * Ids start at 1 while indexes start at 0, so the entry at index 5 has id 6.
 */
const entries = (n: number): FeedItem[] => Array.from({ length: n }, (_, at) => ({ id: at + 1 }));
const page = ({ item }: { item: FeedItem }) => <Text>{`post ${item.id}`}</Text>;

function mount(store: VideoStore, element: React.ReactElement) {
  return render(<StoreContext.Provider value={store}>{element}</StoreContext.Provider>);
}

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, because the doubles push into this very array; it also makes players[0] the
  // first player of the running test.
  players.length = 0;
});

describe('fetching on rest', () => {
  // With 10 entries the last three pages are the indexes 7, 8 and 9. An empty list fetches too, or
  // a feed without entries could never fill itself.
  it.each([
    { name: 'a rest on one of the last three pages fetches', count: 10, index: 7, loading: false, fetches: true },
    { name: 'a rest on the fourth page from the end does not', count: 10, index: 6, loading: false, fetches: false },
    { name: 'a rest while a fetch runs does not', count: 10, index: 9, loading: true, fetches: false },
    { name: 'an empty list counts 0 entries', count: 0, index: 0, loading: false, fetches: true },
  ])('$name', ({ count, index, loading, fetches }) => {
    expect(shouldFetchOnRest(count, index, loading)).toBe(fetches);
  });

  it('fetches at mount, appends behind the opened entries and again at a rest near the end', async () => {
    const store = new VideoStore(entries(10), 5);
    const fetchData = jest.fn().mockResolvedValue([{ id: 3 }, { id: 11 }]);
    mount(store, <DrawVideos fetchData={fetchData} itemHeight={600} renderItem={page} />);
    // Lets the promise of the fetch made at mount settle, so its result is in the store before the
    // checks.
    await act(async () => undefined);
    // Id 3 was loaded already and is dropped; only 11 is appended, behind the entries the feed was
    // opened with.
    expect(store.data?.map((item) => item.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    // Still the entry at index 5: appending must not move the page the user is on.
    expect(store.currentItem?.id).toBe(6);
    expect(store.loading).toBe(false);

    const list = screen.UNSAFE_getByType(require('react-native').FlatList);
    // The list now has 11 entries, so its last three indexes are 8, 9 and 10. A rest at 7 is one
    // page too early, the one at 8 fetches.
    act(() => store.changeItemIndex(7));
    fireEvent(list, 'momentumScrollEnd');
    expect(fetchData).toHaveBeenCalledTimes(1);
    act(() => store.changeItemIndex(8));
    fireEvent(list, 'momentumScrollEnd');
    expect(fetchData).toHaveBeenCalledTimes(2);
    // Loading is set as soon as the fetch starts, before its answer, and this is what makes the
    // next rest do nothing.
    expect(store.loading).toBe(true);
    fireEvent(list, 'momentumScrollEnd');
    expect(fetchData).toHaveBeenCalledTimes(2);
    // Settles the open fetch inside act, so its store update does not land after the test has
    // ended.
    await act(async () => undefined);
  });

  // Only a post whose id is not loaded yet counts. An ad slot carries a fresh id each time, so
  // counting it would make every repeated batch look new.
  it.each<{ name: string; loaded?: FeedItem[]; items: FeedItem[]; adds: boolean }>([
    { name: 'a batch with a post not loaded yet adds', loaded: [{ id: 1 }], items: [{ id: 1 }, { id: 2 }, { id: 900, is_ad: true }], adds: true },
    { name: 'posts seen already with a new ad slot add nothing', loaded: [{ id: 1 }, { id: 2 }], items: [{ id: 2 }, { id: 1 }, { id: 901, is_ad: true }], adds: false },
    { name: 'ad slots alone add nothing', items: [{ id: 902, is_ad: true }], adds: false },
    { name: 'a first batch adds', items: [{ id: 1 }], adds: true },
  ])('$name', ({ loaded, items, adds }) => {
    expect(bringsNewPosts(loaded, items)).toBe(adds);
  });

  // The store stands on the last of 3 entries, so a fetch follows both the mount and the rest.
  it('once the posts run out, a rest near the end adds no ad page', async () => {
    const store = new VideoStore(entries(3), 2);
    const fetchData = jest
      .fn()
      .mockResolvedValueOnce([{ id: 2 }, { id: 3 }, { id: 1_000_000_007, is_ad: true }])
      .mockResolvedValueOnce([{ id: 3 }, { id: 4 }, { id: 1_000_000_008, is_ad: true }]);
    mount(store, <DrawVideos fetchData={fetchData} itemHeight={600} renderItem={page} />);
    await act(async () => undefined);
    // The first answer holds two known posts and an ad slot, so the whole batch is left out, ad
    // included.
    expect(store.data?.map((item) => item.id)).toEqual([1, 2, 3]);
    fireEvent(screen.UNSAFE_getByType(require('react-native').FlatList), 'momentumScrollEnd');
    await act(async () => undefined);
    // Post 4 is new, so this batch is taken: the known post 3 is dropped and the ad slot comes
    // along behind post 4.
    expect(store.data?.map((item) => item.id)).toEqual([1, 2, 3, 4, 1_000_000_008]);
  });

  // Three ways to end up without a single entry. Each must also clear the loading flag, or no
  // later rest could fetch again.
  it.each([
    ['a failed first fetch', () => Promise.reject(new Error('offline'))],
    ['an empty answer', () => Promise.resolve([])],
    ['a fetch that returns no promise', () => undefined],
  ])('%s leaves the curtain without the loading animation', async (_name, fetchData) => {
    const store = new VideoStore();
    mount(store, <DrawVideos fetchData={fetchData} renderItem={page} />);
    await act(async () => undefined);
    expect(screen.getByTestId('feed-curtain')).toBeTruthy();
    expect(screen.queryByTestId('feed-loading')).toBeNull();
    expect(store.loading).toBe(false);
  });

  // The prop decides from the first render on, and a change to it reaches the store without a new
  // mount.
  it('follows a given show instead of the screen focus', () => {
    const store = new VideoStore();
    const view = mount(store, <DrawVideos fetchData={() => undefined} show={false} />);
    expect(store.visible).toBe(false);
    view.rerender(
      <StoreContext.Provider value={store}>
        <DrawVideos fetchData={() => undefined} show />
      </StoreContext.Provider>,
    );
    expect(store.visible).toBe(true);
  });
});

describe('the focus gate', () => {
  // A page holds a player while it is at most two pages from the current one: page 4 does so for
  // current pages 2 to 6.
  it.each([
    [4, 1, false],
    [4, 2, true],
    [4, 4, true],
    [4, 6, true],
    [4, 7, false],
  ])('page %p with the current page at %p holds a player: %p', (index, current, held) => {
    expect(inPlayerRange(index, current)).toBe(held);
  });

  it('focuses the current page of a visible feed only', () => {
    const store = new VideoStore(entries(5), 2);
    // Shows the `focused` prop that the gate passes to its child; a child that is not drawn leaves
    // no text at all.
    const Probe = ({ focused }: { focused?: boolean }) => <Text>{focused ? 'focused' : 'idle'}</Text>;
    mount(
      store,
      <>
        <FocusGate index={2}>
          <Probe />
        </FocusGate>
        <FocusGate index={3}>
          <Probe />
        </FocusGate>
        <FocusGate index={5}>
          <Probe />
        </FocusGate>
      </>,
    );
    // Two texts for three gates: index 2 is the current page, index 3 is near enough to be drawn
    // idle, and index 5 is three pages away and draws nothing.
    expect(screen.getAllByText(/focused|idle/).map((node) => node.props.children)).toEqual(['focused', 'idle']);
    // The current index stays 2, so the focus is lost through visibility alone.
    act(() => store.toggleVisible(false));
    expect(screen.queryByText('focused')).toBeNull();
  });
});

describe('the feed player', () => {
  // Returns the element without rendering it, so a test can render it focused and rerender it
  // unfocused while the component, and with it the player, stays mounted.
  function playerOn(store: VideoStore, focused: boolean) {
    return (
      <StoreContext.Provider value={store}>
        <FullVideoPlayer width={360} height={640} source="http://host/a.mp4" focused={focused} />
      </StoreContext.Provider>
    );
  }

  it('pauses and rewinds a page that the user scrolled away from', () => {
    const store = new VideoStore(entries(3));
    const view = render(playerOn(store, true));
    const player = players[0];
    expect(player.play).toHaveBeenCalled();
    // A position other than 0, without which the rewind could not be seen.
    player.currentTime = 3;
    view.rerender(playerOn(store, false));
    expect(player.pause).toHaveBeenCalled();
    // The pause is expected at once, while the rewind may wait for a timer, so the clock moves on
    // before the position is read.
    act(() => jest.advanceTimersByTime(300));
    expect(player.currentTime).toBe(0);
  });

  it('keeps the position of a feed that is merely hidden', () => {
    const store = new VideoStore(entries(3));
    const view = render(playerOn(store, true));
    const player = players[0];
    player.currentTime = 3;
    // Hidden before the focus goes; this store change is all that sets the case apart from
    // scrolling away, where the position is reset.
    store.toggleVisible(false);
    view.rerender(playerOn(store, false));
    // The same 300 ms as in the test above, so a rewind that came late would show here too.
    act(() => jest.advanceTimersByTime(300));
    expect(player.currentTime).toBe(3);
  });

  it('a tap pauses with the play mark and clears playing; a second tap plays again', () => {
    const store = new VideoStore(entries(3));
    render(playerOn(store, true));
    const player = players[0];
    // Emitted by hand, since the fake's play() only flips its own flag.
    player.emit('playingChange', { isPlaying: true });
    expect(store.playing).toBe(true);
    fireEvent.press(screen.getByTestId('feed-video-surface'));
    expect(screen.getByTestId('feed-paused-mark')).toBeTruthy();
    // No playingChange follows the press in this test, so the tap itself has to clear the store's
    // flag.
    expect(store.playing).toBe(false);
    expect(player.pause).toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('feed-video-surface'));
    expect(screen.queryByTestId('feed-paused-mark')).toBeNull();
  });

  it('plays at double speed with the pill while a long press lasts', () => {
    const store = new VideoStore(entries(3));
    render(playerOn(store, true));
    fireEvent(screen.getByTestId('feed-video-surface'), 'longPress');
    expect(players[0].playbackRate).toBe(2);
    expect(screen.getByText('2.0X')).toBeTruthy();
    // Letting go ends the double speed: the rate goes back to 1 and the pill disappears together
    // with it.
    fireEvent(screen.getByTestId('feed-video-surface'), 'pressOut');
    expect(players[0].playbackRate).toBe(1);
    expect(screen.queryByText('2.0X')).toBeNull();
  });

  it('shows no play mark on a paused page that is not focused, whose events leave playing alone', () => {
    // The page in front is the next one.
    const store = new VideoStore(entries(3), 1);
    // Set to true first, so an event of the neighbour that wrote to the store would be noticed.
    store.togglePlaying(true);
    render(playerOn(store, false));
    expect(screen.queryByTestId('feed-paused-mark')).toBeNull();
    // A neighbour loading its video says nothing about the one in front.
    players[0].emit('statusChange', { status: 'loading' });
    players[0].emit('playingChange', { isPlaying: false });
    expect(store.playing).toBe(true);
  });

  it('fits the video view to the whole page', () => {
    render(playerOn(new VideoStore(entries(3)), true));
    const view = screen.getByTestId('video-view');
    // Flattened because a style may arrive as a nested array; pinning all four edges makes the
    // view as large as the page.
    expect(StyleSheet.flatten(view.props.style)).toMatchObject({ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 });
    expect(view.props.contentFit).toBe('contain');
  });

  it('measures the seek bar against 20 s until the player knows the length, then against that', () => {
    render(playerOn(new VideoStore(entries(3)), true));
    // Looks the bar up again on each call, so it reads the props of the latest render.
    const bar = () => screen.UNSAFE_getByType(VideoSeekBar).props.duration;
    expect(bar()).toBe(20);
    const player = players[0];
    player.emit('statusChange', { status: 'loading' });
    // Being ready says nothing about the length, as the fake's own duration is still NaN, so the
    // 20 s stay until sourceLoad brings 7.
    player.emit('statusChange', { status: 'readyToPlay' });
    expect(bar()).toBe(20);
    player.emit('sourceLoad', { duration: 7 });
    expect(bar()).toBe(7);
  });

  it('buffering in front clears playing, and playing again after it sets it', () => {
    const store = new VideoStore(entries(3));
    render(playerOn(store, true));
    const player = players[0];
    player.emit('playingChange', { isPlaying: true });
    // Buffering is told by the status alone; no playingChange goes with it.
    player.emit('statusChange', { status: 'loading' });
    expect(store.playing).toBe(false);
    // No second playingChange is emitted either, so the return to readyToPlay has to restore the
    // flag by itself.
    player.emit('statusChange', { status: 'readyToPlay' });
    expect(store.playing).toBe(true);
  });
});
