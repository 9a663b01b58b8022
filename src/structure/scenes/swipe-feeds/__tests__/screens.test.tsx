/*
 * Renders the feed screens in a test navigation stack, over a schema client, and checks which page
 * is drawn, what is requested and when viewing time is reported. `serve` must come before
 * rendering, because it builds the server and the provider the screen is wrapped in. Time runs on
 * fake timers moved by `pass`, and app state changes are sent through a captured listener, so
 * focus, background and the clock can each be changed separately.
 */
import 'react-native-gesture-handler/jestSetup';
import React from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { schemaClient } from '@/api/hooks/__tests__/schemaClient';
import { renderInStack, testNavigation } from '@/structure/components/__tests__/navigation';
import { appStore } from '@/store';
import { FullPicturesItem, FullVideoItem } from '@/draw-video-list';
import { CollectionVideoList, EpisodeVideoList } from '..';
import { renderFeedPage } from '../SwipeFeed';

jest.mock('@/platform/animation', () => ({ nativeDriver: false }));

const post = (id: number) => ({ id, description: `post ${id}`, media_type: 'video', video: { id, url: `http://127.0.0.1:8080/${id}.mp4` } });

/**
 * Does nothing until a rendered screen subscribes; the spy then puts that screen's listener here,
 * the latest subscriber replacing any earlier one.
 */
let appState: (state: AppStateStatus) => void = () => undefined;

function serve() {
  const server = schemaClient({
    collection: ({ collection_id }: { collection_id: number }) => ({
      id: collection_id,
      name: '海边的一周',
      // Further pages are empty, so the posts on screen can only come from the `initData` a test
      // passes.
      posts: ({ page }: { page?: number }) => ({
        paginatorInfo: { currentPage: page ?? 1, hasMorePages: false, lastPage: 1 },
        data: [],
      }),
    }),
    addVisitWithDuration: ({ duration }: { duration: number }) => ({ id: 1, duration }),
    tasks: [],
    post: ({ id }: { id: number }) => ({ ...post(id), user: { id: 2, name: '苏禾' } }),
  });
  // The store is shared by the tests here, so each `serve` replaces the client the last one left.
  appStore.client = server.client;
  // Makes a new component type at each call, so call it once per render: a second wrapper would
  // remount the screen and lose the state it opened with.
  const within = (Screen: React.ComponentType<any>) =>
    function Provided(props: object) {
      return (
        <server.Provider>
          <Screen {...props} />
        </server.Provider>
      );
    };
  const reports = () => server.sent.filter((request) => request.name === 'addVisitWithDurationMutation').map((request) => request.variables);
  return { ...server, reports, within };
}

/**
 * The async `act` lets promises and state updates set off by the timers settle before the next
 * assertion.
 */
const pass = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

beforeEach(() => {
  // Fake timers have to be in place before a screen mounts, or its timers would run on the real
  // clock and `pass` would not move them.
  jest.useFakeTimers();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appState = listener as (state: AppStateStatus) => void;
    return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the collection feed', () => {
  it('opens at the tapped post, asks for the page it was given, and counts viewing time only while in view', async () => {
    const server = serve();
    // Index 3 is the last of the four seeded posts, so the feed opens on `feed-page-3` and asks
    // for page 2 straight away.
    await renderInStack(server.within(CollectionVideoList), {
      routes: ['User'],
      params: { collection: { id: 4 }, initData: [post(1), post(2), post(3), post(4)], itemIndex: 3, page: 2, count: 10 },
    });
    expect(screen.getByTestId('feed-page-3')).toBeTruthy();
    expect(server.sent.find((request) => request.name === 'collectionPostsQuery')?.variables).toEqual({ collection_id: 4, count: 10, page: 2 });

    await pass(10000);
    expect(server.reports()).toEqual([{ visited_id: 4, visited_type: 'COLLECTION', duration: 10 }]);

    // The first 30 s pass with another screen on top. Focus then returns, but the app goes to the
    // background before the clock moves, so the next 30 s test the app state alone. Neither
    // stretch adds a report.
    act(() => testNavigation.navigate('User'));
    await pass(30000);
    act(() => testNavigation.goBack());
    act(() => appState('background'));
    await pass(30000);
    expect(server.reports()).toHaveLength(1);

    // Viewing counts again once the app is active, and another 10 s bring the second report.
    act(() => appState('active'));
    await pass(10000);
    expect(server.reports()).toHaveLength(2);
    expect(server.problems).toEqual([]);
  });
});

describe('the feed of one post', () => {
  it('shows its one post and reports it as a post every 10 s', async () => {
    const server = serve();
    // This post has fields besides `id`, so it is used as the seed and no post is requested.
    await renderInStack(server.within(EpisodeVideoList), { params: { post: post(9) } });
    await pass(10000);
    expect(screen.getByTestId('feed-page-0')).toBeTruthy();
    expect(screen.queryByTestId('feed-page-1')).toBeNull();
    expect(server.reports()).toEqual([{ visited_id: 9, visited_type: 'POST', duration: 10 }]);
  });

  it('asks for its post when the address gave its id alone, as after a reload', async () => {
    const server = serve();
    // With `id` as its only key the post is not seeded; the feed's first call fetches it and later
    // calls answer nothing, hence one query and one page.
    await renderInStack(server.within(EpisodeVideoList), { params: { post: { id: 9 } } });
    await pass(100);
    expect(server.sent.filter((request) => request.name === 'postQuery').map((request) => request.variables)).toEqual([{ id: 9 }]);
    expect(screen.getByTestId('feed-page-0')).toBeTruthy();
    expect(screen.getByText('post 9')).toBeTruthy();
    expect(screen.queryByTestId('feed-page-1')).toBeNull();
    expect(server.problems).toEqual([]);
  });
});

describe('a feed opened over a Home never shown', () => {
  it('measures its own page height when Home has measured none', async () => {
    const server = serve();
    const before = appStore.contentHeight;
    // Zero makes the feed fall back on its own measurement. The old value is put back in
    // `finally`, as the store outlives the test.
    appStore.contentHeight = 0;
    try {
      await renderInStack(server.within(EpisodeVideoList), { params: { post: post(9) } });
      // With no height known, no page is drawn until the first layout event.
      expect(screen.queryByTestId('feed-page-0')).toBeNull();
      const box = screen.getByTestId('swipe-feed-pages');
      // The first height above zero is held: 700 stays, and the 1400 sent next is ignored.
      act(() => fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 700 } } }));
      expect(screen.getByTestId('feed-page-0').props.style).toMatchObject({ height: 700 });
      // The pages grow the box on the web; that must not grow the pages again.
      act(() => fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 1400 } } }));
      expect(screen.getByTestId('feed-page-0').props.style).toMatchObject({ height: 700 });
    } finally {
      appStore.contentHeight = before;
    }
  });
});

describe('the pages of the feed after publishing', () => {
  it.each([
    { media_type: 'music_pictures', page: FullPicturesItem },
    { media_type: 'video', page: FullVideoItem },
  ])('draws a $media_type post with its own page, at the height given', ({ media_type, page }) => {
    // Calls the renderer as a plain function and inspects the element it returns, so neither page
    // is mounted.
    const element = renderFeedPage(640)({ item: { id: 1, media_type }, index: 0 } as never);
    expect(element?.type).toBe(page);
    expect(element?.props).toMatchObject({ height: 640, index: 0 });
  });
});
