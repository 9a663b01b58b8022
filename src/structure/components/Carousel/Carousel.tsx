import React, { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';

export interface CarouselProps<T> {
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  keyExtractor?: (item: T, index: number) => string;
  // The size of one page; the carousel is exactly one page large.
  width: number;
  height: number;
  vertical?: boolean;
  // Milliseconds between automatic turns; 0 turns automatic paging off.
  interval?: number;
  showsDots?: boolean;
  dotSize?: number;
  dotColor?: string;
  activeDotColor?: string;
  dotsStyle?: StyleProp<ViewStyle>;
  // Off, the user cannot swipe; the timer still turns the pages.
  scrollEnabled?: boolean;
  onIndexChange?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
}

// A paging carousel on a plain paging ScrollView: the pager package has no web
// backend, and a ScrollView pages the same way on the phone and in the browser.
export function Carousel<T>({
  data,
  renderItem,
  keyExtractor,
  width,
  height,
  vertical = false,
  interval = 4000,
  showsDots = false,
  dotSize = pixel(6),
  dotColor = '#FFFFFF',
  activeDotColor = Theme.primaryColor,
  dotsStyle,
  scrollEnabled = true,
  onIndexChange,
  style,
}: CarouselProps<T>) {
  const scroller = useRef<ScrollView>(null);
  const [index, setIndex] = useState(0);
  const current = useRef(0);
  const [restarts, setRestarts] = useState(0);
  const count = data.length;
  const pageSize = vertical ? height : width;

  const land = useCallback(
    (next: number) => {
      if (next === current.current) return;
      current.current = next;
      setIndex(next);
      onIndexChange?.(next);
    },
    [onIndexChange],
  );

  // A list that shrank below the page on show starts again from the first page.
  useEffect(() => {
    if (current.current >= count && count > 0) {
      scroller.current?.scrollTo({ x: 0, y: 0, animated: false });
      land(0);
    }
  }, [count, land]);

  useEffect(() => {
    if (interval <= 0 || count < 2) return undefined;
    const timer = setInterval(() => {
      const next = (current.current + 1) % count;
      const offset = next * pageSize;
      scroller.current?.scrollTo(vertical ? { x: 0, y: offset, animated: true } : { x: offset, y: 0, animated: true });
      land(next);
    }, interval);
    return () => clearInterval(timer);
  }, [interval, count, pageSize, vertical, land, restarts]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { x, y } = event.nativeEvent.contentOffset;
      const page = Math.round((vertical ? y : x) / pageSize);
      if (Number.isFinite(page)) land(Math.min(Math.max(page, 0), Math.max(count - 1, 0)));
    },
    [vertical, pageSize, count, land],
  );

  // A page the user turned by hand stays its full interval before the next turn.
  const onScrollBeginDrag = useCallback(() => setRestarts((n) => n + 1), []);

  return (
    <View style={[{ width, height }, style]} testID="carousel">
      <ScrollView
        ref={scroller}
        horizontal={!vertical}
        pagingEnabled
        scrollEnabled={scrollEnabled}
        // Pages that hold no control of their own are still turned by the keys.
        focusable={scrollEnabled}
        showsHorizontalScrollIndicator={false}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onScrollBeginDrag={onScrollBeginDrag}
        style={{ width, height }}
      >
        {data.map((item, i) => (
          <View key={keyExtractor ? keyExtractor(item, i) : String(i)} style={{ width, height }}>
            {renderItem(item, i)}
          </View>
        ))}
      </ScrollView>
      {showsDots && count > 1 ? (
        <View style={[styles.dots, dotsStyle]} pointerEvents="none">
          {data.map((_, i) => (
            <View
              key={i}
              testID={i === index ? 'carousel-dot-active' : 'carousel-dot'}
              style={[
                styles.dot,
                { width: dotSize, height: dotSize, borderRadius: dotSize / 2 },
                { backgroundColor: i === index ? activeDotColor : dotColor },
              ]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: {
    position: 'absolute',
    right: pixel(10),
    bottom: pixel(10),
    flexDirection: 'row',
    alignItems: 'center',
  },
  dot: {
    marginLeft: pixel(4),
  },
});
