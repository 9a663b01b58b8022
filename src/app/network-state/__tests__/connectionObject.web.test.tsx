import React from 'react';
import { Text } from 'react-native';
import { act, render, screen, waitFor } from '@testing-library/react';

// The browser's own events, not the shared stand-in.
jest.unmock('@react-native-community/netinfo');

let online = true;
// A connection object that never reports a change, as Chromium's when the
// network comes back with the estimates it had.
Object.defineProperty(window.navigator, 'connection', {
  configurable: true,
  // Chromium on a desktop names no type.
  value: { effectiveType: '4g', addEventListener: () => {}, removeEventListener: () => {} },
});
Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => online });
global.fetch = jest.fn(async () => ({ status: 200 }) as Response) as unknown as typeof fetch;

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { NetworkStateProvider, useNetworkState } = require('..') as typeof import('..');

function Probe() {
  const { isConnected } = useNetworkState();
  return <Text testID="state">{String(isConnected)}</Text>;
}

const goOnline = (value: boolean) =>
  act(() => {
    online = value;
    window.dispatchEvent(new Event(value ? 'online' : 'offline'));
  });

it('follows the page offline and back though its connection object says nothing', async () => {
  render(
    <NetworkStateProvider>
      <Probe />
    </NetworkStateProvider>,
  );
  await waitFor(() => expect(screen.getByTestId('state').textContent).toBe('true'));
  goOnline(false);
  await waitFor(() => expect(screen.getByTestId('state').textContent).toBe('false'));
  goOnline(true);
  await waitFor(() => expect(screen.getByTestId('state').textContent).toBe('true'));
});
