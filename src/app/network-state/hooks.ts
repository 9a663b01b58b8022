/*
 * Offers the network record to React in three ways: as state fed by a subscription of the
 * component's own, as calls to a callback, or as the value of the surrounding context.
 */
import { createContext, useContext, useEffect, useRef, useState } from 'react';
import { subscribeNetworkState } from './listener';
import { DefaultJSNetworkState, type NetworkState } from './record';

export const NetworkStateContext = createContext<NetworkState>(DefaultJSNetworkState);

export function useNetworkStateListener(): NetworkState {
  const [record, setRecord] = useState<NetworkState>(DefaultJSNetworkState);
  // The effect returns the unsubscribe function, so unmounting ends the subscription. Until the
  // first record arrives the hook returns the default one.
  useEffect(() => subscribeNetworkState(setRecord), []);
  return record;
}

export function useNetworkStateListenerWithCallback(callback: (record: Omit<NetworkState, 'reConnected'>) => void): void {
  // The callback of the first render is the one used, as for the other listeners.
  const first = useRef(callback);
  useEffect(
    () =>
      subscribeNetworkState(({ reConnected: _, ...record }) => {
        first.current(record);
      }),
    [],
  );
}

export function useNetworkState(): NetworkState {
  return useContext(NetworkStateContext);
}
