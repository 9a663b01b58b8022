import * as Location from 'expo-location';
import AppConstants from '@/app/constants';
import { settings } from '@/app/settings';
import { userStore } from '@/store';
import type { PositionRecord } from '@/store/user';
import { debugLog } from '../feedback';

/** One place of the map web services' answers; other fields travel along untouched. */
export interface Poi {
  name?: string;
  address?: string;
  type?: string;
  /** "longitude,latitude" */
  location?: string;
  [field: string]: unknown;
}

export type { PositionRecord };

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

function query(pairs: [string, string | number][]): string {
  return pairs.map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`).join('&');
}

async function fix(): Promise<{ latitude: number; longitude: number } | undefined> {
  try {
    // Fine and coarse come in one foreground request; the answer is not read:
    // without a grant the fix below fails and the run ends quietly.
    await Location.requestForegroundPermissionsAsync();
    const { coords } = await Location.getCurrentPositionAsync({});
    if (!coords || !isNumber(coords.latitude) || coords.latitude === 0 || !isNumber(coords.longitude)) return undefined;
    return { latitude: coords.latitude, longitude: coords.longitude };
  } catch {
    return undefined;
  }
}

function recordFrom(position: { latitude: number; longitude: number }, answer: unknown): PositionRecord | undefined {
  const regeocode = (answer as { regeocode?: Record<string, any> } | null)?.regeocode;
  // This fix carries no place name of its own.
  const base = { latitude: position.latitude, longitude: position.longitude, poiName: '', description: '', district: '', city: '' };
  if (!regeocode || typeof regeocode !== 'object') return base;
  if (!Array.isArray(regeocode.pois)) return undefined;
  const component = regeocode.addressComponent ?? {};
  const pois = regeocode.pois as Poi[];
  return {
    ...base,
    poiName: pois.length ? textOf(pois[0]?.name) : base.poiName,
    description: textOf(component.township),
    district: textOf(component.district),
    city: textOf(component.city),
    pois,
  };
}

/** Takes one fix, reverse-geocodes it, hands the record to `callback`, then makes it the last known position. */
export async function geolocationInit(callback?: (record: PositionRecord) => void): Promise<void> {
  const position = await fix();
  if (!position) return;
  const key = AppConstants.GeolocationWeb;
  // Without a key the service would only refuse: the fix alone makes the record.
  let record = recordFrom(position, null)!;
  if (key) {
    try {
      const url = `${settings.mapHost}/v3/geocode/regeo?${query([
        ['key', key],
        ['location', `${position.longitude},${position.latitude}`],
        ['extensions', 'all'],
      ])}`;
      const answer: unknown = await (await fetch(url)).json();
      const built = recordFrom(position, answer);
      if (!built) throw new Error('regeocode without pois');
      record = built;
    } catch (error) {
      debugLog('获取定位error', error);
      return;
    }
  }
  callback?.(record);
  userStore.repostion(record);
}

/** Places whose name, address or type holds `keywords`, within `city`. */
export async function searchAdress(keywords: string, city: string): Promise<Poi[] | undefined> {
  const key = AppConstants.GeolocationWeb;
  if (!key) throw new Error('地图服务未配置');
  try {
    const url = `${settings.mapHost}/v3/place/text?${query([
      ['key', key],
      ['keywords', keywords],
      ['types', ''],
      ['city', city],
      ['children', 1],
      ['offset', 20],
      ['page', 1],
      ['extensions', 'all'],
    ])}`;
    const answer = (await (await fetch(url)).json()) as { pois?: unknown } | null;
    debugLog('根据关键词获取位置cg', answer);
    return Array.isArray(answer?.pois) ? (answer.pois as Poi[]) : undefined;
  } catch (error) {
    debugLog('根据关键词获取位置sb', error);
    throw error;
  }
}
