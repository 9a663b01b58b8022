/*
 * Feeds hand-made NetInfo events to the provider and to the callback hook, and checks the records
 * that come out. The mocked `addEventListener` collects subscribers in `listeners`, `emit` calls
 * them inside `act` so that React has rendered before the next assertion, and `Probe` prints the
 * context record as JSON for `shown` to parse.
 */
import React from 'react';
import { Text } from 'react-native';
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { NetworkStateProvider, useNetworkState, useNetworkStateListenerWithCallback } from '..';

type Listener = (state: Partial<NetInfoState>) => void;
let listeners: Set<Listener>;
const emit = (state: Partial<NetInfoState>) => act(() => listeners.forEach((listener) => listener(state)));

beforeEach(() => {
  // A fresh set for each test, so no subscriber left by an earlier one receives its events.
  listeners = new Set();
  // `jest.mocked` only changes the type, so `addEventListener` must already be a mock function
  // here.
  jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
    listeners.add(listener as unknown as Listener);
    return () => listeners.delete(listener as unknown as Listener);
  });
});

function Probe() {
  const state = useNetworkState();
  return <Text testID="state">{JSON.stringify(state)}</Text>;
}

const shown = () => JSON.parse(String(screen.getByTestId('state').props.children));

describe('NetworkStateProvider', () => {
  it('gives the default record before the first event, and outside any provider', () => {
    render(<Probe />);
    expect(shown()).toMatchObject({ type: 'none', isConnected: false, initialized: false });
    screen.unmount();
    render(
      <NetworkStateProvider>
        <Probe />
      </NetworkStateProvider>,
    );
    expect(shown()).toMatchObject({ type: 'none', isConnected: false, initialized: false });
  });

  it('follows the device going offline and coming back', () => {
    render(
      <NetworkStateProvider>
        <Probe />
      </NetworkStateProvider>,
    );
    emit({ type: 'wifi' as never, isConnected: true, isInternetReachable: true });
    // The first event sets `initialized`, but going from the default's false to connected does not
    // count as a revival.
    expect(shown()).toEqual({
      type: 'wifi',
      isConnected: true,
      isInternetReachable: true,
      initialized: true,
      revived: false,
      reConnected: false,
    });
    // This offline record is what makes the next connected event set both `revived` and
    // `reConnected`.
    emit({ type: 'none' as never, isConnected: false, isInternetReachable: false });
    expect(shown()).toMatchObject({ type: 'none', isConnected: false, isInternetReachable: false });
    emit({ type: 'wifi' as never, isConnected: true, isInternetReachable: true });
    expect(shown()).toMatchObject({ isConnected: true, isInternetReachable: true, revived: true, reConnected: true });
  });

  it('stops listening when it unmounts', () => {
    const { unmount } = render(
      <NetworkStateProvider>
        <Probe />
      </NetworkStateProvider>,
    );
    // Checked before unmounting, so that the later zero proves a removal and not a subscription
    // that never happened.
    expect(listeners.size).toBe(1);
    unmount();
    expect(listeners.size).toBe(0);
  });
});

describe('useNetworkStateListenerWithCallback', () => {
  it('calls the callback of the mount with each record, without reConnected', () => {
    const first = jest.fn();
    const later = jest.fn();
    const { rerender } = renderHook(({ callback }: { callback: jest.Mock }) => useNetworkStateListenerWithCallback(callback), {
      initialProps: { callback: first },
    });
    // Rendering again with another callback must not replace the one given at mount.
    rerender({ callback: later });
    emit({ type: 'cellular' as never, isConnected: true, isInternetReachable: true });
    expect(later).not.toHaveBeenCalled();
    expect(first).toHaveBeenCalledTimes(1);
    // `toEqual` fails on an extra defined field, so this also proves that `reConnected` is absent.
    expect(first.mock.calls[0][0]).toEqual({
      type: 'cellular',
      isConnected: true,
      isInternetReachable: true,
      initialized: true,
      revived: false,
    });
  });
});
