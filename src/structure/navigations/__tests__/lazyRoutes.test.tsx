/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';
import React from 'react';
import { MockedProvider } from '@apollo/client/testing';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { markFirstFrame } from '@/app/firstRender';
import { START_SETTLE_MS } from '@/helper/afterStart';
import { adStore, userStore } from '@/store';
import { AppNavigator } from '../AppNavigator';
import { mainTabs } from '../MainTabs';
import { rootRoutes } from '../routes';
import { lazyScreen } from '../routes/lazyScreen';
import { navigate } from '../service';

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

/**
 * The text carries the tab param, so finding 'setting privacy' proves both that the screen was
 * drawn and that its params came through the lazy wrapper.
 */
function SettingScreen({ route }: { route: { params?: { tab?: string } } }) {
  return <Text>{`setting ${route.params?.tab ?? ''}`}</Text>;
}

/**
 * Gives a test control over when a chunk arrives or fails. The promise executor runs
 * synchronously, so settle is filled before the return spreads it, which is what the definite
 * assignment mark relies on.
 */
function deferred() {
  let settle!: { resolve: () => void; reject: (error: Error) => void };
  const promise = new Promise<{ default: typeof SettingScreen }>((resolve, reject) => {
    settle = { resolve: () => resolve({ default: SettingScreen }), reject };
  });
  return { promise, ...settle };
}

afterEach(() => {
  // Pending timers are run while the fake clock is still in place, and inside act because they may
  // update mounted components; after the switch to real timers they could no longer be run from
  // here.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

beforeEach(() => jest.useFakeTimers());

/**
 * Shared opening steps: swap in the loader, mount the app, wait for the home tab, then navigate.
 * It returns right after the navigation, so the caller sees the state in which the chunk has only
 * been asked for.
 */
async function open(load: () => Promise<{ default: typeof SettingScreen }>) {
  // This has to come before the render, since the navigator reads the table when it registers its
  // routes.
  jest.replaceProperty(rootRoutes, 'Setting', { load });
  render(
    <MockedProvider>
      <AppNavigator />
    </MockedProvider>,
  );
  await screen.findByText('首页');
  // Registering the route and drawing the home tab must not ask for the chunk; a loader called
  // here would defeat the split.
  expect(load).not.toHaveBeenCalled();
  act(() => navigate('Setting', { tab: 'privacy' }));
}

describe('a route with a loader', () => {
  it('fetches its screen only when opened, shows a placeholder meanwhile, then the screen with its params', async () => {
    const chunk = deferred();
    const load = jest.fn(() => chunk.promise);
    await open(load);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();

    // The async act lets the promise's followers run as well, so the lazy screen can go on from
    // its resolved chunk.
    await act(async () => chunk.resolve());
    expect(await screen.findByText('setting privacy')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('waits, once its chunk came, for a first start signing itself in, so that it asks as the one signed in', async () => {
    // The sign-in is marked as running before the app mounts, so the lazy screen finds it pending
    // when its chunk arrives.
    userStore.startAutoSignIn();
    await open(jest.fn(() => Promise.resolve({ default: SettingScreen })));
    // The loader resolves at once, and this gives its followers a turn to run. The placeholder
    // still there afterwards is therefore due to the sign-in and not to the chunk.
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(screen.queryByText('setting privacy')).toBeNull();
    // A failed sign-in ends the wait just as well: the screen is held until the outcome is known,
    // not until there is a user.
    act(() => userStore.failAutoSignIn());
    expect(await screen.findByText('setting privacy')).toBeTruthy();
  });

  it('says so when the chunk fails and loads it again on a tap', async () => {
    const first = deferred();
    const load = jest.fn(() => first.promise);
    await open(load);
    // The failure below is expected, so console.error is muted to keep it out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await act(async () => first.reject(new Error('ChunkLoadError')));
    expect(await screen.findByText('加载失败，点击重试')).toBeTruthy();

    // The same mock gets a new implementation, so its count carries on: one call for the failed
    // load and one for the tap make the 2 expected below.
    load.mockImplementation(() => Promise.resolve({ default: SettingScreen }));
    fireEvent.press(screen.getByText('加载失败，点击重试'));
    expect(await screen.findByText('setting privacy')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('a screen that fails while it draws', () => {
  // A small error boundary in the place of the app's own. It shows the message of whatever error
  // reaches it, so the test can tell an error that was passed up from one that the lazy screen
  // kept for itself.
  class Catch extends React.Component<{ children: React.ReactNode }, { message?: string }> {
    state: { message?: string } = {};
    static getDerivedStateFromError(error: Error) {
      return { message: error.message };
    }
    render() {
      return this.state.message ? <Text>{`app error page: ${this.state.message}`}</Text> : this.props.children;
    }
  }

  it('reaches the app error page instead of passing for a chunk that did not load', async () => {
    function Broken(): React.ReactElement {
      throw new Error('post is undefined');
    }
    // The loader succeeds and the component throws while rendering, which separates a fault in the
    // screen from a failed load. Offering a retry here would be of no use, as the same code would
    // throw again.
    const Screen = lazyScreen(() => Promise.resolve({ default: Broken }));
    jest.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <Catch>
        <Screen />
      </Catch>,
    );
    expect(await screen.findByText('app error page: post is undefined')).toBeTruthy();
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
  });
});

describe('a tab with a loader', () => {
  function FindScreen() {
    return <Text>find tab</Text>;
  }

  async function mountWithFind() {
    const load = jest.fn(() => Promise.resolve({ default: FindScreen }));
    jest.replaceProperty(mainTabs, 'Find', { load, options: mainTabs.Find.options } as unknown as typeof mainTabs.Find);
    render(
      <MockedProvider>
        <AppNavigator />
      </MockedProvider>,
    );
    await screen.findByText('首页');
    return load;
  }

  it('leaves its chunk alone while the start runs, then fetches it unasked', async () => {
    const load = await mountWithFind();
    // The first frame's limit, then the start's.
    await act(async () => jest.advanceTimersByTime(START_SETTLE_MS));
    // The two waits follow each other: one START_SETTLE_MS runs out for the first frame that was
    // not marked, and a second begins. Stopping 100 ms short of its end and then adding those 100
    // ms pins the fetch to that boundary.
    await act(async () => jest.advanceTimersByTime(START_SETTLE_MS - 100));
    expect(load).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(100));
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches it at once when the tab is opened', async () => {
    const load = await mountWithFind();
    fireEvent.press(screen.getByText('发现'));
    expect(await screen.findByText('find tab')).toBeTruthy();
    // Still one call after the press and the drawing: the tab uses the chunk it has asked for and
    // does not load it a second time.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws the unasked tabs the bar has items for one at a time, each at an idle moment once the start is over', async () => {
    const idle: (() => void)[] = [];
    const scope = globalThis as { requestIdleCallback?: (task: () => void) => number };
    const had = scope.requestIdleCallback;
    // Idle tasks are collected instead of run, so the test decides when each idle moment comes.
    // Array push answers the new length, which serves as the numeric handle the type asks for.
    scope.requestIdleCallback = (task) => idle.push(task);
    // Takes a name and gives back a loader, so each tab gets a screen of its own with a text that
    // tells it apart.
    const tab = (name: string) => () => Promise.resolve({ default: () => <Text>{`${name} tab`}</Text> });
    // Hidden elements count, because these tabs are drawn in the background while the home tab
    // stays in front.
    const drawn = () => ['find', 'task', 'notification', 'personage'].filter((name) => screen.queryByText(`${name} tab`, { includeHiddenElements: true }));
    // The bar draws the task centre or the message centre: the other waits to be opened.
    const tabs = 3;
    // Depends on the store's setting: with the wallet enabled the message centre has no item in
    // the bar, otherwise the task centre has none. That tab must still be undrawn at the end.
    const withoutItem = adStore.enableWallet ? 'notification' : 'task';
    try {
      for (const [name, key] of [['find', 'Find'], ['task', 'TaskCenter'], ['notification', 'Notification'], ['personage', 'Personage']] as const) {
        jest.replaceProperty(mainTabs, key, { load: tab(name), options: mainTabs[key].options } as never);
      }
      render(
        <MockedProvider>
          <AppNavigator />
        </MockedProvider>,
      );
      await screen.findByText('首页');
      // The first frame's limit, the page's idle moments once it is there, then the start's.
      await act(async () => jest.advanceTimersByTime(START_SETTLE_MS));
      // A task may queue another, so the list is emptied by a loop that looks at the length again
      // each time. Taking the task out before it runs keeps a newly queued one in the list.
      while (idle.length > 0) await act(async () => idle.shift()!());
      await act(async () => jest.advanceTimersByTime(START_SETTLE_MS));
      // One task for several waiting tabs shows that they are queued one after another and not all
      // at once.
      expect(idle).toHaveLength(1);
      // Traced for three tabs: in round 1 the first idle moment leaves 0 drawn, the second makes
      // it 1 with 2 placeholders left. Round 3 ends with 3 drawn, no placeholder and nothing
      // queued.
      for (let count = 1; count <= tabs; count += 1) {
        // One idle moment runs the tab's code, the next draws it.
        await act(async () => idle.shift()!());
        expect(drawn()).toHaveLength(count - 1);
        // The draw is a separate idle task, so the page gets a pause between running a tab's code
        // and rendering it.
        expect(idle).toHaveLength(1);
        // Drawn in that moment's own commit: its code came, so it suspends on nothing.
        act(() => idle.shift()!());
        expect(drawn()).toHaveLength(count);
        expect(screen.queryAllByTestId('screen-loading', { includeHiddenElements: true })).toHaveLength(tabs - count);
        // An empty async act gives pending work a turn, so that the next tab's idle task is queued
        // before the list is counted.
        await act(async () => undefined);
        expect(idle).toHaveLength(count < tabs ? 1 : 0);
      }
      expect(drawn()).not.toContain(withoutItem);
    } finally {
      // The global outlives this test, so it is put back even when an expectation above throws;
      // otherwise later tests would queue their idle work in this list.
      scope.requestIdleCallback = had;
    }
  });

  // Last: the first frame is marked once for the whole app.
  it('once the first video plays, fetches and draws it (and asks its questions) when the start is over', async () => {
    const load = await mountWithFind();
    // Marking the frame takes the place of the first frame's time limit, so a single
    // START_SETTLE_MS is left to wait, against two in the test where no frame is marked.
    await act(async () => markFirstFrame());
    await act(async () => jest.advanceTimersByTime(START_SETTLE_MS - 100));
    expect(load).not.toHaveBeenCalled();
    expect(screen.queryByText('find tab', { includeHiddenElements: true })).toBeNull();
    // However busy the page, the tab is drawn a moment after the start.
    await act(async () => jest.advanceTimersByTime(2100));
    expect(screen.getByText('find tab', { includeHiddenElements: true })).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
