/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { userStore } from '@/store';
import { mockToast } from '@/structure/components/__tests__/support';
import { findScreen, renderInStack, testNavigation } from '@/structure/components/__tests__/navigation';
import { controlledClient } from '@/structure/components/QueryList/__tests__/queryLink';
import FollowedUser from '../FollowedUser';
import UserPosts from '../UserPosts';

// The factory uses require because Jest lifts this call above the imports.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// The native pager as a plain view that keeps the page it opens on.
jest.mock('react-native-pager-view', () => require('@/structure/components/__tests__/pagerDouble'));

/**
 * A complete person for the follows list, with neutral values in the fields these tests do not
 * look at.
 */
const person = (id: number, name: string) => ({
  id,
  age: null,
  name,
  avatar: null,
  gender: 0,
  count_articles: 0,
  count_likes: 0,
  introduction: null,
  followed_status: 0,
  count_followings: 0,
  count_followers: 0,
});
/**
 * The relation's id, 11, differs from the person's, 2, so opening the profile with the wrong one
 * would show in the route. The followers below use 12 and 4 in the same way.
 */
const follows = { follows: { paginatorInfo: { currentPage: 1, hasMorePages: false }, data: [{ id: 11, name: '周小满', people: person(2, '周小满') }] } };
const fans = {
  followers: {
    paginatorInfo: { currentPage: 1, hasMorePages: false },
    data: [{ id: 12, user: { id: 4, name: '苏禾', avatar: null, introduction: null, followed_status: 0 } }],
  },
};

let server: ReturnType<typeof controlledClient>;
beforeEach(() => {
  // A new client for each test, so the recorded requests begin empty and the checks on their order
  // hold.
  server = controlledClient();
  mockToast();
  userStore.me = { id: 1 };
  userStore.login = true;
});
afterEach(() => {
  userStore.me = {};
  userStore.login = false;
});

/**
 * Renders the screen, then answers both lists. Each request is answered by its operation name,
 * since the two queries expect differently shaped data.
 */
async function mount(params: object) {
  await renderInStack(() => <server.Provider><FollowedUser /></server.Provider>, { params, routes: ['User'] });
  await act(async () => {
    for (const pending of server.requests) pending.respond(pending.operation.operationName === 'followedUsersQuery' ? follows : fans);
  });
  // One more turn of the event loop lets the lists draw the rows just received.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}
// The bar's tabs, by label, and whether each is the current one (a tab shows as
// its touchable and the view under it: one entry per label).
const tabs = () => [
  ...new Map(
    screen.UNSAFE_getAllByProps({ role: 'tab' }).map((tab) => [tab.findByType(Text).props.children, tab.props['aria-selected']]),
  ),
];

// The fans flag is tried as a boolean, as text and left out. The page and the selected tab depend
// on it; the requests do not.
describe('FollowedUser', () => {
  it.each([
    { name: 'on "粉丝" for the fans counter', params: { user: { id: 1 }, follower: true }, page: '粉丝' },
    { name: 'on "粉丝" after a reload, the flag as text', params: { user: { id: 1 }, follower: 'true' }, page: '粉丝' },
    { name: 'on "关注" without the flag', params: { user: { id: 1 } }, page: '关注' },
  ])('opens $name, both lists asked for that user', async ({ params, page }) => {
    await mount(params);
    expect(screen.getByTestId('native-pager').props.initialPage).toBe(page === '粉丝' ? 1 : 0);
    expect(tabs()).toEqual([
      ['关注', page === '关注'],
      ['粉丝', page === '粉丝'],
    ]);
    // Both lists load at once, whichever page is shown, in the order of the tabs and with the
    // user's id as the only variable.
    expect(server.requests.map((request) => [request.operation.operationName, request.operation.variables])).toEqual([
      ['followedUsersQuery', { user_id: 1 }],
      ['userFollowersQuery', { user_id: 1 }],
    ]);
  });

  // Covers the two row shapes: the followed person is under people and the follower under user,
  // and each must open their own profile.
  it('opens the followed user from the follows and the follower from the fans', async () => {
    await mount({ user: { id: 1 } });
    fireEvent.press(screen.getByText('周小满'));
    expect(await findScreen('User')).toBeTruthy();
    expect(testNavigation.getCurrentRoute()?.params).toMatchObject({ user: { id: 2, name: '周小满' } });
    // The profile now covers the lists, so the test returns to them before pressing the second
    // row.
    await act(async () => testNavigation.goBack());
    // The fans page is built beside the shown one, out of view.
    fireEvent.press(screen.getByText('苏禾', { includeHiddenElements: true }));
    expect(await findScreen('User')).toBeTruthy();
    expect(testNavigation.getCurrentRoute()?.params).toMatchObject({ user: { id: 4, name: '苏禾' } });
  });
});

describe('UserPosts', () => {
  // The posts request is only inspected and never answered, because the title and the search
  // button do not wait for it.
  it('is titled "个人动态", lists the user\'s posts and searches within them', async () => {
    await renderInStack(() => <server.Provider><UserPosts /></server.Provider>, { params: { user: { id: 3 } }, routes: ['SearchVideo'] });
    expect(screen.getByText('个人动态')).toBeTruthy();
    // The filter is sent along with the id, so the request asks for all of the user's posts.
    expect(server.last().operation.variables).toEqual({ user_id: 3, filter: 'all' });
    fireEvent.press(screen.getByTestId('nav-search'));
    expect(await findScreen('SearchVideo')).toBeTruthy();
    // The search must carry the user's id; without it the search would not be tied to this user.
    expect(testNavigation.getCurrentRoute()?.params).toEqual({ user_id: 3 });
  });
});
