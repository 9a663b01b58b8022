export { NetworkStateProvider } from './NetworkStateProvider';
export { useNetworkState, useNetworkStateListener, useNetworkStateListenerWithCallback, NetworkStateContext } from './hooks';
export { DefaultJSNetworkState, type NetworkState } from './record';
