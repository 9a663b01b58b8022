import { NativeModules } from 'react-native';

type Manager = { getHeight?: (callback: (answer: { height: number }) => void) => void };

// iOS answers asynchronously, and only when the manager is there to ask.
export function readStatusBarHeight(onHeight: (height: number | undefined) => void): void {
  const manager = NativeModules.StatusBarManager as Manager | undefined;
  manager?.getHeight?.(({ height }) => onHeight(height));
}
