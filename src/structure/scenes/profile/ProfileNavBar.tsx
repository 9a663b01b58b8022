/*
 * Draws a bar across the top of the screen whose opacity and scale follow a scroll offset owned by
 * the parent. Two interpolations are derived from that animated value and handed straight to the
 * animated style, so a scroll moves the bar without this component rendering again. Titles and
 * side buttons arrive as props.
 */
import React, { useMemo, type ReactNode } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { Device } from '@/app/device';
import { font, pixel } from '@/app/metrics';
import { SCREEN_HEADING } from '@/structure/components/Header';
import { fadingBarInterpolations, INSET_HEIGHT } from './fadingBar';

export interface ProfileNavBarProps {
  /** The offset of the tab content. */
  scrollY: Animated.Value;
  title?: string | null;
  left?: ReactNode;
  right?: ReactNode;
}

/** The white bar over a profile that grows and fades in as its content scrolls up. */
export function ProfileNavBar({ scrollY, title, left, right }: ProfileNavBarProps) {
  // Keyed on the animated value, so a render for a new title or button keeps the same two
  // interpolations attached to the style.
  const { opacity, scale } = useMemo(() => {
    const config = fadingBarInterpolations(INSET_HEIGHT);
    return { opacity: scrollY.interpolate(config.opacity), scale: scrollY.interpolate(config.scale) };
  }, [scrollY]);
  // The title layer fills the row absolutely, which centres it whatever the widths of the two
  // sides; it takes no touches, so the buttons under its area still get theirs.
  return (
    <Animated.View style={[styles.bar, { opacity, transform: [{ scale }] }]} testID="profile-nav-bar">
      <View style={styles.row}>
        <View style={styles.side}>{left}</View>
        <View style={styles.side}>{right}</View>
        <View style={styles.middle} pointerEvents="none">
          <Text {...SCREEN_HEADING} numberOfLines={1} style={styles.title}>
            {title ?? ''}
          </Text>
        </View>
      </View>
    </Animated.View>
  );
}

/**
 * The side padding of 100 keeps a long title off the buttons: in a bar 390 wide, 190 is left
 * before the single line is cut.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    zIndex: 2,
    width: Device.width,
    height: INSET_HEIGHT,
    paddingTop: pixel(Device.statusBarHeight),
    backgroundColor: '#fff',
    boxShadow: '0px 0px 15px 5px rgba(232, 232, 232, 0.5)',
  },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: pixel(14) },
  side: { minWidth: pixel(30), zIndex: 1 },
  middle: { ...StyleSheet.absoluteFill, paddingHorizontal: 100, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: font(17), color: '#202020' },
});
