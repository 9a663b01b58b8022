/*
 * Lays two copies of one bar over the top of the page and fades between them as the list scrolls.
 * The opacities follow `scrollY` through interpolation and need no new render; a listener on the
 * same value keeps one boolean that says which copy takes the taps. Both copies get the same
 * actions, so a button does the same thing before and after the change.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { Device } from '@/app/device';
import { font, pixel } from '@/app/metrics';
import { Iconfont, type IconfontName } from '@/structure/assets/icons';
import { DebouncedPressable } from '@/structure/components/Pressables';
import { outOfReach } from '@/structure/components/outOfReach';
import { BAR_HEIGHT, barLayers } from './collectionPage';

export interface CollectionNavBarProps {
  /** The list's offset. */
  scrollY: Animated.Value;
  onBack: () => void;
  onSearch: () => void;
  onMore: () => void;
}

/**
 * Derived from the bar's props, so an action added there is required here too and arrives through
 * the spread `actions`.
 */
interface LayerProps extends Omit<CollectionNavBarProps, 'scrollY'> {
  /**
   * True for the white bar with dark icons, false for the clear one with white icons.
   */
  solid: boolean;
  opacity: Animated.AnimatedInterpolation<number>;
  /** The layer that takes the taps. */
  active: boolean;
}

/**
 * The label is needed because the icon carries no text for a screen reader.
 */
function Button({ name, color, onPress, label }: { name: IconfontName; color: string; onPress: () => void; label: string }) {
  return (
    <DebouncedPressable style={styles.button} onPress={onPress} aria-label={label}>
      <Iconfont name={name} size={font(22)} color={color} />
    </DebouncedPressable>
  );
}

/**
 * A view stays touchable at zero opacity, so the inactive copy is closed with "none"; otherwise
 * the upper one would swallow taps meant for the lower. The active copy uses "box-none": its
 * buttons take taps, and the gaps between them let touches through to the list.
 */
function Layer({ solid, opacity, active, onBack, onSearch, onMore }: LayerProps) {
  const color = solid ? '#2b2b2b' : '#fff';
  return (
    <Animated.View
      style={[styles.layer, solid && styles.solid, { opacity }]}
      pointerEvents={active ? 'box-none' : 'none'}
      {...outOfReach(!active)}
      testID={solid ? 'collection-bar-solid' : 'collection-bar-clear'}
    >
      <View style={styles.row}>
        <Button name="fanhui" color={color} onPress={onBack} label="返回" />
        <Text numberOfLines={1} style={[styles.title, { color: solid ? '#2b2b2b' : '#ffffff88' }]}>
          合集
        </Text>
        <Button name="fangdajing" color={color} onPress={onSearch} label="搜索" />
        <Button name="qita1" color={color} onPress={onMore} label="更多" />
      </View>
    </Animated.View>
  );
}

/** Two bars in one place: a clear one over the dark header that gives way to a white one as the list scrolls. */
export function CollectionNavBar({ scrollY, ...actions }: CollectionNavBarProps) {
  // Built once for each `scrollY`, so a switch of the active layer does not create new
  // interpolations.
  const { clear, solid } = useMemo(() => {
    const layers = barLayers(BAR_HEIGHT);
    return { clear: scrollY.interpolate(layers.clear), solid: scrollY.interpolate(layers.solid) };
  }, [scrollY]);
  // Taps go to whichever bar is the more visible.
  const [solidActive, setSolidActive] = useState(false);
  // With a bar 80 high the switch lies at 120: an offset of 120 still leaves the clear bar active,
  // 121 makes the white one active. Setting the same boolean again on later scroll events changes
  // nothing. The cleanup takes the listener off a value that the screen owns.
  useEffect(() => {
    const id = scrollY.addListener(({ value }) => setSolidActive(value > 1.5 * BAR_HEIGHT));
    return () => scrollY.removeListener(id);
  }, [scrollY]);
  return (
    <View style={styles.bar} pointerEvents="box-none">
      <Layer solid={false} opacity={clear} active={!solidActive} {...actions} />
      <Layer solid opacity={solid} active={solidActive} {...actions} />
    </View>
  );
}

/**
 * The title's left margin equals one button's width. There is one button to its left and two to
 * its right, so 40 + 40 against 80 puts it in the middle.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, right: 0, height: BAR_HEIGHT },
  layer: { ...StyleSheet.absoluteFill, paddingTop: pixel(Device.statusBarHeight) },
  solid: { backgroundColor: '#fff', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e8e8e8' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: pixel(6) },
  button: { width: pixel(40), alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: font(17), marginLeft: pixel(40) },
});
