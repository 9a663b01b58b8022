/*
 * Runs the provider against the real NetInfo module in a simulated browser. `goOnline` changes
 * what `navigator.onLine` answers and fires the matching window event, and `Probe` prints the
 * resulting record as one string.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen, waitFor } from '@testing-library/react';
import { NetworkStateProvider, useNetworkState } from '..';

// The browser's own online/offline events, not the shared stand-in.
jest.unmock('@react-native-community/netinfo');

function Probe() {
  const { isConnected, type, initialized } = useNetworkState();
  return <Text testID="state">{`${initialized}:${type}:${isConnected}`}</Text>;
}

/**
 * The getter below reads this variable at each access, so assigning it is enough to change
 * `onLine`.
 */
let online = true;
beforeAll(() => {
  Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => online });
  // The reachability check asks the page's own server.
  global.fetch = jest.fn(async () => ({ status: 200 }) as Response) as unknown as typeof fetch;
});

const goOnline = (value: boolean) =>
  act(() => {
    // Set before the event, so a handler that reads `onLine` sees the new value.
    online = value;
    window.dispatchEvent(new Event(value ? 'online' : 'offline'));
  });

describe('network state in a browser', () => {
  it('sees the page go offline and come back', async () => {
    render(
      <NetworkStateProvider>
        <Probe />
      </NetworkStateProvider>,
    );
    // The record settles asynchronously, hence the wait; the type is left open.
    await waitFor(() => expect(screen.getByTestId('state').textContent).toMatch(/^true:.*:true$/));
    goOnline(false);
    await waitFor(() => expect(screen.getByTestId('state').textContent).toBe('true:none:false'));
    goOnline(true);
    await waitFor(() => expect(screen.getByTestId('state').textContent).toMatch(/^true:.*:true$/));
  });
});
