/*
 * Checks the favourite button and the lists of the film's video page against a client that answers
 * from resolvers. `show` mounts the page and flushes the first answers, and `wait` then moves the
 * faked clock for presses and toggles. The sign-in state and the toggle store are shared between
 * tests, so they are reset before each one.
 */
import 'react-native-gesture-handler/jestSetup';
import React from 'react';
import { Image } from 'react-native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { schemaClient, settle } from '@/api/hooks/__tests__/schemaClient';
import { userStore } from '@/store';
import { navigate, push } from '@/structure/navigations/service';
import { MovieVideoTab } from '../MovieVideoTab';
import { toggleStore } from '@/store/toggleStore';

jest.mock('@/structure/navigations/service', () => ({ navigate: jest.fn(), push: jest.fn() }));
// The page renders a feed ad between its sections; an empty component takes its place.
jest.mock('@/platform/ads', () => ({ ad: { Feed: () => null } }));

/**
 * Ten clips, more than the six a section shows, so a card's place on screen differs from its index
 * in the list.
 */
const clips = Array.from({ length: 10 }, (_, n) => ({
  id: 50 + n,
  description: `片段${n + 1}`,
  user: { id: 9, name: '剪片的阿远', avatar: null },
  video: { id: 70 + n, url: 'a.mp4', cover: 'c.jpg' },
  collections: [{ id: 4, name: '星河旅人名场面' }],
}));
/**
 * `jieshuo` is empty on purpose: its section must then be left out, heading included.
 */
const film = { id: 3, name: '星河旅人', favorited: false, count_favorites: '1', state: '1', clips, jieshuo: [], play_lines: [], series: [] };
const toasts = () => jest.mocked(globalThis.Toast.show).mock.calls.map(([options]) => options?.content);
// The page's clock is faked: the press waits out its debounce and the toggle its
// burst, and a loaded machine's real clock ran past both before the test looked.
const wait = (ms: number) =>
  act(async () => {
    // Fires the timers that have come due, then gives the promises they started a chance to
    // finish.
    jest.advanceTimersByTime(ms);
    await settle(20);
  });

beforeEach(() => {
  // Faked before the page mounts, so the timers it sets are under the test's control from the
  // start.
  jest.useFakeTimers();
  toggleStore.clear();
  globalThis.Toast = { show: jest.fn() };
  globalThis.TOKEN = 'token';
  userStore.login = true;
  userStore.me = { id: 2, name: '周小满' };
  jest.mocked(navigate).mockClear();
  jest.mocked(push).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
});

async function show(root: Record<string, unknown>) {
  const api = schemaClient(root);
  // The initial metrics let SafeAreaProvider render its children at once; otherwise it waits for a
  // native measurement that doesn't come in a test.
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 360, height: 640 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <api.Provider>
        <MovieVideoTab movie={film} />
      </api.Provider>
    </SafeAreaProvider>,
  );
  await wait(0);
  return api;
}

/**
 * The icon's address is the visible state. 'ic_collect.png' isn't contained in 'ic_collected.png',
 * so the two checks can't be confused.
 */
const picture = () => String(within(screen.getByTestId('movie-favourite')).UNSAFE_getByType(Image).props.source.uri);

describe('the favourite', () => {
  it('opens the sign-in for a signed-out viewer and changes nothing', async () => {
    globalThis.TOKEN = null;
    userStore.login = false;
    const api = await show({ relatedMovies: () => [] });
    fireEvent.press(screen.getByTestId('movie-favourite'));
    // Longer than the button's delay of 200 ms, so a request that was merely late would have been
    // sent by now.
    await wait(300);
    expect(navigate).toHaveBeenCalledWith('Login');
    expect(picture()).toContain('ic_collect.png');
    expect(api.names()).not.toContain('toggleFavoriteMutation');
  });

  it('flips at once and goes back with the toast when refused', async () => {
    const api = await show({
      relatedMovies: () => [],
      // Refused a moment later, so that the flipped state stays in sight on a loaded machine.
      toggleFavorite: () => new Promise((_, reject) => setTimeout(() => reject(new Error('操作太频繁')), 300)),
    });
    fireEvent.press(screen.getByTestId('movie-favourite'));
    // With faked timers `waitFor` moves the clock itself while it polls, which later also brings
    // the refusal set for 300 ms.
    await waitFor(() => expect(picture()).toContain('ic_collected.png'));
    await waitFor(() => expect(toasts()).toHaveLength(1), { timeout: 3000 });
    expect(api.names()).toContain('toggleFavoriteMutation');
    expect(toasts()).toEqual(['操作太频繁']);
    expect(picture()).toContain('ic_collect.png');
  });

  it('shows the outcome of an accepted toggle', async () => {
    // `movie` answers the refetch after the toggle, so it has to report the favourite as well; the
    // old state there would contradict the accepted toggle.
    await show({ relatedMovies: () => [], toggleFavorite: () => ({ id: 3, favorited: true }), movie: () => ({ ...film, favorited: true, count_favorites: 2 }) });
    fireEvent.press(screen.getByTestId('movie-favourite'));
    await wait(1000);
    expect(picture()).toContain('ic_collected.png');
    expect(toasts()).toEqual(['已追剧']);
  });
});

describe("the film's lists", () => {
  it('keeps six placeholders when the related films fail', async () => {
    await show({
      relatedMovies: () => {
        throw new Error('网络不给力');
      },
    });
    expect(within(screen.getByTestId('related-films')).getAllByTestId('film-skeleton')).toHaveLength(6);
    expect(toasts()).toEqual([]);
  });

  it('shows the last six clips, each opening the feed at its place in the whole list', async () => {
    await show({ relatedMovies: () => [] });
    expect(screen.getByText('星河旅人的剪辑')).toBeTruthy();
    expect(screen.queryByText('星河旅人的解说')).toBeNull();
    const cards = screen.getAllByTestId('clip-post-card');
    expect(cards.map((card) => within(card).getByText(/片段/).props.children)).toEqual(['片段5', '片段6', '片段7', '片段8', '片段9', '片段10']);
    // Ten clips minus the six shown leaves an offset of 4, so the third card is index 4 + 2 = 6 of
    // the full list.
    fireEvent.press(cards[2]);
    await wait(50);
    expect(push).toHaveBeenCalledWith('CollectionVideoList', { collection: clips[6].collections[0], initData: clips, itemIndex: 6, page: 1, count: 3 });
  });
});
