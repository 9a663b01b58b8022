import { StatusBar } from 'react-native';
import * as ScreenOrientation from 'expo-screen-orientation';
import { realFullscreen } from '@/platform/screen-settings';
import { PlayerStore } from './PlayerStore';

// A lock the system refuses (a browser page not in full screen) changes nothing.
const quietly = (promise: Promise<unknown>) => {
  promise.catch(() => undefined);
};

export function enterFullscreen(): void {
  PlayerStore.toggleFullscreen(true);
  realFullscreen.set(true);
  StatusBar.setHidden(true, 'slide');
  quietly(ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE_LEFT));
}

/** `endLock`: the full controller also ends lock mode; the limited one keeps it. */
export function leaveFullscreen({ endLock }: { endLock: boolean }): void {
  quietly(ScreenOrientation.unlockAsync());
  if (PlayerStore.fullscreen) realFullscreen.set(false);
  if (endLock && PlayerStore.locked) PlayerStore.toggleLocked(false);
  PlayerStore.toggleFullscreen(false);
  StatusBar.setHidden(false, 'slide');
  quietly(ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP));
}

/** Turning the device: the store and the window's full screen follow, nothing else. */
export function followOrientation(landscape: boolean): void {
  PlayerStore.toggleFullscreen(landscape);
  realFullscreen.set(landscape);
}
