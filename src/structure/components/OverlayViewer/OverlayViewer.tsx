/*
 * Puts any view into a full-screen black frame on the app's overlay host and takes it off again.
 * `show` stores the host's key and registers `hide` with the screen-change watcher; the close icon
 * calls the same `hide`. The key and the watcher's release function live at module level, so they
 * are shared by all callers.
 */
import React, { useEffect, useState, type ReactNode } from 'react';
import { Animated, StatusBar, StyleSheet } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { Device } from '@/app/device';
import { pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { nativeDriver } from '@/platform/animation';
import { Iconfont } from '@/structure/assets/icons';
import { OverlayHost } from '@/structure/components/overlay';
import { closeWhenScreenChanges } from '@/structure/navigations/covers';

// Taken once, when the library loads.
const frame = { width: Device.width, height: Device.height, top: pixel(Device.statusBarHeight) };

/**
 * Both are undefined while nothing is shown, which makes a second `hide` harmless.
 */
let lastKey: number | undefined;
let forget: (() => void) | undefined;

function Frame({ children }: { children: ReactNode }) {
  // The initializer function creates the value once, so a new render does not restart the fade
  // from 0.
  const [fade] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(fade, { toValue: 1, duration: 200, useNativeDriver: nativeDriver }).start();
  }, [fade]);
  return (
    <Animated.View testID="overlay-viewer" style={[styles.container, { opacity: fade }]}>
      <StatusBar translucent backgroundColor="rgba(0,0,0,0)" barStyle="dark-content" />
      <TouchableOpacity accessibilityLabel="关闭" testID="overlay-viewer-close" activeOpacity={1} style={styles.close} onPress={hide}>
        <Iconfont name="guanbi1" color="#fff" size={pixel(24)} />
      </TouchableOpacity>
      {children}
    </Animated.View>
  );
}

/** Frames `view` in black over the whole app, with a close icon at the top right. */
export function show(view: ReactNode): void {
  lastKey = OverlayHost.add(<Frame>{view}</Frame>);
  // Releases the registration of an earlier `show` before its function is overwritten; otherwise
  // it could no longer be reached.
  forget?.();
  forget = closeWhenScreenChanges(hide);
}

/** Hides the frame shown last. */
export function hide(): void {
  // Compared with undefined rather than tested for truth, so a key of 0 would be removed too.
  // There is no fade on the way out.
  if (lastKey !== undefined) OverlayHost.remove(lastKey);
  lastKey = undefined;
  forget?.();
  forget = undefined;
}

export const OverlayViewer = { show, hide };

const styles = StyleSheet.create({
  container: { flex: 1, width: frame.width, height: frame.height, backgroundColor: '#000000' },
  close: {
    position: 'absolute',
    top: frame.top,
    right: 0,
    zIndex: 2,
    paddingHorizontal: pixel(Theme.edgeDistance),
    paddingVertical: pixel(8),
    alignItems: 'flex-end',
  },
});
