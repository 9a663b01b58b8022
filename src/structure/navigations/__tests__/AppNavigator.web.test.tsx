import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react';
import { appStore } from '@/store';
import { AppNavigator } from '../AppNavigator';
import { rootRoutes } from '../routes';
import { navigationRef } from '../service';

// jsdom has no ResizeObserver; the navigator's frame-size hook only needs it to exist.
globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
} as unknown as typeof ResizeObserver;

function SettingProbe() {
  return <Text>screen Setting</Text>;
}

beforeEach(() => {
  jest.replaceProperty(rootRoutes, 'Setting', { component: SettingProbe });
});

describe('AppNavigator on the web', () => {
  it('opens the route that the address names, with Main beneath it', async () => {
    window.history.replaceState(null, '', '/Setting');
    render(<AppNavigator />);
    expect(await screen.findByText('screen Setting')).toBeTruthy();
    expect(appStore.currentRouteName).toBe('Setting');
    expect(navigationRef.getRootState()!.routes.map((route) => route.name)).toEqual(['Main', 'Setting']);

    // Going back lands on the tabs and the address follows.
    await act(async () => navigationRef.goBack());
    expect(appStore.currentRouteName).toBe('Home');
    expect(window.location.pathname).not.toBe('/Setting');
  });
});
