/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their modules themselves */
import 'react-native-gesture-handler/jestSetup';
import React from 'react';
import { FlatList } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import { getSetting } from '@/app/settings';
import { schemaClient, settle } from '@/api/hooks/__tests__/schemaClient';
import { userStore } from '@/store';
import { renderInStack } from '@/structure/components/__tests__/navigation';
import { MovieFavorites } from '../MovieFavorites';
import { MovieHistories } from '../MovieHistories';
import { StickMovie } from '../StickMovie';

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// The store is shared by the tests in this file, so a user signed in by one must not remain for
// the next.
afterEach(() => userStore.signOut());

/**
 * The name carries the id, so film(3) shows as "片3"; the null progress fields stand for a film not
 * yet watched.
 */
const film = (id: number) => ({ id, movie_key: `k${id}`, name: `片${id}`, cover: null, count_series: 1, hits: 0, last_watch_series: null, last_watch_progress: null });
/**
 * Reports two pages: a request without a page counts as page 1 and has more to come, page 2 is the
 * last.
 */
const paged = (page: number | undefined, data: unknown[]) => ({ paginatorInfo: { currentPage: page ?? 1, hasMorePages: (page ?? 1) < 2 }, data });

/**
 * Renders a screen in a stack with the given route params, on a client that answers from `root`.
 * It returns the client, whose record of requests the tests compare, and a way to ask for the next
 * page.
 */
async function mount(Screen: React.ComponentType<any>, root: Record<string, unknown>, params?: object) {
  const api = schemaClient(root);
  await renderInStack(
    (props: object) => (
      <api.Provider>
        <Screen {...props} />
      </api.Provider>
    ),
    { params },
  );
  await act(() => settle(20));
  // Calls the list's end handler directly, since the test renderer does no real layout or
  // scrolling that would trigger it.
  const nextPage = async () => {
    await act(async () => {
      screen.UNSAFE_getByType(FlatList).props.onEndReached();
      await settle(20);
    });
    // One more turn of the event loop inside act, so updates still queued after the answer are
    // applied before the test looks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  };
  return { api, nextPage };
}

describe('the watch history', () => {
  it('asks first with no variables at all, then for page 2 alone, and draws a placeholder for an entry without its film', async () => {
    // Page 1 pairs a normal entry with one whose film is null, so a single placeholder shows that
    // the empty entry still takes a row.
    const { api, nextPage } = await mount(MovieHistories, {
      showMovieHistory: ({ page }: { page?: number }) =>
        paged(page, page === 2 ? [{ last_watch_time: null, movie: film(3) }] : [{ last_watch_time: null, movie: film(1) }, { last_watch_time: null, movie: null }]),
    });
    expect(screen.getByText('播放记录')).toBeTruthy();
    expect(screen.getByText('片1')).toBeTruthy();
    expect(screen.getAllByTestId('movie-placeholder')).toHaveLength(1);
    await nextPage();
    expect(screen.getByText('片3')).toBeTruthy();
    // Exact equality matters here: the first request must not carry even a page of 1, and the
    // second adds nothing but the page.
    expect(api.sent.map((request) => request.variables)).toEqual([{}, { page: 2 }]);
  });
});

describe('the followed films', () => {
  it.each([
    { user: { id: 7 }, title: '我的追剧' },
    { user: { id: 8 }, title: 'TA的追剧' },
  ])('for user $user.id, seen by user 7, are titled $title and list that user\'s films', async ({ user, title }) => {
    // User 7 is signed in for both cases; only the user in the route differs, so the title depends
    // on the comparison alone.
    userStore.signIn({ id: 7, name: '陈屿', token: 'tok' });
    // The stub names the film after the user id it receives, so "片8" can appear only if the
    // route's id reached the query.
    const { api } = await mount(
      MovieFavorites as never,
      { userFavorites: ({ user_id }: { user_id: number }) => paged(1, [{ id: 1, movie: film(user_id) }]) },
      { user },
    );
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(`片${user.id}`)).toBeTruthy();
    expect(api.sent[0].variables).toEqual({ user_id: user.id, type: 'movies' });
  });
});

describe('the editor\'s-choice film list', () => {
  // The films are paged on the block's editor's choice, which takes the page.
  const stick = () => ({
    id: 3,
    cover: null,
    place: '影厅',
    editorChoice: { id: 3, title: '热门影视', summary: null, editor: null, activities: { data: [] }, movies: ({ page }: { page?: number }) => paged(page, page === 2 ? [film(13)] : [film(1), film(2)]) },
  });

  it('lists the block\'s films under its title, the default cover and an empty summary, and pages on with its id', async () => {
    // The params already hold the block here, with a null cover, which leads to the default image.
    const { api, nextPage } = await mount(StickMovie, { stick }, {
      stickData: { id: 3, cover: null, editorChoice: { title: '热门影视' } },
    });
    expect(screen.getByText('热门影视')).toBeTruthy();
    expect(screen.getByTestId('stick-cover').props.source).toEqual({ uri: getSetting('stickCover') });
    expect(screen.getByText('片2')).toBeTruthy();
    await nextPage();
    expect(screen.getByText('片13')).toBeTruthy();
    // Just two requests, one per page: the screen's own query for the block stays skipped when the
    // params bring the whole record.
    expect(api.sent.map((request) => request.variables)).toEqual([{ id: 3 }, { id: 3, page: 2 }]);
  });

  it('after a reload, handed the block\'s id alone, heads the list with the cover and texts of the answer', async () => {
    // The cover and summary exist only in this answer, not in the params, so seeing them proves
    // that the header took them from the query.
    const reloaded = () => ({ ...stick(), cover: 'http://127.0.0.1/img/hot.jpg', editorChoice: { ...stick().editorChoice, summary: '大家都在看' } });
    const { api } = await mount(StickMovie, { stick: reloaded }, { stickData: { id: 3 } });
    expect(screen.getByText('热门影视')).toBeTruthy();
    expect(screen.getByText('大家都在看')).toBeTruthy();
    expect(screen.getByTestId('stick-cover').props.source).toEqual({ uri: 'http://127.0.0.1/img/hot.jpg' });
    expect(screen.getByText('片2')).toBeTruthy();
    // After a reload the header's query and the list's use the same document and id. Comparing a
    // set checks that each request carried the id alone, without fixing how many were sent.
    expect(new Set(api.sent.map((request) => JSON.stringify(request.variables)))).toEqual(new Set([JSON.stringify({ id: 3 })]));
  });

  it('without a block sends no id, which the server refuses, and offers the list\'s retry', async () => {
    // With no params the block is an empty record, so the list's variables have no id at all.
    const { api } = await mount(StickMovie, { stick });
    expect(api.problems.join()).toMatch(/\$id/);
    // The header does not wait for the list: even with the query refused it shows the default
    // cover.
    expect(screen.getByTestId('stick-cover').props.source).toEqual({ uri: getSetting('stickCover') });
    expect(screen.queryByText('片1')).toBeNull();
    // Any one of these retry or failure texts will do, so the check does not hang on the list's
    // exact wording.
    expect(screen.getByText(/重新加载|重试|加载失败|出错/)).toBeTruthy();
  });
});
