/*
 * Checks how nextNetworkState derives a record from the previous one and a new event. The revived
 * and reConnected flags compare two neighbouring records, so most cases feed a sequence through
 * run and read one flag across it. The last case calls the function directly, because run marks
 * each record as initialized.
 */
import { DefaultJSNetworkState, nextNetworkState, type NetworkEvent, type NetworkState } from '../record';

// Feeds events through one listener's chain of records, as the listener does.
function run(events: NetworkEvent[]): NetworkState[] {
  let previous = DefaultJSNetworkState;
  return events.map((event) => {
    // The reported flag stands in for the confirmed reachability, and only true counts, so null
    // and undefined become false.
    previous = nextNetworkState(previous, event, event.isInternetReachable === true, true);
    return previous;
  });
}

const wifi = (isConnected: boolean | null | undefined, isInternetReachable: boolean | null | undefined): NetworkEvent => ({
  type: 'wifi',
  isConnected,
  isInternetReachable,
});

describe('nextNetworkState', () => {
  it('starts from a record of type "none" with every flag false', () => {
    expect(DefaultJSNetworkState).toEqual({
      type: 'none',
      isConnected: false,
      isInternetReachable: false,
      initialized: false,
      revived: false,
      reConnected: false,
    });
  });

  it.each([
    ['absent flags read as false', wifi(undefined, undefined), { isConnected: false, isInternetReachable: false }],
    ['unknown (null) flags read as false', wifi(null, null), { isConnected: false, isInternetReachable: false }],
    ['given flags are taken', wifi(true, true), { isConnected: true, isInternetReachable: true, type: 'wifi' }],
  ])('%s', (_, event, expected) => {
    // Even the row that goes from false to true leaves revived and reConnected false, because the
    // default record before it is not initialized.
    expect(run([event])[0]).toMatchObject({ ...expected, initialized: true, revived: false, reConnected: false });
  });

  it('is revived for exactly the one event at which the internet came back', () => {
    // The third event goes from unreachable to reachable after an initialized record, so it is
    // revived. The fourth finds reachability already true, so the flag drops again.
    const records = run([wifi(true, false), wifi(true, false), wifi(true, true), wifi(true, true)]);
    expect(records.map((r) => r.revived)).toEqual([false, false, true, false]);
  });

  it('is reconnected for the event at which a connection came back, and not the next', () => {
    // The second event goes from false to true. The third follows a connected record, so nothing
    // came back, although the internet is still unreachable.
    const records = run([wifi(false, false), wifi(true, false), wifi(true, false)]);
    expect(records.map((r) => r.reConnected)).toEqual([false, true, false]);
  });

  it('is neither revived nor reconnected after a record that was not initialized', () => {
    // Both flags go from false to true in the next step, so only the initialized value of false
    // here holds revived and reConnected back.
    const uninitialized = nextNetworkState(DefaultJSNetworkState, wifi(false, false), false, false);
    const next = nextNetworkState(uninitialized, wifi(true, true), true, true);
    expect(next).toMatchObject({ revived: false, reConnected: false, initialized: true });
  });
});
