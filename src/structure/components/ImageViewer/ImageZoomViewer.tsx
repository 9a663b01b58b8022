/*
 * Shows a row of pictures one screen wide each, and tells the caller which one is in view. The
 * page is worked out from the scroll offset, stored, and passed to both the page indicator and
 * onChange. Each picture handles its own gestures and reports back when it is zoomed, which stops
 * the paging so that a sideways drag can move the picture.
 */
import React, { useCallback, useState, type ReactNode } from 'react';
import {
  Dimensions,
  FlatList,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { ZoomableImage } from './ZoomableImage';

export interface ZoomImage {
  url: string;
  [field: string]: unknown;
}

export interface ImageZoomViewerProps {
  imageUrls: readonly ZoomImage[];
  index?: number;
  enableSwipeDown?: boolean;
  onSwipeDown?: () => void;
  onChange?: (index: number) => void;
  /** Kept for callers that switch it off; saving by long press is not offered. */
  saveToLocalByLongPress?: boolean;
  /**
   * Receives the page counted from 1, whereas onChange reports it from 0.
   */
  renderIndicator?: (current: number, total: number) => ReactNode;
}

const window = Dimensions.get('window');

function defaultIndicator(current: number, total: number) {
  return (
    <View style={styles.indicator} pointerEvents="none">
      <Text style={styles.indicatorText}>{`${current}/${total}`}</Text>
    </View>
  );
}

// A full-screen pager of pictures that zoom: swipe sideways for the next one,
// pinch or double-tap to zoom, drag down to close.
export function ImageZoomViewer({
  imageUrls,
  index = 0,
  enableSwipeDown,
  onSwipeDown,
  onChange,
  renderIndicator = defaultIndicator,
}: ImageZoomViewerProps) {
  const [current, setCurrent] = useState(index);
  // One flag serves all pictures, since paging is blocked while the one in view is zoomed.
  const [zoomed, setZoomed] = useState(false);
  const { width, height } = window;

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Rounding switches pages at the halfway point: with a width of 400, an offset of 190 is
      // page 0 and 210 is page 1. A bounce past either end gives -1 or the length, which the range
      // check drops. Comparing with current keeps onChange to one call per change.
      const page = Math.round(event.nativeEvent.contentOffset.x / width);
      if (page !== current && page >= 0 && page < imageUrls.length) {
        setCurrent(page);
        onChange?.(page);
      }
    },
    [current, imageUrls.length, onChange, width],
  );

  // Fixed item sizes let the list open at index directly, without measuring the pages before it.
  // With no pictures the indicator is left out, so "1/0" is not shown.
  return (
    <View style={styles.viewer} testID="image-zoom-viewer">
      <FlatList
        data={imageUrls}
        horizontal
        pagingEnabled
        scrollEnabled={!zoomed}
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={index}
        getItemLayout={(_, item) => ({ length: width, offset: width * item, index: item })}
        keyExtractor={(_, item) => String(item)}
        onScroll={onScroll}
        scrollEventThrottle={16}
        renderItem={({ item }) => (
          <ZoomableImage
            url={item.url}
            width={width}
            height={height}
            enableSwipeDown={enableSwipeDown}
            onSwipeDown={onSwipeDown}
            onZoomChange={setZoomed}
          />
        )}
      />
      {imageUrls.length > 0 ? renderIndicator(current + 1, imageUrls.length) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  viewer: { flex: 1, backgroundColor: '#000' },
  indicator: { position: 'absolute', top: 38, left: 0, right: 0, alignItems: 'center' },
  indicatorText: { color: '#fff', fontSize: 16 },
});
