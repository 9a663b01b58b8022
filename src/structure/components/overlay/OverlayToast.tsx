/*
 * Draws a short notice that fades in, stays for its duration, fades out and then calls onHide so
 * that its owner can remove it. The whole course is started by one effect at mount and uses the
 * props of that first render. An early unmount stops the course without calling onHide.
 */
import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Dimensions, Easing, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { isFunction } from '@/helper/isFunction';
import { nativeDriver } from '@/platform/animation';

export const ToastDuration = { LONG: 3200, FAST: 2000 } as const;
export const ToastFadeInDuration = 240;
export const ToastFadeOutDuration = 360;
export const ToastHeight = 40;
/**
 * Worked out once at load. The center offset is measured from the top for a toast of ToastHeight:
 * a window 800 high gives (800 - 40) / 2 = 380.
 */
export const ToastPosition = {
  top: 120,
  center: (Dimensions.get('window').height - ToastHeight) / 2,
  bottom: 80,
} as const;

export type ToastPlace = 'top' | 'center' | 'bottom' | (string & {});

export interface OverlayToastProps {
  content?: ReactNode;
  position?: ToastPlace;
  duration?: number;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  onShow?: unknown;
  onHide?: unknown;
}

/**
 * These time the fades of the course. With the default duration a toast lasts 300 + 2000 + 400 =
 * 2700 ms.
 */
const FADE_IN = 300;
const FADE_OUT = 400;

/**
 * Only 'bottom' is measured from the lower edge. An unknown place sits at the very top, unlike a
 * missing one, which defaults to 'top' and its offset of 120.
 */
function offsetOf(position: ToastPlace): ViewStyle {
  switch (position) {
    case 'top':
      return { top: ToastPosition.top };
    case 'center':
      return { top: ToastPosition.center };
    case 'bottom':
      return { bottom: ToastPosition.bottom };
    default:
      return { top: 0 };
  }
}

export function OverlayToast(props: OverlayToastProps) {
  const { content, position = 'top', duration = ToastDuration.FAST, style, textStyle } = props;
  const [opacity] = useState(() => new Animated.Value(0));
  // The course is fixed at mount; later props do not restart it.
  const mounted = useRef(props);

  useEffect(() => {
    const { onShow, onHide } = mounted.current;
    let unmounting = false;
    opacity.stopAnimation();
    if (isFunction(onShow)) onShow();
    // No interaction: work waiting for interactions would wait out the toast.
    const fade = { easing: Easing.linear, useNativeDriver: nativeDriver, isInteraction: false };
    // The second step's delay is the time the toast stays fully visible, as the fade-out waits for
    // it before it begins.
    const course = Animated.sequence([
      Animated.timing(opacity, { ...fade, toValue: 1, duration: FADE_IN }),
      Animated.timing(opacity, { ...fade, toValue: 0, duration: FADE_OUT, delay: duration }),
    ]);
    // Stopped by our own unmount, the overlay is already leaving the host.
    course.start(() => {
      // The finished flag is not looked at: a course cut short by anything but the unmount still
      // calls onHide, so the toast does not linger in the host.
      if (!unmounting && isFunction(onHide)) onHide();
    });
    return () => {
      // Must be set before stop(), which runs the start callback itself.
      unmounting = true;
      course.stop();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The opacity stands last in the style list so that a caller's style cannot override the fade.
  return (
    <View style={[styles.row, offsetOf(position)]} testID="overlay-toast">
      <Animated.View style={[styles.box, style, { opacity }]}>
        {React.isValidElement(content) ? (
          content
        ) : (
          <Text style={[styles.text, textStyle]} numberOfLines={3}>
            {content}
          </Text>
        )}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    // A toast never takes a tap from the screen below.
    pointerEvents: 'none',
  },
  box: {
    maxWidth: '60%',
    borderRadius: 5,
    paddingVertical: 8,
    paddingHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.8)',
  },
  text: {
    fontSize: 14,
    lineHeight: 22,
    color: '#ffffff',
    textAlign: 'center',
  },
});
