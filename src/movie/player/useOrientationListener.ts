import { useEffect, useRef } from 'react';
import { useNavigation } from '@react-navigation/native';
import * as ScreenOrientation from 'expo-screen-orientation';

const { Orientation } = ScreenOrientation;

/** The reports the player follows; upside down and unknown ones are not among them. */
export function orientationReport(orientation: ScreenOrientation.Orientation): 'LANDSCAPE' | 'PORTRAIT' | null {
  if (orientation === Orientation.LANDSCAPE_LEFT || orientation === Orientation.LANDSCAPE_RIGHT) return 'LANDSCAPE';
  if (orientation === Orientation.PORTRAIT_UP) return 'PORTRAIT';
  return null;
}

const quietly = (promise: Promise<unknown>) => {
  promise.catch(() => undefined);
};

/**
 * Calls `onChange` with true when the phone turns to landscape and false when
 * it turns back, unless `locked` holds at that moment; only while the screen
 * holding the player is in front. Leaving it returns the app to portrait.
 */
export function useOrientationListener(locked: boolean, onChange: (landscape: boolean) => void): void {
  const latest = useRef({ locked, onChange });
  useEffect(() => {
    latest.current = { locked, onChange };
  });
  const navigation = useNavigation();

  useEffect(() => {
    let subscription: ScreenOrientation.Subscription | null = null;
    const listen = () => {
      quietly(ScreenOrientation.unlockAsync());
      subscription ??= ScreenOrientation.addOrientationChangeListener(({ orientationInfo }) => {
        if (latest.current.locked) return;
        const report = orientationReport(orientationInfo.orientation);
        if (report) latest.current.onChange(report === 'LANDSCAPE');
      });
    };
    const stop = () => {
      subscription?.remove();
      subscription = null;
    };
    listen();
    const unsubscribeFocus = navigation.addListener('focus', listen);
    const unsubscribeBlur = navigation.addListener('blur', () => {
      stop();
      quietly(ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP));
    });
    return () => {
      unsubscribeFocus();
      unsubscribeBlur();
      stop();
    };
  }, [navigation]);
}
