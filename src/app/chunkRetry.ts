import NetInfo from '@react-native-community/netinfo';

// A chunk that could not be fetched is asked for again once the device is
// online, this many times while it is online, before the failure stands.
const TRIES_ONLINE = 3;
const PAUSE_MS = 500;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function online(): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    let unsubscribe: (() => void) | undefined;
    // The service may report at once, before the subscription is in hand.
    unsubscribe = NetInfo.addEventListener(({ isConnected }) => {
      if (done || isConnected === false) return;
      done = true;
      resolve();
      unsubscribe?.();
    });
    if (done) unsubscribe();
  });
}

/**
 * An import of code the root draws (`lazy` keeps a failure for good and throws
 * it to the app's error page): a chunk that fails to come while the device is
 * offline, at a start the network drops in, is fetched again once it is back.
 */
export async function importAgainWhenOnline<T>(load: () => Promise<T>): Promise<T> {
  for (let failed = 0; ; ) {
    try {
      return await load();
    } catch (error) {
      const state = await NetInfo.fetch().catch(() => null);
      if (state?.isConnected !== false) failed += 1;
      if (failed >= TRIES_ONLINE) throw error;
      await online();
      await pause(PAUSE_MS * Math.max(failed, 1));
    }
  }
}
