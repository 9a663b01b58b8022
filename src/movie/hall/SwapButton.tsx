/*
 * Draws a debounced button with a turning glyph and a label, and keeps no state of its own. The
 * caller supplies the press action, the disabled flag and the rotation, which match what
 * useSpinningSwap returns as spinning and rotate.
 */
import React from 'react';
import { Animated, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { font, pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { Iconfont } from '@/structure/assets/icons';
import { DebouncedPressable } from '@/structure/components/Pressables';

interface SwapButtonProps {
  onPress: () => void;
  disabled: boolean;
  /**
   * An interpolation to degree strings such as '0deg' to '360deg', since a rotate transform takes
   * a string with its unit.
   */
  rotate: Animated.AnimatedInterpolation<string>;
  /**
   * Colours the glyph and the label alike.
   */
  color?: string;
  /**
   * Applied after the button's own style, so its values win.
   */
  style?: StyleProp<ViewStyle>;
}

/** "换一换" with its refresh glyph, which turns while a swap runs. */
export function SwapButton({ onPress, disabled, rotate, color = Theme.primaryColor, style }: SwapButtonProps) {
  return (
    <DebouncedPressable onPress={onPress} disabled={disabled} style={[styles.button, style]} testID="swap-button" accessibilityState={{ disabled }}>
      <Animated.View style={{ transform: [{ rotate }] }} testID="swap-glyph">
        <Iconfont name="shuaxin" size={font(14)} color={color} />
      </Animated.View>
      <Text style={[styles.label, { color }]}>换一换</Text>
    </DebouncedPressable>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: pixel(12) },
  label: { fontSize: font(14), marginLeft: pixel(5) },
});
