/*
 * Runs the position lookup and the place search with the device fix, the debug log and `fetch`
 * replaced by mocks. The lookup is followed from a fix, through the geocoder's answer, to a record
 * that reaches the callback first and `userStore` second; the search is followed from its
 * arguments to the request address and the returned places. The store and the map key are module
 * state shared by the tests, so both are put back before each one.
 */
import * as Location from 'expo-location';
import AppConstants from '@/app/constants';
import { userStore } from '@/store';
import { debugLog } from '../../feedback';
import { geolocationInit, searchAdress } from '..';

jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  getCurrentPositionAsync: jest.fn(),
}));
jest.mock('../../feedback', () => ({ debugLog: jest.fn() }));

const fixAt = Location.getCurrentPositionAsync as jest.Mock;
const fetchMock = jest.fn();
/**
 * Only `json` is given, because the service reads neither `ok` nor `status`: a refusal is
 * recognised by what its body lacks.
 */
const answering = (body: unknown) => fetchMock.mockResolvedValue({ json: async () => body });
/**
 * Kept from load time, since two tests blank the key and `beforeEach` has to restore it.
 */
const KEY = AppConstants.GeolocationWeb;

const cafe = { name: '雁峰咖啡馆', address: '先锋路18号', type: '餐饮服务;咖啡厅', location: '112.572,26.893', id: 'x' };
const component = { city: '衡阳市', district: '雁峰区', township: '先锋街道' };

beforeEach(() => {
  // This empties the recorded calls but leaves implementations in place, so the permission request
  // goes on answering "granted". A fix or answer set by an earlier test also stays until it is
  // replaced, hence the setup inside the tests.
  jest.clearAllMocks();
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  AppConstants.GeolocationWeb = KEY;
  userStore.repostion({});
});

describe('geolocationInit', () => {
  const coords = { latitude: 26.8935, longitude: 112.573 };
  const base = { latitude: 26.8935, longitude: 112.573 };

  // The rows fail different checks in `fix`: missing coordinates, a latitude of exactly 0, an
  // absent longitude and a longitude that is no number. A longitude of 0 would be accepted.
  it.each([
    { name: 'no fix', fix: undefined },
    { name: 'latitude 0', fix: { latitude: 0, longitude: 112.5 } },
    { name: 'no longitude', fix: { latitude: 26.9 } },
    { name: 'a text longitude', fix: { latitude: 26.9, longitude: '' } },
  ])('drops $name without asking or calling back', async ({ fix }) => {
    fixAt.mockResolvedValue({ coords: fix });
    const callback = jest.fn();
    await geolocationInit(callback);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
    expect(userStore.postion).toEqual({});
  });

  // The rejection is swallowed inside `fix`, before the part that logs, so even the debug log
  // stays empty.
  it('ends quietly when the fix is refused', async () => {
    fixAt.mockRejectedValue(new Error('denied'));
    const callback = jest.fn();
    await geolocationInit(callback);
    expect(callback).not.toHaveBeenCalled();
    expect(debugLog).not.toHaveBeenCalled();
  });

  it.each([
    {
      name: 'places around',
      answer: { status: '1', regeocode: { addressComponent: component, pois: [cafe] } },
      record: { ...base, poiName: '雁峰咖啡馆', description: '先锋街道', district: '雁峰区', city: '衡阳市', pois: [cafe] },
    },
    {
      name: 'no places around',
      answer: { status: '1', regeocode: { addressComponent: component, pois: [] } },
      record: { ...base, poiName: '', description: '先锋街道', district: '雁峰区', city: '衡阳市', pois: [] },
    },
    {
      name: 'a refusal without regeocode',
      answer: { status: '0', info: 'INVALID_USER_KEY' },
      record: { ...base, poiName: '', description: '', district: '', city: '' },
    },
  ])('builds the record from $name, calling back before the store changes', async ({ answer, record }) => {
    fixAt.mockResolvedValue({ coords });
    answering(answer);
    const seen: unknown[] = [];
    // `userStore.postion` is read while the callback runs, so `seen[1]` holds the store as it was
    // before the record was written.
    await geolocationInit((given) => seen.push(given, userStore.postion));
    expect(seen[0]).toEqual(record);
    expect(seen[1]).toEqual({});
    // Identity, not equality: the store receives the very object the callback was given, so a
    // change the callback made to it would show up there.
    expect(userStore.postion).toBe(seen[0]);
    // `toEqual` treats an undefined field like an absent one, so the presence of `pois` is checked
    // apart. An empty list keeps the field; an answer without `regeocode` leaves it out.
    expect('pois' in userStore.postion).toBe('pois' in record);
  });

  // The comma between the two numbers arrives as `%2C` because the whole value goes through
  // `encodeURIComponent`.
  it('asks the geocoder with the key, longitude first', async () => {
    fixAt.mockResolvedValue({ coords });
    answering({ regeocode: { pois: [] } });
    await geolocationInit();
    expect(fetchMock).toHaveBeenCalledWith(`http://127.0.0.1:8080/map/v3/geocode/regeo?key=${KEY}&location=112.573%2C26.8935&extensions=all`);
  });

  // A `regeocode` whose `pois` is no list counts as a failure, unlike an answer with no
  // `regeocode` at all, which still yields a record with blank texts.
  it.each([
    { name: 'a regeocode without pois', answer: async () => ({ regeocode: { addressComponent: component } }) },
    { name: 'an answer that is not JSON', answer: async () => Promise.reject(new SyntaxError('bad')) },
  ])('logs $name and gives nothing', async ({ answer }) => {
    fixAt.mockResolvedValue({ coords });
    fetchMock.mockResolvedValue({ json: answer });
    const callback = jest.fn();
    await geolocationInit(callback);
    expect(debugLog).toHaveBeenCalledWith('获取定位error', expect.anything());
    expect(callback).not.toHaveBeenCalled();
    expect(userStore.postion).toEqual({});
  });

  it('without a map key sends nothing and serves the fix alone', async () => {
    AppConstants.GeolocationWeb = '';
    fixAt.mockResolvedValue({ coords });
    const callback = jest.fn();
    await geolocationInit(callback);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(callback).toHaveBeenCalledWith({ ...base, poiName: '', description: '', district: '', city: '' });
  });
});

describe('searchAdress', () => {
  // Unencoded, the `&` would start a new parameter and the `#` would cut off the rest of the
  // query. The outer spaces show that the keywords are not trimmed.
  it('sends the query keys in order, the keywords whole', async () => {
    answering({ status: '1', pois: [cafe] });
    await expect(searchAdress(' 咖啡&茶#1 ', '衡阳市')).resolves.toEqual([cafe]);
    const url = new URL(fetchMock.mock.calls[0][0]);
    expect(url.pathname).toBe('/map/v3/place/text');
    expect([...url.searchParams.keys()]).toEqual(['key', 'keywords', 'types', 'city', 'children', 'offset', 'page', 'extensions']);
    // The numbers sent for `children`, `offset` and `page` come back as text once the address is
    // parsed.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      key: KEY,
      keywords: ' 咖啡&茶#1 ',
      types: '',
      city: '衡阳市',
      children: '1',
      offset: '20',
      page: '1',
      extensions: 'all',
    });
  });

  it('fulfils with nothing for an answer without pois', async () => {
    answering({ status: '0', info: 'INVALID_USER_KEY' });
    await expect(searchAdress('咖啡', '')).resolves.toBeUndefined();
  });

  it('rejects a failed request, logging it', async () => {
    fetchMock.mockRejectedValue(new TypeError('offline'));
    await expect(searchAdress('咖啡', '')).rejects.toThrow('offline');
    expect(debugLog).toHaveBeenCalledWith('根据关键词获取位置sb', expect.any(TypeError));
  });

  // The key is checked ahead of the `try`, so this rejection comes before any request is built.
  it('without a map key rejects at once', async () => {
    AppConstants.GeolocationWeb = '';
    await expect(searchAdress('咖啡', '')).rejects.toThrow();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
