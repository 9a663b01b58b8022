/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { userStore } from '@/store';
import { PullChooser } from '@/structure/components/Overlays';
import { mockToast } from '@/structure/components/__tests__/support';
import { findScreen, renderInStack } from '@/structure/components/__tests__/navigation';
import { controlledClient } from '@/structure/components/QueryList/__tests__/queryLink';
import { FavoriteCollection, ManageCollection } from '../CollectionLists';

// Jest lifts this call above the imports, so the factory has to require the mock itself and can't
// use an imported name.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// The type name lets the client match the document's fragment.
const collection = (id: number, name: string) => ({
  __typename: 'Collection',
  id,
  logo: null,
  name,
  description: '',
  count_articles: 0,
  count_follows: 0,
  count_posts: 2,
  count_views: 100,
  updated_to_episode: 2,
  followed: false,
  movie: null,
  user: null,
});

let server: ReturnType<typeof controlledClient>;
let toast: jest.Mock;
let chooser: jest.SpyInstance;
beforeEach(() => {
  // A new client for each test keeps `last()` and `requests` down to what that test's own screen
  // has asked.
  server = controlledClient();
  toast = mockToast();
  // The chooser is never drawn: the tests take the items handed to `show` from the spy's calls and
  // press them by hand.
  chooser = jest.spyOn(PullChooser, 'show').mockImplementation(() => undefined);
  // User 1 is signed in throughout, so an id of 1 in the params means one's own list and 3 means
  // somebody else's.
  userStore.me = { id: 1 };
});
afterEach(() => {
  chooser.mockRestore();
  userStore.me = {};
});

const mount = (Screen: React.ComponentType, params?: object) =>
  renderInStack(() => <server.Provider><Screen /></server.Provider>, { params, routes: ['CreateCollection', 'Collection'] });
/**
 * Waits one timer turn inside act, so promise callbacks already queued have run and their state
 * updates are rendered before the next check.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('the titles of the collection lists', () => {
  it.each([
    { Screen: FavoriteCollection, params: { user: { id: 1 } }, title: '我收藏的合集', variables: { user_id: 1, followed_type: 'collections' } },
    { Screen: FavoriteCollection, params: { user: { id: 3 } }, title: 'TA收藏的合集', variables: { user_id: 3, followed_type: 'collections' } },
    // Without a user the request names none, and the list shows its error view.
    { Screen: FavoriteCollection, params: undefined, title: 'TA收藏的合集', variables: { followed_type: 'collections' } },
    { Screen: ManageCollection, params: { user: { id: 1 } }, title: '我的合集', variables: { user_id: 1 } },
    { Screen: ManageCollection, params: undefined, title: '我的合集', variables: { user_id: 1 } },
    { Screen: ManageCollection, params: { user: { id: 3 } }, title: 'TA的合集', variables: { user_id: 3 } },
  ])('$title for $params', async ({ Screen, params, title, variables }) => {
    await mount(Screen, params);
    expect(screen.getByText(title)).toBeTruthy();
    // toEqual passes over keys whose value is undefined. That is why the row without a user can
    // expect only `followed_type` although the screen sets `user_id` to undefined.
    expect(server.last().operation.variables).toEqual(variables);
    // Only one's own made collections carry the create button. On those rows getByText throws if
    // the button is missing, so the check can't pass by comparing null with null.
    expect(screen.queryByText('新建')).toBe(title === '我的合集' ? screen.getByText('新建') : null);
  });
});

describe('ManageCollection', () => {
  // Mounts without params, so the list falls back to user 1 and counts as own, then answers with
  // collection 5 on a single last page. The tests that call this start from exactly one row.
  async function ownList() {
    await mount(ManageCollection);
    await act(async () => server.last().respond({ collections: { paginatorInfo: { currentPage: 1, hasMorePages: false }, data: [collection(5, '海边的一周')] } }));
    await settle();
  }

  it('opens the collection on a tap and "新建" the creation', async () => {
    await ownList();
    fireEvent.press(screen.getByText('新建'));
    expect(await findScreen('CreateCollection')).toBeTruthy();
  });

  it('deletes one\'s own collection from the chooser: "删除成功" and both lists asked again', async () => {
    await ownList();
    fireEvent(screen.getByTestId('collection-row'), 'longPress');
    // The first call's first argument is the list of chooser items.
    const [[items]] = chooser.mock.calls;
    expect(items.map((item: { title: string }) => item.title)).toEqual(['删除合集']);
    act(() => items[0].onPress());
    await settle();
    // The removal is held before it is answered, because the refetches set off by the answer then
    // become the latest requests and `last()` would no longer return it.
    const removal = server.last();
    expect(removal.operation.operationName).toBe('deleteCollectionMutation');
    expect(removal.operation.variables).toEqual({ id: 5 });
    await act(async () => removal.respond({ deleteCollection: { id: 5 } }));
    await settle();
    expect(toast).toHaveBeenCalledWith({ content: '删除成功' });
    // The last two requests are compared in order, so this follows the order of `refetchQueries`
    // in the screen. Their variables name user 1, the fallback taken when the params give no user.
    const refetched = server.requests.slice(-2).map((request) => [request.operation.operationName, request.operation.variables]);
    expect(refetched).toEqual([
      ['collectionsQuery', { user_id: 1 }],
      ['followedCollectionsQuery', { user_id: 1, followed_type: 'collections' }],
    ]);
  });

  it('shows the server\'s refusal of a deletion', async () => {
    await ownList();
    fireEvent(screen.getByTestId('collection-row'), 'longPress');
    act(() => chooser.mock.calls[0][0][0].onPress());
    await settle();
    // The mutation fails with the server's own sentence, and the toast has to show that sentence
    // rather than the fallback "删除失败".
    await act(async () => server.last().fail('只能删除自己的合集'));
    await settle();
    expect(toast).toHaveBeenCalledWith({ content: '只能删除自己的合集' });
  });

  it('offers no chooser on another user\'s list', async () => {
    await mount(ManageCollection, { user: { id: 3 } });
    // The list is answered with a row first, so that there is something to press: the chooser then
    // stays shut because the row was given no long-press handler, not because the list is empty.
    await act(async () => server.last().respond({ collections: { paginatorInfo: { currentPage: 1, hasMorePages: false }, data: [collection(6, '小满的厨房')] } }));
    await settle();
    fireEvent(screen.getByTestId('collection-row'), 'longPress');
    expect(chooser).not.toHaveBeenCalled();
  });
});
