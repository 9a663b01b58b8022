/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';
import React from 'react';
import { MockedProvider } from '@apollo/client/testing';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { appStore, userStore } from '@/store';
import { AppNavigator } from '../AppNavigator';
import { rootRoutes } from '../routes';
import { navigate, navigationRef } from '../service';

// Jest lifts this call above the imports, so the factory has to require the library's own mock
// itself.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

/**
 * Stands in for a real screen with one line of text that names it, so a test can tell which route
 * was drawn.
 */
function probe(name: string) {
  return function Probe() {
    return <Text>{`screen ${name}`}</Text>;
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.replaceProperty(rootRoutes, 'Setting', { component: probe('Setting') });
  jest.replaceProperty(rootRoutes, 'Login', { component: probe('Login') });
});

afterEach(() => {
  // Let the transitions finish inside act before the tree goes.
  act(() => jest.runOnlyPendingTimers());
  // Has to follow the flush: once the real clock is back, timers still pending on the fake one
  // would not run.
  jest.useRealTimers();
  // The store outlives the rendered tree, so a sign-in left on would reach the next test.
  userStore.login = false;
});

async function mountApp() {
  render(
    <MockedProvider>
      <AppNavigator />
    </MockedProvider>,
  );
  // The container waits for the initial link before it renders.
  await screen.findByText('首页');
}

describe('AppNavigator', () => {
  it('carries out a call made before the container was ready', async () => {
    // Nothing is mounted at this point, so the call has to be held until the container is ready
    // and then carried out.
    navigate('Setting');
    render(
      <MockedProvider>
        <AppNavigator />
      </MockedProvider>,
    );
    expect(await screen.findByText('screen Setting')).toBeTruthy();
    expect(appStore.currentRouteName).toBe('Setting');
  });

  it('records the innermost focused route: a tab, then a stacked screen', async () => {
    await mountApp();
    expect(appStore.currentRouteName).toBe('Home');

    // Signed out, the press below would open Login and the Personage tab would not be selected.
    userStore.login = true;
    fireEvent.press(screen.getByText('我的'));
    expect(appStore.currentRouteName).toBe('Personage');

    act(() => navigate('Setting'));
    expect(await screen.findByText('screen Setting')).toBeTruthy();
    expect(appStore.currentRouteName).toBe('Setting');

    // A tab name from above Main closes the stacked screen and selects the tab.
    act(() => navigate('Find'));
    expect(appStore.currentRouteName).toBe('Find');
    expect(navigationRef.getRootState()!.routes.map((route) => route.name)).toEqual(['Main']);
  });

  it('puts each screen in a main region that readers find only while it is in focus, the tab bar outside', async () => {
    await mountApp();
    type Node = { parent: Node | null; props: Record<string, unknown> };
    // Climbs from a node to its nearest ancestor in the main role; null means the node lies
    // outside any main region.
    const mainOf = (node: Node) => {
      for (let at: Node | null = node; at; at = at.parent) if (at.props.role === 'main') return at;
      return null;
    };
    // The feed mounts a commit after the navigator.
    const home = (await screen.findByTestId('home-screen')) as unknown as Node;
    expect(mainOf(home)?.props['aria-hidden']).toBe(false);
    // Compares the nodes themselves, so the header and the feed must share one region, not merely
    // have one each.
    expect(mainOf(screen.getByRole('header', { name: '首页' }) as unknown as Node)).toBe(mainOf(home));
    expect(mainOf(screen.getByText('我的') as unknown as Node)).toBeNull();

    act(() => navigate('Setting'));
    const setting = (await screen.findByText('screen Setting')) as unknown as Node;
    expect(mainOf(setting)?.props['aria-hidden']).toBe(false);
    // `home` was found before Setting opened. Its region is read again here, which shows that the
    // covered tab stays mounted and is only hidden from readers.
    expect(mainOf(home)?.props['aria-hidden']).toBe(true);
  });
});

