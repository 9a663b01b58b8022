import { Dimensions, Platform } from 'react-native';
import { Config } from './config';
import { isTablet } from './deviceKind';

const window = Dimensions.get('window');
const screen = Dimensions.get('screen');

export const ww = window.width;
export const wh = window.height;
export const sw = screen.width;
export const sh = screen.height;
export const isPad = isTablet;
export const isAndroid = Platform.OS === 'android';
export const isIOS = Platform.OS === 'ios';

// Reads the global at each call so a configuration swapped in later is seen.
export function cdnUri(name: string): string {
  const config = (globalThis as { Config?: typeof Config }).Config ?? Config;
  return `${config.AssetsRoot}${name}`;
}
