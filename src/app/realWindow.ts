import { Dimensions, Platform } from 'react-native';
import type { WindowSize } from './types';

// Android's window leaves out the system bars; its screen is the real window.
export function realWindow(): WindowSize {
  return Dimensions.get(Platform.OS === 'ios' ? 'window' : 'screen');
}
