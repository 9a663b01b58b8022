import { Dimensions } from 'react-native';

// A browser's screen is the monitor; the page's window is what the app gets.
export function realWindow(): { width: number; height: number } {
  return Dimensions.get('window');
}
