import React, { cloneElement, isValidElement, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { PullRefreshControlProps } from './types';

// How far a finger or mouse must pull the list down, past its top, to reload.
const THRESHOLD = 64;
const MAX_PULL = 96;

interface Point {
  y: number;
}

// The scroll view hands its whole style to the control that wraps it and keeps
// it too. As the native scroll views do, the wrapping box takes the layout
// (an inverted list's flip among it) and the scroll view the rest: a style
// on both would flip an inverted list twice and double its margins.
const OUTER = new Set([
  'margin', 'marginHorizontal', 'marginVertical', 'marginTop', 'marginBottom', 'marginLeft', 'marginRight',
  'marginStart', 'marginEnd', 'flex', 'flexGrow', 'flexShrink', 'flexBasis', 'alignSelf',
  'width', 'minWidth', 'maxWidth', 'height', 'minHeight', 'maxHeight',
  'position', 'top', 'right', 'bottom', 'left', 'start', 'end', 'inset', 'zIndex',
  'transform', 'transformOrigin', 'rowGap', 'columnGap', 'gap',
]);

function splitLayout(style: StyleProp<ViewStyle>) {
  const outer: Record<string, unknown> = {};
  const inner: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(StyleSheet.flatten(style) ?? {})) (OUTER.has(key) ? outer : inner)[key] = value;
  return { outer: outer as ViewStyle, inner: inner as ViewStyle };
}

// A computed transform is "none" or a matrix, whose vertical scale is its
// fourth value (the sixth of a 3D one).
function flippedVertically(transform: string): boolean {
  const values = /^matrix(3d)?\(([^)]*)\)/.exec(transform);
  if (!values) return false;
  return Number(values[2].split(',')[values[1] ? 5 : 3]) < 0;
}

function pointOf(event: TouchEvent | PointerEvent): Point {
  if ('touches' in event) return { y: event.touches[0]?.clientY ?? event.changedTouches[0]?.clientY ?? 0 };
  return { y: event.clientY };
}

// react-native-web draws its refresh control as a plain view around the
// scroll view it is given. This one adds the pull: dragging the list down
// while it is scrolled to the top calls `onRefresh`, and a spinner shows while
// `refreshing` is set.
export function PullRefreshControl({
  refreshing,
  onRefresh,
  colors,
  tintColor,
  progressBackgroundColor = '#fff',
  enabled = true,
  style,
  children,
  ...rest
}: PullRefreshControlProps) {
  const box = useRef<View>(null);
  const [pull, setPull] = useState(0);
  const latest = useRef({ refreshing, onRefresh, enabled });
  useEffect(() => {
    latest.current = { refreshing, onRefresh, enabled };
  });

  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (!node) return;
    let start: Point | null = null;
    let distance = 0;
    // An inverted list starts at the bottom of the screen, so its pull goes up.
    let direction = 1;

    const scroller = () => node.firstElementChild as HTMLElement | null;
    const begin = (event: TouchEvent | PointerEvent) => {
      if ('pointerType' in event && (event.pointerType !== 'mouse' || event.button !== 0)) return;
      const { refreshing: busy, enabled: on, onRefresh: handler } = latest.current;
      if (busy || !on || !handler || (scroller()?.scrollTop ?? 0) > 0) return;
      start = pointOf(event);
      distance = 0;
      direction = flippedVertically(getComputedStyle(node).transform) ? -1 : 1;
    };
    const move = (event: TouchEvent | PointerEvent) => {
      if (!start) return;
      const dy = (pointOf(event).y - start.y) * direction;
      if (dy <= 0) {
        distance = 0;
        setPull(0);
        return;
      }
      // The list stays put while it is being pulled; the page must not scroll.
      if (event.cancelable) event.preventDefault();
      distance = Math.min(MAX_PULL, dy / 2);
      setPull(distance);
    };
    const end = () => {
      if (!start) return;
      start = null;
      setPull(0);
      if (distance >= THRESHOLD / 2) latest.current.onRefresh?.();
      distance = 0;
    };

    const options = { passive: false } as AddEventListenerOptions;
    node.addEventListener('touchstart', begin, options);
    node.addEventListener('touchmove', move, options);
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', end);
    node.addEventListener('pointerdown', begin);
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', end);
    const scroll = scroller();
    if (scroll) scroll.style.overscrollBehaviorY = 'contain';
    return () => {
      node.removeEventListener('touchstart', begin, options);
      node.removeEventListener('touchmove', move, options);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
      node.removeEventListener('pointerdown', begin);
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', end);
    };
  }, []);

  const shown = refreshing || pull > 0;
  const color = colors?.[0] ?? tintColor ?? undefined;
  const { outer } = splitLayout(style);
  const scroller = isValidElement<{ style?: StyleProp<ViewStyle> }>(children)
    ? cloneElement(children, { style: [splitLayout(children.props.style).inner, styles.fill] })
    : children;
  return (
    <View ref={box} {...rest} style={[outer, styles.box]}>
      {scroller}
      {shown ? (
        <View
          testID="pull-refresh-indicator"
          pointerEvents="none"
          style={[
            styles.indicator,
            { backgroundColor: progressBackgroundColor as string, transform: [{ translateY: refreshing ? THRESHOLD / 2 : pull }] },
          ]}
        >
          <ActivityIndicator size="small" color={color} animating={Boolean(refreshing)} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  fill: { flexGrow: 1, flexShrink: 1 },
  indicator: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: 36,
    height: 36,
    marginTop: -18,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
});
