/*
 * Checks how the one endpoint setting steers both SDKs: an address redirects them, while the word
 * "vendor" leaves their own hosts in place.
 */
import { getSetting } from '@/app/settings';
import { cosEndpointOptions, vodApiAddress } from '../cloudEndpoints';

jest.mock('@/app/settings', () => ({ getSetting: jest.fn() }));

const APPLY = 'https://vod2.qcloud.com/v3/index.php?Action=ApplyUploadUGC';

describe('the cloud upload endpoint setting', () => {
  // With an address set, only the API's scheme and host are replaced; the path and the Action
  // query survive.
  it.each([
    { setting: 'http://10.0.0.2:8080/cloud', vod: 'http://10.0.0.2:8080/cloud/vod/v3/index.php?Action=ApplyUploadUGC', cos: { Domain: 'http://10.0.0.2:8080/cloud/cos/{Bucket}' } },
    { setting: 'vendor', vod: APPLY, cos: {} },
  ])('$setting', ({ setting, vod, cos }) => {
    jest.mocked(getSetting).mockReturnValue(setting);
    expect(vodApiAddress(APPLY)).toBe(vod);
    expect(cosEndpointOptions()).toEqual(cos);
  });
});
