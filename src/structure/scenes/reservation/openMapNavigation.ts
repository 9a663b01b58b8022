import { Platform } from 'react-native';
import { getSetting } from '@/app/settings';
import { canOpenURL, openURL } from '@/platform/linking';

/** The web navigation page: car route, the map's own coordinates. */
export function webNavigationLink(longitude: number, latitude: number, name: string): string {
  const to = encodeURIComponent(`${longitude},${latitude},${name}`);
  return `${getSetting('mapLinkHost')}/navigation?to=${to}&mode=car&coordinate=gaode`;
}

function appLink(longitude: number, latitude: number, name: string): string {
  const dname = encodeURIComponent(name);
  if (Platform.OS === 'android') {
    return `amapuri://route/plan/?sourceApplication=test&dlon=${longitude}&dlat=${latitude}&dname=${dname}&t=0`;
  }
  if (Platform.OS === 'ios') {
    return `iosamap://path?sourceApplication=test&dev=0&m=0&t=0&dlon=${longitude}&dlat=${latitude}&dname=${dname}`;
  }
  return webNavigationLink(longitude, latitude, name);
}

async function open(link: string): Promise<void> {
  if (!(await openURL(link))) console.warn('无法打开导航', link);
}

/** Car navigation to a point: in the map app when the phone has it, else on the map's web page. */
export async function openMapNavigation(longitude = 0, latitude = 0, name = '目标地址'): Promise<void> {
  if (longitude === 0 && latitude === 0) {
    console.warn('暂时不能导航');
    return;
  }
  const app = appLink(longitude, latitude, name);
  let installed: boolean;
  try {
    installed = await canOpenURL(app);
  } catch (error) {
    console.error('An error occurred', error);
    return;
  }
  await open(installed ? app : webNavigationLink(longitude, latitude, name));
}
