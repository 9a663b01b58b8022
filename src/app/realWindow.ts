import { Dimensions, Platform } from 'react-native';

// Android's window leaves out the system bars; its screen is the real window.
export function realWindow(): { width: number; height: number } {
  return Dimensions.get(Platform.OS === 'ios' ? 'window' : 'screen');
}
