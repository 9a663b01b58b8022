import { Dimensions } from 'react-native';
import type { WindowSize } from './types';

// A browser's screen is the monitor; the page's window is what the app gets.
export function realWindow(): WindowSize {
  return Dimensions.get('window');
}
