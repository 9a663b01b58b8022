import NetInfo from '@react-native-community/netinfo';

// Outside sites that answer a plain GET quickly; the second is tried only when
// the first request fails outright.
export const PROBE_URLS = ['https://captive.apple.com/hotspot-detect.html', 'https://www.gstatic.com/generate_204'];

export function configureNetworkStatus(): void {
  NetInfo.configure({
    reachabilityLongTimeout: 1000,
    reachabilityShortTimeout: 200,
    reachabilityRequestTimeout: 500,
  });
}

const succeeded = (response: Response) => response.status >= 200 && response.status < 300;

// iOS reports reachability optimistically, so the flag is checked against a
// real request; when both probes fail to answer the reported flag stands.
export async function confirmReachability(reported: boolean): Promise<boolean> {
  for (const url of PROBE_URLS) {
    try {
      return succeeded(await fetch(url));
    } catch {
      // try the next probe
    }
  }
  return reported;
}

// The first event of each listener is a cached state, not a fresh one.
export const firstEventInitialized = false;
