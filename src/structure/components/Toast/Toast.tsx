/*
 * Shows one short message at a time above the screen, on request through a ref. `show` claims the
 * screen with `busy`, sets the place and content, then runs a fade in, a hold and a fade out on
 * one opacity value; the end of that sequence clears the content, frees the screen and calls back.
 * A call that finds the screen taken sets a timer and goes through `show` again.
 */
import React, { Component, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Device } from '@/app/device';
import { font, pixel } from '@/app/metrics';
import { nativeDriver } from '@/platform/animation';

/**
 * `string & {}` accepts any string while editors still suggest the three named layouts.
 */
export type ToastLayout = 'top' | 'center' | 'bottom' | (string & {});

export interface ToastOptions {
  content?: ReactNode;
  layout?: ToastLayout;
  duration?: number;
  callback?: unknown;
}

export interface ToastHandle {
  show(options?: ToastOptions): void;
}

interface Props {
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  fadeInDuration: number;
  fadeOutDuration: number;
  showDuration: number;
}

interface State {
  isShow: boolean;
  content?: ReactNode;
}

/**
 * Shorter than a default toast's 2500 ms, so a call made just after one appears fails its first
 * retry and shows at the second, about 3800 ms on.
 */
export const RETRY_DELAY = 1900;

function offsetOf(position: ToastLayout): ViewStyle {
  switch (position) {
    case 'top':
      return { top: pixel(Device.navBarHeight + 100) };
    case 'center':
      return { top: pixel(Device.height - 120) / 2 };
    case 'bottom':
      // Read at every drawing: the tab bar rewrites the inset as it renders.
      return { bottom: pixel((Device.bottomInset ?? 0) + 100) };
    default:
      return { top: 0 };
  }
}

export class Toast extends Component<Props, State> implements ToastHandle {
  static defaultProps = { fadeInDuration: 300, fadeOutDuration: 400, showDuration: 1800 };

  state: State = { isShow: false, content: undefined };

  private opacity = new Animated.Value(0);
  /**
   * Kept outside the state because it must change at once: two calls in the same tick would both
   * find `isShow` still false.
   */
  private busy = false;
  private position: ToastLayout = 'center';
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private unmounted = false;

  /**
   * The flag goes up before the animation is stopped, since stopping runs the sequence's end
   * callback, which must then neither set state nor call the caller back.
   */
  componentWillUnmount() {
    this.unmounted = true;
    this.timers.forEach(clearTimeout);
    this.timers.clear();
    this.opacity.stopAnimation();
  }

  show = (options: ToastOptions = {}): void => {
    if (this.unmounted) return;
    const { content, callback } = options;
    // `||` rather than `??`, so an empty layout and a duration of 0 also take the defaults.
    const layout = options.layout || 'center';
    const duration = options.duration || this.props.showDuration;

    if (this.busy) {
      // No queue: a waiting call simply tries again, so a call made while the
      // screen is free shows at once, even ahead of older waiting calls.
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        this.show({ content, layout, duration, callback });
      }, RETRY_DELAY);
      this.timers.add(timer);
      return;
    }

    this.busy = true;
    // Not part of the state, so it has to be set before `setState` triggers the render that reads
    // it.
    this.position = layout;
    this.opacity.setValue(0);
    this.setState({ isShow: true, content });
    // No interaction: work waiting for interactions would wait out the toast.
    const fade = { easing: Easing.linear, useNativeDriver: nativeDriver, isInteraction: false };
    // The hold is the delay of the second fade: by default 300 + 1800 + 400 = 2500 ms in all.
    Animated.sequence([
      Animated.timing(this.opacity, { ...fade, toValue: 1, duration: this.props.fadeInDuration }),
      Animated.timing(this.opacity, { ...fade, toValue: 0, duration: this.props.fadeOutDuration, delay: duration }),
    ]).start(() => {
      if (this.unmounted) return;
      this.setState({ isShow: false, content: undefined });
      // Released before the callback runs, so a callback that calls `show` gets the screen at once
      // instead of waiting for a retry.
      this.busy = false;
      if (typeof callback === 'function') callback();
    });
  };

  render() {
    if (!this.state.isShow) return null;
    // A React element is drawn as it is, without `textStyle` or the four-line limit; anything else
    // goes into the `Text`.
    const { content } = this.state;
    return (
      <View style={[styles.container, offsetOf(this.position)]} testID="root-toast">
        <Animated.View style={[styles.box, { opacity: this.opacity }, this.props.style]}>
          {React.isValidElement(content) ? (
            content
          ) : (
            <Text style={[styles.text, this.props.textStyle]} numberOfLines={4}>
              {content as ReactNode}
            </Text>
          )}
        </Animated.View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    zIndex: 10000,
    elevation: 10000,
    // Toasts never catch a touch: taps reach whatever lies beneath.
    pointerEvents: 'none',
  },
  box: {
    maxWidth: '70%',
    backgroundColor: 'rgba(0,0,0,0.8)',
    borderRadius: pixel(5),
    paddingVertical: pixel(8),
    paddingHorizontal: pixel(10),
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    fontSize: font(14),
    lineHeight: font(24),
    color: '#fff',
    textAlign: 'center',
  },
});
