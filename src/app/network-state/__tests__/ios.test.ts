/*
 * Runs connection events through the listener with the iOS platform module, a mocked NetInfo and a
 * replaced fetch, and checks the records that come out. The setup function loads the listener,
 * captures the callback it registers, and returns emit to fire events into it and records to
 * collect the results. An event with a boolean reachability flag starts a probe, so its record
 * appears only after the probe's promise settles and the cases flush before reading it. A case
 * that emits such a flag sets global.fetch beforehand, because the probe calls it during emit.
 */
import type NetInfoModule from '@react-native-community/netinfo';
import type { NetInfoState } from '@react-native-community/netinfo';
import type { NetworkState } from '../record';

// The listener as iOS builds it: its platform module is the iOS one.
jest.mock('../platform', () => jest.requireActual('../platform.ios'));

type Listener = (state: Partial<NetInfoState>) => void;

// A fresh listener module for each case, as at a cold start.
function setup() {
  // NetInfo is required after the reset, so this function and the listener share one instance.
  // Without the reset the listener would come from the module cache, and its load-time configure
  // call would not run again.
  jest.resetModules();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const NetInfo = require('@react-native-community/netinfo') as jest.Mocked<typeof NetInfoModule>;
  let listener: Listener = () => undefined;
  // Must be in place before subscribeNetworkState, which registers at once. The returned
  // unsubscribe does nothing, so emit still reaches the callback after stop.
  jest.mocked(NetInfo.addEventListener).mockImplementation((next) => {
    listener = next as unknown as Listener;
    return () => undefined;
  });
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { subscribeNetworkState } = require('../listener') as typeof import('../listener');
  const records: NetworkState[] = [];
  const stop = subscribeNetworkState((record) => records.push(record));
  return { NetInfo, records, stop, emit: (state: Partial<NetInfoState>) => listener(state) };
}

/**
 * setImmediate fires after the queued promise callbacks, so probes that have already settled, even
 * a rejection followed by a second fetch, are finished by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
const answer = (status: number) => Promise.resolve({ status } as Response);
const realFetch = global.fetch;

afterEach(() => {
  global.fetch = realFetch;
});

describe('network state on iOS', () => {
  it('sets the reachability check timings when it loads', () => {
    const { NetInfo } = setup();
    expect(NetInfo.configure).toHaveBeenCalledWith({
      reachabilityLongTimeout: 1000,
      reachabilityShortTimeout: 200,
      reachabilityRequestTimeout: 500,
    });
  });

  // Only a rejected fetch moves on to the second address. A 500 is an answer outside 200 to 299,
  // so it gives false after one call; the number of answers is therefore also the expected number
  // of fetches.
  it.each([
    ['the first probe answers 204', [() => answer(204)], true, true],
    ['the first probe answers 500', [() => answer(500)], true, false],
    ['the first fails and the second answers 302', [() => Promise.reject(new Error()), () => answer(302)], true, false],
    ['both probes fail, so the reported flag stands', [() => Promise.reject(new Error()), () => Promise.reject(new Error())], true, true],
  ])('confirms a reachable flag: %s', async (_, answers, reported, expected) => {
    const fetch = jest.fn();
    answers.forEach((next) => fetch.mockImplementationOnce(next));
    global.fetch = fetch as unknown as typeof global.fetch;
    const { records, emit } = setup();
    emit({ type: 'wifi' as never, isConnected: true, isInternetReachable: reported });
    expect(records).toHaveLength(0);
    await flush();
    expect(records[0].isInternetReachable).toBe(expected);
    expect(fetch).toHaveBeenCalledTimes(answers.length);
  });

  it('marks the first event uninitialized, so the second can be neither revived nor reconnected', async () => {
    global.fetch = jest.fn(() => answer(204)) as unknown as typeof global.fetch;
    const { records, emit } = setup();
    // A null flag is not a boolean, so this event is recorded at once without a probe, and with
    // initialized false.
    emit({ type: 'none' as never, isConnected: false, isInternetReachable: null });
    emit({ type: 'wifi' as never, isConnected: true, isInternetReachable: true });
    await flush();
    expect(records.map((r) => [r.initialized, r.revived, r.reConnected])).toEqual([
      [false, false, false],
      [true, false, false],
    ]);
  });

  it('lets the record that finishes last stand, and drops probes after unsubscribing', async () => {
    let slow: (response: Response) => void = () => undefined;
    global.fetch = jest
      .fn()
      .mockImplementationOnce(() => new Promise((resolve) => (slow = resolve)))
      .mockImplementationOnce(() => answer(204)) as unknown as typeof global.fetch;
    const { records, emit, stop } = setup();
    // This probe stays pending while the cellular one is answered, so cellular is recorded first.
    emit({ type: 'wifi' as never, isConnected: true, isInternetReachable: true });
    emit({ type: 'cellular' as never, isConnected: true, isInternetReachable: true });
    await flush();
    expect(records.map((r) => r.type)).toEqual(['cellular']);
    // Records follow the order in which probes answer, not the order of events: the older wifi
    // event is written last.
    slow({ status: 500 } as Response);
    await flush();
    expect(records.map((r) => r.type)).toEqual(['cellular', 'wifi']);

    global.fetch = jest.fn(() => answer(204)) as unknown as typeof global.fetch;
    emit({ type: 'wifi' as never, isConnected: true, isInternetReachable: true });
    // Stopping comes before the flush, while the probe is still unsettled, so its answer finds the
    // listener inactive and the count stays at two.
    stop();
    await flush();
    expect(records).toHaveLength(2);
  });
});
