import { appStore, notificationStore, userStore, adStore } from '@/store';
import { useEffect } from 'react';
import { useNetworkState } from './network-state';
import { settings } from './settings';

// The web build offers a read-only view of state that has nothing on screen
// (the network record, store flags) to the browser console and browser tests,
// like a devtools hook. The token is left out.
interface Diagnostics {
  network?: unknown;
  currentRouteName: () => string;
  deviceOffline: () => boolean;
  signedIn: () => boolean;
  enableWallet: () => boolean;
  unreadMessages: () => number;
  /** The broadcast server the notice socket connects to. */
  socketServer: () => string;
}

const diagnostics: Diagnostics = {
  currentRouteName: () => appStore.currentRouteName,
  deviceOffline: () => appStore.deviceOffline,
  signedIn: () => userStore.login,
  enableWallet: () => adStore.enableWallet,
  unreadMessages: () => notificationStore.unreadMessages,
  socketServer: () => settings.socketServer,
};

(globalThis as { __quillet?: Diagnostics }).__quillet = diagnostics;

export function DiagnosticsProbe(): null {
  const network = useNetworkState();
  useEffect(() => {
    diagnostics.network = network;
  }, [network]);
  return null;
}
