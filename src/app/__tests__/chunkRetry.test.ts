/*
 * Drives importAgainWhenOnline with a fake clock and a hand-made network state. The connected flag
 * feeds both the NetInfo.fetch mock and the listeners, and setConnected changes the flag before it
 * tells the listeners, so the two sources agree.
 */
import NetInfo from '@react-native-community/netinfo';
import { importAgainWhenOnline } from '../chunkRetry';

type Listener = (state: { isConnected: boolean | null }) => void;
let connected = true;
let listeners: Listener[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  connected = true;
  listeners = [];
  (NetInfo.fetch as jest.Mock).mockImplementation(async () => ({ isConnected: connected }));
  (NetInfo.addEventListener as jest.Mock).mockImplementation((listener: Listener) => {
    listeners.push(listener);
    // Reports the current state at once, before the caller has received its unsubscribe function.
    listener({ isConnected: connected });
    // Unsubscribing builds a new array, so a listener may remove itself while setConnected is
    // still walking the old one.
    return () => (listeners = listeners.filter((known) => known !== listener));
  });
});
afterEach(() => jest.useRealTimers());

const setConnected = (value: boolean) => {
  connected = value;
  listeners.forEach((listener) => listener({ isConnected: value }));
};

describe('a chunk import that fails', () => {
  it('is fetched again once the device is back online, however long it was offline', async () => {
    const chunk = { default: 'AfterFirstFrame' };
    const load = jest.fn(async () => {
      if (!connected) throw new Error('Loading module failed');
      return chunk;
    });
    connected = false;
    const loaded = importAgainWhenOnline(load);
    await jest.advanceTimersByTimeAsync(10_000);
    // Ten seconds offline cost one attempt, so waiting for the network must not use up further
    // tries.
    expect(load).toHaveBeenCalledTimes(1);
    setConnected(true);
    await jest.advanceTimersByTimeAsync(1_000);
    await expect(loaded).resolves.toBe(chunk);
    expect(load).toHaveBeenCalledTimes(2);
    expect(listeners).toEqual([]);
  });

  it('fails for good after three failures while online', async () => {
    const load = jest.fn(async () => {
      throw new Error('The server has a new build');
    });
    const loaded = importAgainWhenOnline(load);
    // The expectation is attached before the clock moves. Otherwise the promise would reject with
    // nobody handling it.
    const failure = expect(loaded).rejects.toThrow('The server has a new build');
    await jest.advanceTimersByTimeAsync(5_000);
    await failure;
    expect(load).toHaveBeenCalledTimes(3);
  });
});
