export interface NetworkState {
  type: string;
  isConnected: boolean;
  isInternetReachable: boolean;
  initialized: boolean;
  revived: boolean;
  reConnected: boolean;
}

// What the listener needs of the network-status service's record; either flag
// may be absent (null while the service does not know yet).
export interface NetworkEvent {
  type: string;
  isConnected?: boolean | null;
  isInternetReachable?: boolean | null;
}

export const DefaultJSNetworkState: NetworkState = Object.freeze({
  type: 'none',
  isConnected: false,
  isInternetReachable: false,
  initialized: false,
  revived: false,
  reConnected: false,
});

export function nextNetworkState(
  previous: NetworkState,
  event: NetworkEvent,
  reachable: boolean,
  initialized: boolean,
): NetworkState {
  const isConnected = event.isConnected === true;
  return {
    type: event.type,
    isConnected,
    isInternetReachable: reachable,
    initialized,
    // Only for the one event at which reachability came back.
    revived: !previous.revived && previous.initialized && !previous.isInternetReachable && reachable,
    reConnected: previous.initialized && !previous.isConnected && isConnected,
  };
}
