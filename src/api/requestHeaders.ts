import NetInfo from '@react-native-community/netinfo';

import { Config } from '@/app/config';
import { Device } from '@/app/device';

// Taken once, when the builder first loads: they do not change while the app runs.
const fixed = {
  os: Device.OS,
  build: String(Config.Build),
  referrer: Config.AppStore ?? '',
  version: Config.Version,
  appid: Config.AppID,
  package: Config.AppName,
};

// One connection type for the whole process, taken at its first request and
// kept after the connection changes; nothing resets it.
let keptNetwork: string | undefined;

async function networkType(): Promise<string> {
  if (keptNetwork !== undefined) return keptNetwork;
  try {
    // Requests that start before the first answer each wait for their own;
    // the last to arrive is the one kept.
    const { type } = await NetInfo.fetch();
    keptNetwork = String(type);
    return keptNetwork;
  } catch {
    // Ask again at the next request rather than keep a guess for good.
    return 'unknown';
  }
}

export type RequestHeaders = Record<
  'token' | 'Authorization' | 'network' | 'os' | 'build' | 'referrer' | 'version' | 'appid' | 'package',
  string
>;

/** The nine headers of every request, in their order, for a client built for `token`. */
export async function requestHeaders(token: string | null | undefined): Promise<RequestHeaders> {
  const network = await networkType();
  return {
    token: token ?? '',
    Authorization: token ? `Bearer ${token}` : '',
    network,
    ...fixed,
  };
}
