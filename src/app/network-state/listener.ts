import NetInfo from '@react-native-community/netinfo';
import { configureNetworkStatus, confirmReachability, firstEventInitialized } from './platform';
import { DefaultJSNetworkState, nextNetworkState, type NetworkState } from './record';

configureNetworkStatus();

// One listener of the service's connection events, with its own previous record.
export function subscribeNetworkState(onRecord: (record: NetworkState) => void): () => void {
  let previous: NetworkState = DefaultJSNetworkState;
  let first = true;
  let active = true;

  const unsubscribe = NetInfo.addEventListener((event) => {
    const initialized = first ? firstEventInitialized : true;
    first = false;
    const finish = (reachable: boolean) => {
      // A probe that answers after unmount must not write a gone view's state.
      if (!active) return;
      previous = nextNetworkState(previous, event, reachable, initialized);
      onRecord(previous);
    };
    const reported = event.isInternetReachable;
    if (confirmReachability && typeof reported === 'boolean') {
      void confirmReachability(reported).then(finish);
    } else {
      finish(reported === true);
    }
  });

  // Where the browser has a connection object the service hears its changes
  // alone, and Chromium sends none when the network comes back with the same
  // estimates as before: the page's own online and offline events ask again.
  const target = typeof window === 'undefined' ? undefined : window;
  const recheck = () => {
    if (previous.isConnected !== target?.navigator?.onLine) void NetInfo.refresh();
  };
  const hears = typeof target?.addEventListener === 'function';
  if (hears) {
    target.addEventListener('online', recheck);
    target.addEventListener('offline', recheck);
  }

  return () => {
    active = false;
    unsubscribe();
    if (hears) {
      target.removeEventListener('online', recheck);
      target.removeEventListener('offline', recheck);
    }
  };
}
