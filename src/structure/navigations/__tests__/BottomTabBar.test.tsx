/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';
import React from 'react';
import { MockedProvider } from '@apollo/client/testing';
import { StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Device } from '@/app/device';
import { adStore, appStore, notificationStore, userStore } from '@/store';
import { AppNavigator } from '../AppNavigator';
import { mainTabs, type TabEntry } from '../MainTabs';
import { rootRoutes } from '../routes';
import { navigationRef } from '../service';

// The feed has tests of its own; here the Home tab only has to be mounted.
jest.mock('@/draw-video-list/HomeScreen', () => {
  // A mock factory may not use the file's own imports, since it is lifted above them, so it
  // fetches `Text` for itself.
  const { Text } = jest.requireActual('react-native');
  return { HomeScreen: () => <Text>home feed</Text> };
});

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

function probe(name: string) {
  return function Probe() {
    return <Text>{`screen ${name}`}</Text>;
  };
}

// The tab screens have tests of their own; here each tab only has to be
// mounted. Their real modules are most of what a whole-app render loads.
const TAB_SCREENS = ['Find', 'TaskCenter', 'Notification', 'Personage'] as const;

beforeEach(() => {
  jest.useFakeTimers();
  // The wallet is on unless a test turns it off before mounting.
  adStore.enableWallet = true;
  // Widened from the exact shapes in `mainTabs`, so that an entry with `load` can be replaced by
  // one with `component`.
  const tabs: Record<string, TabEntry> = mainTabs;
  // The new entry object matters: MainTabs keeps built screens by entry, so a fresh one cannot
  // meet a screen cached for an earlier test. The options are kept, so the bar shows its real
  // labels.
  for (const name of TAB_SCREENS) jest.replaceProperty(tabs, name, { component: probe(name), options: tabs[name].options });
  jest.replaceProperty(rootRoutes, 'Login', { component: probe('Login') });
  jest.replaceProperty(rootRoutes, 'CreatePost', { component: probe('CreatePost') });
});

afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  // The stores are shared by the tests here, so what a test may have set is put back after it.
  notificationStore.unreadMessages = 0;
  userStore.login = false;
  userStore.hasNewYearReward = false;
});

async function mountApp() {
  render(
    <MockedProvider>
      <AppNavigator />
    </MockedProvider>,
  );
  // Waits for the bar and not for the feed, which comes a commit later; a test that needs the feed
  // waits for it itself.
  await screen.findByTestId('bottom-tab-bar');
}

/**
 * Gives the buttons in the order they are drawn, so a comparison checks publish's place as well as
 * which tabs are present.
 */
const items = () =>
  within(screen.getByTestId('bottom-tab-bar'))
    .getAllByRole('button')
    .map((item) => item.props.testID);

/**
 * The style is a list whose later entries win; flattening gives the values that apply in the end.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const colorOf = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style).color;
/**
 * Looks into Main, the first root route, and not at the top of the stack, so it still tells the
 * chosen tab while Login covers it.
 */
const focusedTab = () => {
  const main = navigationRef.getRootState()!.routes[0].state;
  return main?.routeNames?.[main.index ?? 0];
};

describe('BottomTabBar items', () => {
  it('shows the task centre while the wallet is on and draws every tab screen the bar has an item for', async () => {
    await mountApp();
    expect(items()).toEqual(['tab-Home', 'tab-Find', 'tab-publish', 'tab-TaskCenter', 'tab-Personage']);
    expect(screen.getByText('任务')).toBeTruthy();
    expect(screen.queryByText('通知')).toBeNull();
    // Home (its feed a commit after the navigator's), the Find tab, the task
    // centre and the profile; the message centre, with no item, draws nothing.
    await screen.findByText('home feed', { includeHiddenElements: true });
    // Lists every probe text and keeps those not found, so a failure names the tab that was
    // wrongly drawn or left out. Hidden elements count, because tabs out of focus are hidden from
    // readers.
    const drawn = ['home feed', ...TAB_SCREENS.map((name) => `screen ${name}`)];
    expect(drawn.filter((text) => !screen.queryByText(text, { includeHiddenElements: true }))).toEqual(['screen Notification']);
  });

  it('draws the tab without an item once it is opened, and keeps it', async () => {
    await mountApp();
    // With the wallet on the bar has no button for this tab, so the test opens it by navigation,
    // as a link would.
    act(() => navigationRef.navigate('Main', { screen: 'Notification' } as never));
    expect(await screen.findByText('screen Notification')).toBeTruthy();
    act(() => navigationRef.navigate('Main', { screen: 'Home' } as never));
    expect(screen.getByText('screen Notification', { includeHiddenElements: true })).toBeTruthy();
  });

  it('swaps to the message centre at once when the wallet switch turns off', async () => {
    await mountApp();
    // `act` finishes the observers' render before it returns, so the checks that follow need no
    // wait.
    act(() => {
      adStore.enableWallet = false;
    });
    expect(items()).toEqual(['tab-Home', 'tab-Find', 'tab-publish', 'tab-Notification', 'tab-Personage']);
    expect(screen.getByText('通知')).toBeTruthy();
    expect(screen.queryByText('任务')).toBeNull();
    // Given its item, the message centre draws; the task centre, drawn already, stays.
    expect(screen.getByText('screen Notification', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('screen TaskCenter', { includeHiddenElements: true })).toBeTruthy();
  });

  it.each([
    { name: 'wallet on: the dot marks 我的', wallet: true, unread: 3, dotOn: 'tab-Personage' },
    { name: 'wallet off: the dot marks 通知', wallet: false, unread: 3, dotOn: 'tab-Notification' },
    { name: 'nothing unread, wallet on: no dot', wallet: true, unread: 0, dotOn: null },
    { name: 'nothing unread, wallet off: no dot', wallet: false, unread: 0, dotOn: null },
  ])('$name', async ({ wallet, unread, dotOn }) => {
    // Set before mounting, so the first render already has the values of the row.
    adStore.enableWallet = wallet;
    notificationStore.unreadMessages = unread;
    await mountApp();
    const dots = screen.queryAllByTestId('unread-dot');
    // Counts the dots on the whole screen first, so a second dot on a wrong tab fails too; the
    // next check says where the one dot is.
    expect(dots).toHaveLength(dotOn ? 1 : 0);
    if (dotOn) expect(within(screen.getByTestId(dotOn)).getByTestId('unread-dot')).toBeTruthy();
  });

  it('puts the red envelope in place of the task item, which still selects the task centre', async () => {
    userStore.hasNewYearReward = true;
    notificationStore.unreadMessages = 1;
    await mountApp();
    const task = screen.getByTestId('tab-TaskCenter');
    expect(within(task).getByTestId('red-packet')).toBeTruthy();
    expect(screen.queryByText('任务')).toBeNull();
    expect(within(screen.getByTestId('tab-Personage')).getByTestId('unread-dot')).toBeTruthy();
    // The red packet replaces only what is inside the button, so the press handler is the same as
    // for the plain item.
    fireEvent.press(task);
    expect(appStore.currentRouteName).toBe('TaskCenter');
  });
});

describe('BottomTabBar sign-in gate', () => {
  it('sends a signed-out user from 我的 to Login and leaves the focused tab', async () => {
    await mountApp();
    fireEvent.press(screen.getByText('我的'));
    expect(await screen.findByText('screen Login')).toBeTruthy();
    // Login lies on top by now, so the tab is read from Main's own state: Home is still chosen.
    expect(focusedTab()).toBe('Home');
  });

  // The gate holds for Personage alone; the other tabs switch without a sign-in.
  it('lets a signed-out user switch the other tabs', async () => {
    await mountApp();
    fireEvent.press(screen.getByText('发现'));
    expect(appStore.currentRouteName).toBe('Find');
    fireEvent.press(screen.getByText('任务'));
    expect(appStore.currentRouteName).toBe('TaskCenter');
  });

  it.each([
    { name: 'signed out: publish opens Login', login: false, opens: 'Login' },
    { name: 'signed in: publish opens CreatePost', login: true, opens: 'CreatePost' },
  ])('$name', async ({ login, opens }) => {
    userStore.login = login;
    await mountApp();
    fireEvent.press(screen.getByTestId('tab-publish'));
    expect(await screen.findByText(`screen ${opens}`)).toBeTruthy();
    expect(appStore.currentRouteName).toBe(opens);
  });
});

describe('BottomTabBar colours', () => {
  it('is black on Home with white labels, and white elsewhere', async () => {
    await mountApp();
    expect(styleOf('bottom-tab-bar').backgroundColor).toBe('#000');
    expect(['首页', '发现', '任务', '我的'].map(colorOf)).toEqual(['#fff', '#fff', '#fff', '#fff']);

    fireEvent.press(screen.getByText('发现'));
    expect(styleOf('bottom-tab-bar').backgroundColor).toBe('#fff');
    // Only the chosen tab's label has the blue; the other three, Home included, turn dark once the
    // bar is white.
    expect(['首页', '发现', '任务', '我的'].map(colorOf)).toEqual(['#2b2b2b', '#38C4FE', '#2b2b2b', '#2b2b2b']);
  });

  it('is the plain tab-bar height on Android, with no bottom inset, and lies over the tab screens at the bottom edge', async () => {
    await mountApp();
    expect(Device.bottomInset).toBe(0);
    // With an inset of 0, the height is the bar's own 56 and the padding 0.9 × 0.
    expect(styleOf('bottom-tab-bar')).toMatchObject({ height: 56, paddingBottom: 0, position: 'absolute', bottom: 0, left: 0, right: 0 });
  });
});
