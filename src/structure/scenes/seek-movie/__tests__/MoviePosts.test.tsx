/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';
import React from 'react';
import { Image } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { userStore } from '@/store';
import { mockToast } from '@/structure/components/__tests__/support';
import { findScreen, renderInStack, testNavigation } from '@/structure/components/__tests__/navigation';
import { controlledClient } from '@/structure/components/QueryList/__tests__/queryLink';
import MoviePostDetail from '../MoviePostDetail';
import MoviePostList from '../MoviePostList';

// Uses the library's own Jest mock, as no native side exists here to report insets.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

/**
 * With count_series 1 and no progress, such a film is drawn as a single, unwatched one.
 */
const film = (id: number, name: string) => ({
  id,
  movie_key: null,
  name,
  cover: null,
  count_series: 1,
  hits: 0,
  last_watch_series: null,
  last_watch_progress: null,
});
/**
 * The `movies` argument decides how the list draws the request: an empty array gives the 想看 card,
 * a filled one gives film rows.
 */
const request = (id: number, name: string, movies: ReturnType<typeof film>[]) => ({
  id,
  name,
  description: '好像叫星河什么',
  images: [],
  video: null,
  user: { id: 3, name: '陈屿', avatar: null },
  created_at: '2025-12-18 21:30:00',
  movies,
});

/**
 * Made anew before each test. Queries wait until the test answers them through `last().respond`,
 * so a test can look at the variables first.
 */
let server: ReturnType<typeof controlledClient>;
beforeEach(() => {
  server = controlledClient();
  mockToast();
  // The signed-in user has id 3, the same as the requester in the fixtures, so only params with id
  // 3 count as the user's own list.
  userStore.me = { id: 3 };
});
afterEach(() => {
  userStore.me = {};
});

describe('MoviePostList', () => {
  // Without params there is no id to compare, so the page takes the title for another user's list.
  it.each([
    { params: { user: { id: 3 } }, title: '我的求片' },
    { params: { user: { id: 9 } }, title: '他求过的片' },
    { params: undefined, title: '他求过的片' },
  ])('is titled $title for $params', async ({ params, title }) => {
    await renderInStack(() => <server.Provider><MoviePostList /></server.Provider>, { params });
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('draws a film row for each answer and a "想看" card for a request without one, which opens it', async () => {
    await renderInStack(() => <server.Provider><MoviePostList /></server.Provider>, { params: { user: { id: 3 } }, routes: ['MoviePostDetail', 'MovieDetail'] });
    // Checked before any answer is given: the id from the params has to reach the query as a
    // number, together with the first page.
    expect(server.last().operation.variables).toEqual({ user_id: 3, page: 1 });
    // Kept in a variable because the end of the test compares the opened route's params with this
    // same request.
    const waiting = request(2, '小时候看的海底动画片', []);
    await act(async () =>
      server.last().respond({
        mySeekMovies: {
          paginatorInfo: { currentPage: 1, hasMorePages: false },
          data: [waiting, request(1, '求一部讲太空货船的剧', [film(11, '星河旅人'), film(12, '潮汐之间')])],
        },
      }),
    );
    // Gives the list one more turn to draw the rows after the answer has arrived.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // Both rows come from the single answered request, which has two films; the request without
    // films supplies the one card.
    expect(screen.getAllByTestId('movie-progress-item')).toHaveLength(2);
    expect(screen.getAllByTestId('seek-movie-card')).toHaveLength(1);
    expect(screen.getByText('想看')).toBeTruthy();
    // An answered request is represented by its films alone, so its own name must not appear.
    expect(screen.queryByText('求一部讲太空货船的剧')).toBeNull();

    fireEvent.press(screen.getByText('小时候看的海底动画片'));
    expect(await findScreen('MoviePostDetail')).toBeTruthy();
    // The whole request has to be passed, not just its id, because the detail page draws from its
    // params and does not load anything.
    expect(testNavigation.getCurrentRoute()?.params).toEqual({ post: waiting });
  });
});

describe('MoviePostDetail', () => {
  // Registers User as a second route, so the tap on the requester has somewhere to go.
  const open = (post: object) => renderInStack(MoviePostDetail, { params: { post }, routes: ['User'] });
  // Collects the source uri of each Image in the tree; sources without one give undefined, which
  // the checks tolerate.
  const pictures = () => screen.UNSAFE_getAllByType(Image).map((image) => image.props.source?.uri);

  it('shows the requester and the pictures rather than the video cover, and opens the requester', async () => {
    // The name has blanks around it on purpose: the exact text match below passes only when the
    // page trims it. Pictures and a video are both present to show which one wins.
    await open({
      ...request(1, '  求一部讲太空货船的剧 ', []),
      images: [{ url: 'http://x/1.jpg', width: 540, height: 960 }],
      video: { cover: 'http://x/v.jpg', width: 360, height: 640 },
    });
    expect(screen.getByText('影片描述')).toBeTruthy();
    expect(screen.getByText('陈屿')).toBeTruthy();
    expect(screen.getByText('求一部讲太空货船的剧')).toBeTruthy();
    expect(screen.getByTestId('grid-image-0')).toBeTruthy();
    expect(pictures()).not.toContain('http://x/v.jpg');
    fireEvent.press(screen.getByTestId('seek-movie-requester'));
    expect(await findScreen('User')).toBeTruthy();
    // The requester goes along as a full object, so the User page receives name and avatar besides
    // the id.
    expect(testNavigation.getCurrentRoute()?.params).toEqual({ user: { id: 3, name: '陈屿', avatar: null } });
  });

  it.each([
    { name: 'the video cover', post: { video: { cover: 'http://x/v.jpg', width: 640, height: 360 } }, picture: 'http://x/v.jpg' },
    { name: 'the placeholder picture', post: {}, picture: expect.stringMatching(/ablum_placeholder\.png$/) },
  ])('without pictures shows $name', async ({ post, picture }) => {
    // `post` is spread last, so its video replaces the null one of the fixture; the empty `images`
    // stays in both cases.
    await open({ ...request(1, '求片', []), ...post });
    expect(screen.queryByTestId('grid-image-0')).toBeNull();
    expect(pictures()).toContainEqual(picture);
  });
});
