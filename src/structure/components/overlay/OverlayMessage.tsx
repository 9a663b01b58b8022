/*
 * Draws a notice banner that slides in from above the screen, waits, slides out and then calls
 * onHide so that its owner can remove it. One animated value, 0 for hidden and 1 for shown, drives
 * both slides. The visible-time timer and a press both end in slideOut, and the leaving flag lets
 * only the first of them through. Sizes are worked out once at load, while the top offset follows
 * the status bar height once that is reported.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { Pressable } from '@/structure/components/Pressables';
import { Config } from '@/app/config';
import { Device } from '@/app/device';
import { font, pixel } from '@/app/metrics';
import { cdnUri } from '@/app/screen';
import { isFunction } from '@/helper/isFunction';
import { nativeDriver } from '@/platform/animation';
import { readStatusBarHeight } from '@/platform/statusBar';

export interface OverlayMessageProps {
  url?: ImageSourcePropType | string | null;
  title?: string | null;
  content?: string | null;
  handler?: unknown;
  onHide?: unknown;
}

/**
 * Length of each slide in ms. A banner nobody presses lasts 300 + 3000 + 300 = 3600 ms.
 */
const SLIDE = 300;
export const MessageVisibleTime = 3000;

const paddingH = pixel(16);
const paddingV = pixel(12);
const width = Device.width - pixel(40);
/**
 * The height follows the width, so a width of 300 gives 66. The round picture is that height less
 * the padding above and below.
 */
const height = 0.22 * width;
const picture = height - 2 * paddingV;
const placement = { top: 15 };

// The offset is 15 until the callback runs. A height of 44 makes it 59, null or undefined makes it
// 35, and 0 counts as a real height. A banner picks up the value when it renders.
readStatusBarHeight((statusBar) => {
  placement.top = 15 + (statusBar ?? 20);
});

// The server sends a plain address where the view wants an image source.
function sourceOf(url: OverlayMessageProps['url']): ImageSourcePropType {
  // Null, undefined and an empty address all fall back to the app icon.
  if (!url) return { uri: cdnUri('icon-' + Config.AppName + '.png') };
  return typeof url === 'string' ? { uri: url } : url;
}

export function OverlayMessage({ url, title, content, handler, onHide }: OverlayMessageProps) {
  // Both states below are set through an initialiser function. For onHide this is needed: React
  // would call a bare function as the initialiser and keep its result instead.
  const [shown] = useState(() => new Animated.Value(0));
  // The host gives each banner its removal once, when it is added.
  const [hide] = useState(() => onHide);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A ref and not state, so that a second press sees it at once, before any redraw.
  const leaving = useRef(false);
  const top = placement.top;

  // Starting this animation stops a slide-in that is still running, which then reports finished as
  // false and sets no timer. A press 100 ms after mount thus moves the banner back from about a
  // third of the way.
  const slideOut = useCallback(() => {
    if (leaving.current) return;
    leaving.current = true;
    clearTimeout(timer.current);
    Animated.timing(shown, { toValue: 0, duration: SLIDE, easing: Easing.linear, useNativeDriver: nativeDriver }).start(
      ({ finished }) => {
        // An unmount stops the slide with finished false, so a banner already taken off does not
        // ask to be removed again.
        if (finished && isFunction(hide)) hide();
      },
    );
  }, [shown, hide]);

  useEffect(() => {
    Animated.timing(shown, { toValue: 1, duration: SLIDE, easing: Easing.linear, useNativeDriver: nativeDriver }).start(
      ({ finished }) => {
        // The wait starts only when the banner is fully in, so slideOut runs about 3300 ms after
        // mount.
        if (finished && !leaving.current) timer.current = setTimeout(slideOut, MessageVisibleTime);
      },
    );
    return () => {
      clearTimeout(timer.current);
      shown.stopAnimation();
    };
  }, [shown, slideOut]);

  const onPress = () => {
    // Once the banner is leaving, further presses do not run the handler again.
    if (!isFunction(handler) || leaving.current) return;
    handler();
    slideOut();
  };

  // At 0 the banner is lifted by its offset plus its height, just enough to clear the upper edge:
  // with top 35 and height 66 it moves from -101 to 0.
  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [-(top + height), 0] });

  return (
    <Animated.View style={[styles.row, { top, transform: [{ translateY }] }]}>
      <View style={styles.shadow}>
        <Pressable onPress={onPress} style={styles.banner} testID="overlay-message">
          <View style={styles.main}>
            <Image source={sourceOf(url)} style={styles.picture} />
            <View style={styles.texts}>
              <Text style={styles.title} numberOfLines={1}>
                {title || Config.DisplayName}
              </Text>
              <Text style={styles.content} numberOfLines={2}>
                {content}
              </Text>
            </View>
          </View>
          <View style={styles.button}>
            <Text style={styles.buttonText}>查 看</Text>
          </View>
        </Pressable>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  shadow: {
    width,
    height,
    borderRadius: pixel(10),
    boxShadow: `0px 0px ${pixel(10)}px ${pixel(5)}px rgba(255,235,238,0.5)`,
  },
  banner: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: paddingH,
    paddingVertical: paddingV,
    borderRadius: pixel(10),
    backgroundColor: '#ffffff',
  },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  picture: { width: picture, height: picture, borderRadius: picture / 2, backgroundColor: '#f0f0f0' },
  texts: { flex: 1, marginLeft: pixel(14) },
  title: { color: '#202020', fontSize: font(15), lineHeight: font(20), fontWeight: 'bold' },
  content: { marginTop: pixel(2), color: '#909090', fontSize: font(13), lineHeight: font(20) },
  button: {
    marginLeft: pixel(20),
    width: 1.3 * picture,
    height: 0.6 * picture,
    borderRadius: 0.3 * picture,
    backgroundColor: '#FE1966',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#ffffff', fontSize: font(15), lineHeight: font(20) },
});
