/*
 * Draws a navigation bar whose background follows the page's scroll offset while its back button
 * stays visible throughout. The page owns the animated value and must feed its scroll position
 * into it; the bar only derives an opacity from it. Colours come from the system's colour scheme.
 */
import React from 'react';
import { Animated, StyleSheet, TouchableOpacity, View, useColorScheme } from 'react-native';
import { Device } from '@/app/device';
import { font } from '@/app/metrics';
import { FocusAwareStatusBar } from '@/structure/components/Header';
import { SvgIcon } from '@/structure/components/SvgIcon';

/** Scrolled this far, the bar is fully opaque. */
export const FADE_DISTANCE = 50;

/**
 * The two schemes are mirror images: the dark background is the light foreground.
 */
export const NAV_BAR_COLOURS = {
  light: { background: '#FFFFFF', foreground: '#373F57' },
  dark: { background: '#373F57', foreground: '#FFFFFF' },
} as const;

export interface FadingNavBarProps {
  navigation: { goBack(): void };
  /**
   * Lays the bar over the page instead of above it, so content can show through while the
   * background is still transparent.
   */
  absolute?: boolean;
  /** The page's vertical scroll offset. */
  animateValue: Animated.Value;
  /**
   * Replaces the scheme's foreground for the back icon only.
   */
  backButtonColor?: string;
}

const rowHeight = Device.isAndroid ? 48 : 44;
/**
 * A missing inset counts as 0, so the padding is always a number.
 */
const topInset = (Device.isIOS ? Device.topInset : Device.statusBarHeight) ?? 0;

/** A bar whose ground fades in over the first points of scroll. */
export function FadingNavBar({ navigation, absolute = false, animateValue, backButtonColor }: FadingNavBarProps) {
  // Anything but 'dark', including no known scheme, takes the light colours.
  const colours = NAV_BAR_COLOURS[useColorScheme() === 'dark' ? 'dark' : 'light'];
  // An offset of 25 gives an opacity of 0.5. Without the clamp, 100 would give 2 and a pull below
  // the top a negative value.
  const opacity = animateValue.interpolate({ inputRange: [0, FADE_DISTANCE], outputRange: [0, 1], extrapolate: 'clamp' });
  // The background comes first so the row is drawn over it, and it alone carries the opacity. It
  // takes no touches.
  return (
    <View style={[styles.bar, absolute && styles.absolute]} testID="fading-nav-bar">
      <FocusAwareStatusBar barStyle="dark-content" />
      <Animated.View
        testID="fading-nav-background"
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, { backgroundColor: colours.background, opacity }]}
      />
      <View style={styles.row}>
        <View style={styles.side}>
          <TouchableOpacity testID="fading-nav-back" style={styles.back} onPress={() => navigation.goBack()}>
            <SvgIcon name="back" size={18} color={backButtonColor ?? colours.foreground} />
          </TouchableOpacity>
        </View>
        <View style={styles.middle}>
          <Animated.Text numberOfLines={1} style={[styles.title, { color: colours.foreground }]} />
        </View>
        <View style={styles.side} />
      </View>
    </View>
  );
}

/**
 * The sides take 1.5 parts each and the middle 3, a quarter, a half and a quarter of the width.
 * The empty right side keeps the middle centred.
 */
const styles = StyleSheet.create({
  bar: { paddingTop: topInset, width: Device.width },
  absolute: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 999 },
  row: { width: Device.width, height: rowHeight, flexDirection: 'row', alignItems: 'center' },
  side: { flex: 1.5, justifyContent: 'center' },
  middle: { flex: 3, alignItems: 'center', justifyContent: 'center' },
  back: { paddingLeft: 12, alignSelf: 'flex-start', height: rowHeight, justifyContent: 'center' },
  title: { fontSize: font(18) },
});
