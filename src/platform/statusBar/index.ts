import { StatusBar } from 'react-native';

// Android knows its status bar height at once; elsewhere (the web included)
// the toolkit reports none.
export function readStatusBarHeight(onHeight: (height: number | undefined) => void): void {
  onHeight(StatusBar.currentHeight ?? undefined);
}
