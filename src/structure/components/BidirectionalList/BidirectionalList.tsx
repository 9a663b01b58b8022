import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import {
  FlatList,
  StyleSheet,
  type FlatListProps,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

type Done = () => void;

export interface BidirectionalListProps<T> extends Omit<FlatListProps<T>, 'onEndReached' | 'onEndReachedThreshold'> {
  /** Near the top: the screen adds earlier items at the start, then calls `done`. */
  onTopReached: (done: Done) => void;
  /** Near the end: the screen adds later items at the end and calls `done` when it likes. */
  onEndReached: (done: Done) => void;
  /** The visible height before the list has been laid out. */
  contentHeight?: number;
  onEndReachedThreshold?: number;
  style?: StyleProp<ViewStyle>;
}

function keyOf(item: unknown, index: number): string {
  const id = (item as { id?: unknown } | null)?.id;
  return id === undefined || id === null || id === 0 || id === '' ? String(index) : String(id);
}

// Asks for more at both ends, and keeps the rows on screen in place when
// earlier rows are added above them. It keeps no mark of a request under way:
// the screen does.
function BidirectionalListInner<T>(
  { onTopReached, onEndReached, contentHeight, onEndReachedThreshold = 0.1, style, ...rest }: BidirectionalListProps<T>,
  ref: React.ForwardedRef<object>,
) {
  useImperativeHandle(ref, () => ({}), []);
  const list = useRef<FlatList<T>>(null);
  const visible = useRef<number | undefined>(contentHeight);
  const previousContent = useRef(0);
  const lastOffset = useRef(0);
  const topLoaded = useRef(false);

  const onScrollBeginDrag = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    lastOffset.current = event.nativeEvent.contentOffset.y;
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize } = event.nativeEvent;
    const height = visible.current;
    if (height !== undefined && height > 0) {
      const zone = height * onEndReachedThreshold;
      const offset = Math.ceil(contentOffset.y);
      if (lastOffset.current > offset && offset <= zone) {
        onTopReached(() => {
          topLoaded.current = true;
        });
      } else if (lastOffset.current < offset && offset >= contentSize.height - height - zone) {
        onEndReached(() => {
          topLoaded.current = false;
        });
      }
    }
    lastOffset.current = contentOffset.y;
  };

  const onContentSizeChange = (_width: number, height: number) => {
    if (topLoaded.current) {
      topLoaded.current = false;
      const target = height - previousContent.current + lastOffset.current;
      list.current?.scrollToOffset({ offset: target, animated: true });
      lastOffset.current = target;
    }
    previousContent.current = height;
  };

  const onLayout = (event: LayoutChangeEvent) => {
    visible.current = event.nativeEvent.layout.height;
  };

  return (
    <FlatList<T>
      ref={list}
      style={style}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      keyExtractor={keyOf}
      onScrollBeginDrag={onScrollBeginDrag}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onContentSizeChange={onContentSizeChange}
      onLayout={onLayout}
      {...rest}
    />
  );
}

export const BidirectionalList = forwardRef(BidirectionalListInner) as <T>(
  props: BidirectionalListProps<T> & { ref?: React.Ref<object> },
) => React.ReactElement;

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
});
