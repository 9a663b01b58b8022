import React from 'react';
import { Text } from 'react-native';
import { act, render, screen, waitFor } from '@testing-library/react';
import { appStore } from '@/store';
import { NavBarHeader } from '@/structure/components/Header';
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
  return (
    <>
      <NavBarHeader title="设置" />
      <Text>screen Setting</Text>
    </>
  );
}

// The main regions a reader finds: none inside what is hidden from them.
const shownMains = () =>
  Array.from(document.querySelectorAll('main')).filter((main) => !main.closest('[hidden], [style*="display: none"], [aria-hidden="true"]'));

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

  it('puts the shown screen alone in a main region, headed by its title, and the tab bar outside it', async () => {
    window.history.replaceState(null, '', '/Setting');
    render(<AppNavigator />);
    await screen.findByText('screen Setting');
    expect(shownMains()).toHaveLength(1);
    const [main] = shownMains();
    expect(main.textContent).toContain('screen Setting');
    const heading = screen.getByRole('heading', { level: 1, name: '设置' });
    expect(main.contains(heading)).toBe(true);
    // What axe and some readers take as the page's first heading: an h1 that
    // says role="heading" counts only with its level said outright.
    expect(heading.matches('h1:not([role]), [role="heading"][aria-level="1"]')).toBe(true);

    // The covered tabs come back into view as the stack's closing slide runs.
    await act(async () => navigationRef.goBack());
    await waitFor(() => {
      expect(shownMains()).toHaveLength(1);
      expect(shownMains()[0].contains(screen.getByTestId('home-screen'))).toBe(true);
    });
    expect(shownMains()[0].contains(screen.getByText('首页'))).toBe(false);
  });
});

