/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { userStore } from '@/store';
import { mockToast } from '@/structure/components/__tests__/support';
import { findScreen, renderInStack, routeNames } from '@/structure/components/__tests__/navigation';
import { controlledClient } from '@/structure/components/QueryList/__tests__/queryLink';
import AdminDashboard, { firstPage } from '../AdminDashboard';
import { cardLink, cardPicture } from '../BusinessDimension';

// Both factories call require inside themselves, because jest hoists jest.mock above the imports
// and an imported name would not be ready yet.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('react-native-pager-view', () => require('@/structure/components/__tests__/pagerDouble'));

/**
 * Each test gets a fresh client that records its requests and leaves them pending until the test
 * responds.
 */
let server: ReturnType<typeof controlledClient>;
// The competitor comparison talks through a client of its own, over the network.
let fetch: jest.SpyInstance;
/**
 * The operation name is read from the JSON body of each recorded fetch call, as these requests do
 * not pass through the controlled client.
 */
const competitorDocuments = () => fetch.mock.calls.map(([, init]) => JSON.parse(String((init as RequestInit).body)).operationName as string);
beforeEach(() => {
  // A promise that stays pending keeps the comparison off the network and lets no answer arrive in
  // the middle of a test.
  fetch = jest.spyOn(globalThis, 'fetch').mockImplementation(() => new Promise<Response>(() => undefined));
  server = controlledClient();
  mockToast();
  userStore.login = true;
});
// The user store is shared by the whole test file, so the role and both flags are put back, or the
// next test would start signed in.
afterEach(() => {
  fetch.mockRestore();
  userStore.me = {};
  userStore.login = false;
  userStore.firstInstall = false;
});

/**
 * The role has to be in the store before the render, since the screen decides from it whether to
 * stay or leave.
 */
const mount = (role: string, params?: object) => {
  userStore.me = { id: 1, role };
  return renderInStack(() => <server.Provider><AdminDashboard /></server.Provider>, { params, routes: ['Main', 'DummyAccounts'] });
};

describe('AdminDashboard', () => {
  // Page numbers are accepted as numbers or as numeric text, as with '2'. Text that is no number,
  // an index past the pages such as 7, and a missing parameter all open page 0.
  it.each([
    { tabPage: undefined, page: 0 },
    { tabPage: 0, page: 0 },
    { tabPage: 2, page: 2 },
    { tabPage: 3, page: 3 },
    { tabPage: '2', page: 2 },
    { tabPage: 'x', page: 0 },
    { tabPage: 7, page: 0 },
  ])('reads tabPage $tabPage as page $page', ({ tabPage, page }) => {
    expect(firstPage(tabPage)).toBe(page);
  });

  it.each(['ADMIN', 'STAFF'])('opens for %s with every page asking for its cards at once', async (role) => {
    await mount(role, { tabPage: '2' });
    expect(screen.getByText('运营简报')).toBeTruthy();
    expect(screen.getByTestId('native-pager').props.initialPage).toBe(2);
    // Sets are compared because DimensionManagerQuery is sent three times and the order between
    // the different cards does not matter here.
    expect(new Set(server.requests.map((request) => request.operation.operationName))).toEqual(
      new Set([
        'DimensionManagerQuery',
        'UsersTrendQuery',
        'ActiveUsersTrendQuery',
        'UserRetentionTrendQuery',
        'MoviePlayTrendQuery',
        'PostsTrendQuery',
        'MessagesTrendQuery',
        'CommentsTrendQuery',
        'AdRevenueQuery',
        'CpmTrendQuery',
        'AdCodeRevenueQuery',
        'SourcePartitionQuery',
        'AppVersionPartitionQuery',
        'MovieRegionPartitionQuery',
        'MoviePlotPartitionQuery',
      ]),
    );
    expect(new Set(competitorDocuments())).toEqual(new Set(['AppQuery', 'AppsQuery', 'RelatedAppsQuery']));
    const cards = server.requests.filter((request) => request.operation.operationName === 'DimensionManagerQuery');
    // The three card requests are told apart by their dimensions alone. Their order matters below,
    // where cards[0] is the one asking for the total users.
    expect(cards.map((request) => request.operation.variables.dimension)).toEqual([
      ['TOTAL_USERS', 'NEW_USERS_TODAY', 'ACTIVE_USERS_TODAY'],
      ['USER_RETENTION_YESTERDAY', 'USER_WATCH_MOVIE_DURATION', 'MOVIE_PLAY_COUNT'],
      ['TOTAL_AD_REVENUE', 'YESTERDAY_AD_REVENUE', 'YESTERDAY_AD_IPMCNT'],
    ]);
    await act(async () => {
      cards[0].respond({ DimensionManager: [{ name: '总用户数', value: '28,640', tips: '较昨日 +226', style: null }] });
    });
    // The pager opened on page 2 while the answer went to the first group of cards, so the search
    // has to include elements hidden from accessibility.
    expect(screen.getByText('28,640', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByTestId('briefing-accounts'));
    expect(await findScreen('DummyAccounts')).toBeTruthy();
  });

  it.each([
    { role: 'ADMIN', stays: true },
    { role: 'USER', stays: false },
  ])('opened while the sign-in by device id runs, waits for it: $role', async ({ role, stays }) => {
    // The mount helper is not used here, because it would put a role in the store before the
    // render. These steps leave the store signed out with the device sign-in still to finish.
    userStore.login = false;
    userStore.recallUser(null);
    userStore.firstInstall = true;
    userStore.checkedInstall();
    await renderInStack(() => <server.Provider><AdminDashboard /></server.Provider>, { routes: ['Main', 'DummyAccounts'] });
    // While the role is unknown the screen must neither draw its content, nor leave the route, nor
    // send a request.
    expect(screen.queryByText('运营简报')).toBeNull();
    expect(routeNames()).toEqual(['Start']);
    expect(server.requests).toEqual([]);

    // The device sign-in answers no role; the profile brings it.
    await act(async () => userStore.signIn({ id: 1, token: 'tok' }));
    expect(routeNames()).toEqual(['Start']);
    expect(server.requests).toEqual([]);
    // The profile brings the role that settles the wait: ADMIN draws the dashboard and starts its
    // requests, while USER is sent to Main with the request list still empty.
    await act(async () => userStore.changeProfile({ id: 1, role }));
    if (stays) {
      expect(screen.getByText('运营简报')).toBeTruthy();
      expect(server.requests.length).toBeGreaterThan(0);
    } else {
      expect(await findScreen('Main')).toBeTruthy();
      expect(server.requests).toEqual([]);
    }
  });

  // An empty role counts as not allowed, just like a wrong one. Both channels are checked, the
  // controlled client and the global fetch, since the dashboard uses the two side by side.
  it.each(['USER', 'EDITOR', ''])('takes %s back to Main before any request', async (role) => {
    await mount(role);
    expect(await findScreen('Main')).toBeTruthy();
    expect(server.requests).toEqual([]);
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('BusinessDimension cards', () => {
  // On the first three pages the picture number is the place plus one, so place 2 on 留存 ends in
  // _3. On 我的 each picture has its own name and the links cross over: place 1 leads to page 2 and
  // place 2 to page 1. A place past the last card has neither picture nor link.
  it.each([
    { page: '新增', place: 0, picture: 'dashboard/bg_user_newIncrease_1.png', link: undefined },
    { page: '留存', place: 2, picture: 'dashboard/bg_user_keep_3.png', link: undefined },
    { page: '变现', place: 1, picture: 'dashboard/bg_user_money_2.png', link: undefined },
    { page: '我的', place: 0, picture: 'dashboard/bg_user_added.png', link: 0 },
    { page: '我的', place: 1, picture: 'dashboard/bg_user_income.png', link: 2 },
    { page: '我的', place: 2, picture: 'dashboard/bg_user_retention.png', link: 1 },
    { page: '我的', place: 3, picture: undefined, link: undefined },
  ])('on $page, card $place', ({ page, place, picture, link }) => {
    const uri = cardPicture(page, place);
    // The pattern is anchored at the end alone, so whatever base address stands before the path
    // does not matter.
    if (picture) expect(uri).toMatch(new RegExp(`${picture}$`));
    else expect(uri).toBeUndefined();
    // toBe keeps link 0, a real page, apart from undefined, which means the card leads nowhere.
    expect(cardLink(page, place)).toBe(link);
  });
});
