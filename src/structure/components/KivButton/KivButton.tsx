/*
 * Draws a debounced button, either flat or on a gradient, whose title gives way to a spinner while
 * it loads. `buildProps` first turns the size, theme and colour options into finished styles;
 * `render` then works out whether the button is inactive, picks the content and chooses between
 * the two forms. The button keeps no state, so loading and disabling rest with its owner.
 */
import React, { Component, type ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { font, pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { GradientView } from '@/structure/components/GradientView';
import { DebouncedPressable } from '@/structure/components/Pressables';
import { SafeText } from '@/structure/components/SafeText';

export type KivButtonSize = 'mini' | 'small' | 'medium' | 'default';

export interface KivButtonProps {
  title?: string;
  children?: ReactNode;
  onPress: (event: GestureResponderEvent) => void;
  disabled?: boolean;
  loading?: boolean;
  /**
   * `string & {}` lets other strings through while editors still suggest the four names.
   */
  size?: KivButtonSize | (string & {});
  theme?: string;
  plain?: boolean;
  gradient?: boolean;
  colors?: readonly string[];
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
}

/**
 * Leaves out the options `buildProps` consumes, and makes both styles and `colors` keys that
 * `render` can count on finding.
 */
interface BuiltProps extends Omit<KivButtonProps, 'theme' | 'size' | 'plain' | 'gradient' | 'colors'> {
  buttonStyle: StyleProp<ViewStyle>;
  titleStyle: StyleProp<TextStyle>;
  colors: readonly string[] | undefined;
}

const sizes: Record<string, { paddingVertical: number; paddingHorizontal: number; fontSize: number }> = {
  mini: { paddingVertical: pixel(4), paddingHorizontal: pixel(9), fontSize: font(13) },
  small: { paddingVertical: pixel(6), paddingHorizontal: pixel(11), fontSize: font(13) },
  medium: { paddingVertical: pixel(9), paddingHorizontal: pixel(14), fontSize: font(15) },
  default: { paddingVertical: pixel(11), paddingHorizontal: pixel(17), fontSize: font(16) },
};

const INACTIVE_GRADIENT = ['#787878', '#a4a4a4'] as const;

export class KivButton extends Component<KivButtonProps> {
  static defaultProps = {
    disabled: false,
    loading: false,
    size: 'default',
    theme: Theme.primaryColor,
    plain: false,
  };

  /**
   * `rest` is spread after the built styles, so a caller's `buttonStyle` or `titleStyle` replaces
   * the built one whole instead of merging with it.
   */
  buildProps(): BuiltProps {
    const { theme, size = 'default', plain, gradient, colors, ...rest } = this.props;
    // A size name that is not in the table gives no padding and no font size, rather than an
    // error.
    const { fontSize, ...padding } = sizes[size] ?? {};
    const buttonStyle: ViewStyle = plain
      ? { ...padding, borderWidth: pixel(1), borderColor: theme }
      : { ...padding, backgroundColor: theme };
    const titleStyle: TextStyle = { fontSize, color: plain ? theme : '#fff' };
    const gradientColors = gradient && !Array.isArray(colors) ? [Theme.primaryColor, Theme.secondaryColor] : colors;
    return { buttonStyle, titleStyle, ...rest, colors: gradientColors };
  }

  render() {
    const { title, children, onPress, disabled, loading, style, buttonStyle, titleStyle, colors } = this.buildProps();
    // Loading blocks presses just as `disabled` does, so an owner need not set both.
    const inactive = Boolean(disabled || loading);
    const content = loading ? (
      <ActivityIndicator size="small" color="#fff" />
    ) : (
      (children ?? <SafeText style={titleStyle}>{title}</SafeText>)
    );

    // Read from `this.props`, because `buildProps` takes `gradient` out of what it returns.
    if (this.props.gradient) {
      // The cast promises at least two colours; a caller who passes `colors` has to keep to that.
      const shades = (inactive ? INACTIVE_GRADIENT : colors) as unknown as readonly [string, string, ...string[]];
      return (
        <GradientView colors={shades} style={[styles.outer, style]}>
          <DebouncedPressable style={[styles.outer, styles.fill]} disabled={inactive} onPress={onPress}>
            {content}
          </DebouncedPressable>
        </GradientView>
      );
    }

    // The inactive grey comes last, so it covers the theme's fill and any background in `style`;
    // an outlined button keeps its border.
    return (
      <DebouncedPressable
        style={[styles.outer, buttonStyle, style, inactive && styles.inactive]}
        disabled={inactive}
        onPress={onPress}
      >
        {content}
      </DebouncedPressable>
    );
  }
}

const styles = StyleSheet.create({
  outer: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    overflow: 'hidden',
    borderRadius: pixel(4),
  },
  fill: { flex: 1, alignSelf: 'stretch' },
  inactive: { backgroundColor: '#a8a8a8' },
});
