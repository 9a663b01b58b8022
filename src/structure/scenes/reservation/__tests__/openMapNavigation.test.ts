/*
 * Checks which link a navigation request opens on Android, iOS and the web, and when it opens
 * none. The linking layer is mocked: `check` answers whether a link can be opened, and `open`
 * records the link that was. `Platform.OS` reads the shared variable `os`, so a test sets `os`,
 * and `check` where the call gets that far, before it calls openMapNavigation.
 */
import { Platform } from 'react-native';
import { getSetting } from '@/app/settings';
import { canOpenURL, openURL } from '@/platform/linking';
import { openMapNavigation } from '../openMapNavigation';

jest.mock('@/platform/linking', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));

const check = jest.mocked(canOpenURL);
const open = jest.mocked(openURL);
const LON = 112.571997;
const LAT = 26.893368;
const NAME = '云栖足道&养生,衡阳店';

let os: typeof Platform.OS;
const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);

/**
 * Kept before beforeAll swaps in the getter, so that afterAll can put the real property back. The
 * getter must be configurable, or that second defineProperty would throw.
 */
const system = Object.getOwnPropertyDescriptor(Platform, 'OS')!;
beforeAll(() => Object.defineProperty(Platform, 'OS', { get: () => os, configurable: true }));
afterAll(() => Object.defineProperty(Platform, 'OS', system));
// A full reset drops the answers of the test before. `check` then has no default answer, while
// `open` succeeds unless a test says otherwise. The console spies are only cleared, which keeps
// their silencing implementation.
beforeEach(() => {
  check.mockReset();
  open.mockReset().mockResolvedValue(true);
  warn.mockClear();
  error.mockClear();
});

const webLink = (lon: number, lat: number, name: string) =>
  `${getSetting('mapLinkHost')}/navigation?to=${encodeURIComponent(`${lon},${lat},${name}`)}&mode=car&coordinate=gaode`;

describe('openMapNavigation', () => {
  it.each([
    { system: 'android', app: true, opens: 'amapuri' },
    { system: 'android', app: false, opens: 'web' },
    { system: 'ios', app: true, opens: 'iosamap' },
    { system: 'ios', app: false, opens: 'web' },
    { system: 'web', app: true, opens: 'web' },
  ] as const)('on $system with the app openable $app opens the $opens link', async ({ system, app, opens }) => {
    os = system;
    check.mockResolvedValue(app);
    await openMapNavigation(LON, LAT, NAME);
    // The first question is about the app link even where the web page opens in the end. On the
    // web platform there is no app link, so the question is about the web link itself.
    const asked = check.mock.calls[0][0];
    expect(asked.startsWith(system === 'web' ? getSetting('mapLinkHost') : system === 'ios' ? 'iosamap://path?' : 'amapuri://route/plan/?')).toBe(true);
    const opened = open.mock.calls[0][0];
    expect(open).toHaveBeenCalledTimes(1);
    if (opens === 'web') expect(opened).toBe(webLink(LON, LAT, NAME));
    else expect(opened.startsWith(`${opens}://`)).toBe(true);
  });

  it.each([
    {
      system: 'android',
      keys: ['sourceApplication', 'dlon', 'dlat', 'dname', 't'],
    },
    {
      system: 'ios',
      keys: ['sourceApplication', 'dev', 'm', 't', 'dlon', 'dlat', 'dname'],
    },
  ] as const)('on $system a name with "&" and "," stays one parameter of the app link', async ({ system, keys }) => {
    os = system;
    check.mockResolvedValue(true);
    await openMapNavigation(LON, LAT, NAME);
    // Had the name gone in raw, its "&" would end `dname` at 云栖足道 and add a further key, 养生,衡阳店,
    // so the list of keys would no longer match.
    const query = new URLSearchParams(open.mock.calls[0][0].split('?')[1]);
    expect([...query.keys()]).toEqual(keys);
    expect(query.get('dname')).toBe(NAME);
    expect(query.get('dlon')).toBe(String(LON));
    expect(query.get('dlat')).toBe(String(LAT));
  });

  it('puts the name whole into the web link\'s `to`, before the car mode', async () => {
    os = 'web';
    check.mockResolvedValue(true);
    await openMapNavigation(LON, LAT, NAME);
    const link = new URL(open.mock.calls[0][0]);
    expect(link.pathname.endsWith('/navigation')).toBe(true);
    expect([...link.searchParams.entries()]).toEqual([
      ['to', `${LON},${LAT},${NAME}`],
      ['mode', 'car'],
      ['coordinate', 'gaode'],
    ]);
  });

  // Both rows take the same way out: left-out arguments default to 0 and 0, which is the refused
  // point.
  it.each([
    { name: 'no arguments', args: [] as number[] },
    { name: 'the point (0, 0)', args: [0, 0] },
  ])('refuses $name with the console warning alone', async ({ args }) => {
    os = 'android';
    await openMapNavigation(...args);
    expect(warn).toHaveBeenCalledWith('暂时不能导航');
    expect(check).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  // The refusal needs both coordinates to be 0, so a point on the prime meridian still passes.
  it('goes on with longitude 0 and a latitude, under the default name', async () => {
    os = 'android';
    check.mockResolvedValue(false);
    await openMapNavigation(0, LAT);
    expect(open).toHaveBeenCalledWith(webLink(0, LAT, '目标地址'));
    expect(warn).not.toHaveBeenCalled();
  });

  // The rejection is caught around the check, so the code returns before it picks a link, and the
  // web page is not tried as a fallback.
  it('reports a failed check as an error and opens nothing', async () => {
    os = 'android';
    const cause = new Error('no activity');
    check.mockRejectedValue(cause);
    await openMapNavigation(LON, LAT, NAME);
    expect(error).toHaveBeenCalledWith('An error occurred', cause);
    expect(open).not.toHaveBeenCalled();
  });

  it('warns in the console when the link does not open', async () => {
    os = 'ios';
    check.mockResolvedValue(false);
    // openURL reports this failure by resolving to false, not by rejecting, and that false is what
    // leads to the single warning.
    open.mockResolvedValue(false);
    await openMapNavigation(LON, LAT, NAME);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
