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

  return () => {
    active = false;
    unsubscribe();
  };
}
