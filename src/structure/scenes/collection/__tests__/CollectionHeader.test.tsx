/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';
import React from 'react';
import { useNavigation } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { schemaClient } from '@/api/hooks/__tests__/schemaClient';
import { adStore, userStore } from '@/store';
import * as service from '@/structure/navigations/service';
import { mockToast } from '@/structure/components/__tests__/support';
import { findScreen, renderInStack, testNavigation } from '@/structure/components/__tests__/navigation';
import { pass } from '@/structure/scenes/__tests__/doubles';
import { CollectionHeader } from '../CollectionHeader';
import type { ShownCollection } from '../collectionPage';
import { toggleStore } from '@/store/toggleStore';

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

/**
 * The screens the header can lead to, registered so that the tests can land on them and read their
 * params.
 */
const ROUTES = ['Login', 'BindingAccount', 'EditCollection', 'MovieDetail', 'User'];

/**
 * A full server answer for collection 5, owned by user 1 and with a film. Changes are spread last,
 * so a case replaces whole top-level fields; a nested object such as user must be given complete.
 */
const answer = (changes: Record<string, unknown> = {}) => ({
  id: 5,
  logo: null,
  name: '海边的一周',
  description: '七天，七段海风。',
  count_articles: 0,
  count_follows: 1,
  count_posts: 2,
  count_views: 1,
  updated_to_episode: 2,
  followed: false,
  type: 'posts',
  status: 1,
  user: { id: 1, name: '林晚舟', avatar: null },
  movie: { id: 3, name: '潮汐之间', introduction: '', cover: null },
  posts: { paginatorInfo: { lastPage: 1, currentPage: 1, hasMorePages: false }, data: [] },
  ...changes,
});

let toast: jest.Mock;
beforeEach(() => {
  // Toggle state lives in a shared store, so a follow made in one test would otherwise show in the
  // next.
  toggleStore.clear();
  jest.useFakeTimers();
  toast = mockToast();
  globalThis.TOKEN = 'token';
  userStore.login = true;
  // User 2 is signed in, has a phone and does not own the collection, which is the state in which
  // a follow goes through.
  userStore.me = { id: 2, phone: '13800000002' };
  userStore.login = true;
  adStore.enableMovie = true;
});
afterEach(() => {
  jest.useRealTimers();
  globalThis.TOKEN = null;
  userStore.login = false;
  userStore.me = {};
  userStore.login = false;
});

/**
 * Renders the header inside a real stack. The record plays the part of what the route brought
 * along, while root is what the server answers, so the two can differ.
 */
async function mount(root: Record<string, unknown> = { collection: () => answer() }, record: ShownCollection = { id: 5 }) {
  const api = schemaClient(root);
  // The wrapper is needed because useNavigation works only in a component drawn inside the
  // navigator.
  function Screen() {
    const navigation = useNavigation<{ navigate: (name: string, params?: object) => void }>();
    return (
      <api.Provider>
        <CollectionHeader collection={record} navigation={navigation} />
      </api.Provider>
    );
  }
  await renderInStack(Screen, { routes: ROUTES });
  // The timers are fake, so time has to be moved on by hand for the query's answer to arrive.
  await pass(0);
  return api;
}

const follow = () => screen.getByTestId('collection-follow');
/**
 * Reads the params of the route on top, so it is meaningful only after the navigation has
 * finished.
 */
const params = () => testNavigation.getCurrentRoute()?.params;

describe('what the header shows', () => {
  it('paints the route record first, then the answer of its own query', async () => {
    // A promise that never settles holds the query open, so what is drawn can come only from the
    // route record.
    const api = schemaClient({ collection: () => new Promise(() => undefined) });
    await renderInStack(() => (
      <api.Provider>
        <CollectionHeader collection={{ id: 5 }} navigation={{ navigate: jest.fn() }} />
      </api.Provider>
    ));
    // The record has no view count, and a missing count reads as 0 plays.
    expect(screen.getByText('0次播放')).toBeTruthy();

    // A second mount, this time with an answer; screen then refers to this newer render.
    await mount();
    expect(screen.getByText('海边的一周')).toBeTruthy();
    // The play count is not the raw one: count_views of 1 is written as 600, and the next test
    // shows that 0 is written as 500.
    expect(screen.getByText('600次播放 · 更新至第2集')).toBeTruthy();
    expect(screen.getByText('七天，七段海风。')).toBeTruthy();
    fireEvent.press(screen.getByTestId('collection-owner'));
    await pass(200);
    expect(await findScreen('User')).toBeTruthy();
    // toEqual compares the whole object, so the owner handed on is the one from the query's
    // answer, with its type name and not just an id.
    expect(params()).toEqual({ user: { __typename: 'User', id: 1, name: '林晚舟', avatar: null } });
  });

  // The record names the collection itself here, so its text can be checked after the query is
  // rejected.
  it('keeps the route record when its query fails', async () => {
    await mount({ collection: () => Promise.reject(new Error('网络错误')) }, { id: 5, name: '海边的一周', count_views: 0 });
    expect(screen.getByText('海边的一周')).toBeTruthy();
    expect(screen.getByText('500次播放')).toBeTruthy();
  });

  it('gives the owner "编辑合集" and no follow, which opens the editor with the collection', async () => {
    // User 1 is the owner in the answer, which swaps the follow button for the edit one.
    userStore.me = { id: 1, phone: '13800000001' };
    await mount();
    expect(screen.queryByTestId('collection-follow')).toBeNull();
    fireEvent.press(screen.getByText('编辑合集'));
    await pass(200);
    expect(await findScreen('EditCollection')).toBeTruthy();
    expect(params()).toMatchObject({ collection: { id: 5, name: '海边的一周', user: { id: 1 } } });
  });

  // In the second case neither the reader nor the owner has an id. Comparing the two alone would
  // find undefined equal to undefined and take the reader for the owner.
  it.each([
    { name: 'a signed-out reader', me: {}, login: false, user: { id: 1, name: '林晚舟', avatar: null } },
    { name: 'a signed-out reader of a record without its owner', me: {}, login: false, user: null },
  ])('never offers the edit to $name', async ({ me, login, user }) => {
    userStore.me = me;
    userStore.login = login;
    await mount({ collection: () => answer({ user }) });
    expect(screen.queryByText('编辑合集')).toBeNull();
    expect(follow()).toBeTruthy();
  });

  // The button needs both the switch in the ad store and a film in the answer; each of the last
  // two cases takes away one of them.
  it.each([
    { name: 'with films on and a film', enableMovie: true, movie: { id: 3, name: '潮汐之间', introduction: '', cover: null }, shown: true },
    { name: 'with films off', enableMovie: false, movie: { id: 3, name: '潮汐之间', introduction: '', cover: null }, shown: false },
    { name: 'without a film', enableMovie: true, movie: null, shown: false },
  ])('"播放影片" $name: $shown', async ({ enableMovie, movie, shown }) => {
    adStore.enableMovie = enableMovie;
    await mount({ collection: () => answer({ movie }) });
    expect(Boolean(screen.queryByText('播放影片'))).toBe(shown);
    // The cases without a button end here, as there is nothing to press.
    if (!shown) return;
    fireEvent.press(screen.getByText('播放影片'));
    await pass(200);
    expect(await findScreen('MovieDetail')).toBeTruthy();
    expect(params()).toMatchObject({ movie: { id: 3 } });
  });
});

describe('"收藏合集"', () => {
  // The server's side of the flag, kept in an object so that the resolvers and the reset share one
  // value.
  const followed = { value: false };
  // The default toggle flips the shared value and answers with the new one, so a later collection
  // query agrees with it. A test passes its own toggle to make the follow fail.
  const root = (toggle?: () => unknown) => ({
    collection: () => answer({ followed: followed.value }),
    toggleFollow: toggle ?? (() => ((followed.value = !followed.value), { id: 5, isFollowed: followed.value })),
    follows: () => ({ paginatorInfo: { currentPage: 1, hasMorePages: false }, data: [] }),
  });
  beforeEach(() => {
    followed.value = false;
  });

  it.each([
    { name: 'sends a signed-out reader to sign in', token: null, me: {}, opens: 'Login' },
    { name: 'sends a user without a phone to bind one', token: 'token', me: { id: 2, phone: '' }, opens: 'BindingAccount' },
  ])('$name, the flag unchanged and nothing sent', async ({ token, me, opens }) => {
    // The token and the login flag are changed together, so the signed-out case is consistent in
    // both places; the case without a phone stays signed in.
    globalThis.TOKEN = token;
    userStore.login = token !== null;
    userStore.me = me;
    // These two redirects go through the navigation service and not through the header's
    // navigation prop, so the service function is the one watched, and nothing really opens.
    const navigate = jest.spyOn(service, 'navigate').mockImplementation(() => undefined);
    const api = await mount(root());
    fireEvent.press(follow());
    // Waits as long as the successful follow below needs to reach the server, so a request that
    // was merely delayed would be caught too.
    await pass(600);
    expect(navigate).toHaveBeenCalledWith(opens);
    navigate.mockRestore();
    expect(follow()).toHaveTextContent(/收藏合集/);
    expect(api.names()).not.toContain('toggleFollowMutation');
  });

  it('turns "已收藏" at once and sends one follow of the collection, then the followed list', async () => {
    const api = await mount(root());
    fireEvent.press(follow());
    // The text is checked early, before the test looks for the request: the flag turns without
    // waiting for the server.
    await pass(200);
    expect(follow()).toHaveTextContent(/已收藏/);
    await pass(400);
    // Filtering and comparing the whole list proves both the variables and that there was just one
    // such request.
    expect(api.sent.filter((request) => request.name === 'toggleFollowMutation')).toEqual([
      { name: 'toggleFollowMutation', variables: { id: 5, type: 'collections' } },
    ]);
    expect(api.sent.find((request) => request.name === 'followedCollectionsQuery')?.variables).toEqual({
      user_id: 2,
      followed_type: 'collections',
    });
    // Checked again after the answer, since the server's flag must not turn the button back.
    expect(follow()).toHaveTextContent(/已收藏/);
  });

  it('puts the flag back after the toast when the follow fails', async () => {
    await mount(
      root(() => {
        throw new Error('操作太频繁');
      }),
    );
    fireEvent.press(follow());
    // At 200 ms the button still shows the hopeful state; by 600 ms the failure has arrived, the
    // toast has the server's message and the flag is back.
    await pass(200);
    expect(follow()).toHaveTextContent(/已收藏/);
    await pass(400);
    expect(toast).toHaveBeenCalledWith({ content: '操作太频繁' });
    expect(follow()).toHaveTextContent(/收藏合集/);
  });

  // The second tap comes 100 ms after the first and is dropped. Had it counted, the flag would
  // have gone back to "收藏合集" or a second mutation would have been sent.
  it('acts once for a burst of taps', async () => {
    const api = await mount(root());
    fireEvent.press(follow());
    await pass(100);
    fireEvent.press(follow());
    await pass(1000);
    expect(follow()).toHaveTextContent(/已收藏/);
    expect(api.names().filter((name) => name === 'toggleFollowMutation')).toHaveLength(1);
  });
});
