/*
 * Deals items to equal-width columns inside one scroll view, so cells of different heights stack
 * without gaps between rows. Header, footer and empty view are drawn in the same scroll, the empty
 * view in place of the columns. Scroll events are measured against the content's end to ask for
 * more, with the last asked height kept in a ref so that it causes no redraw. Every item is
 * rendered at once; there is no windowing.
 */
import React, { isValidElement, useRef, type ComponentType, type ReactElement, type ReactNode } from 'react';
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/**
 * `children` and `refreshControl` are left out because the list builds both itself, from `data`
 * and `onRefresh`.
 */
export interface MasonryListProps<T> extends Omit<ScrollViewProps, 'children' | 'refreshControl'> {
  data: readonly T[];
  renderItem: (info: { item: T; i: number }) => ReactNode;
  numColumns?: number;
  keyExtractor?: (item: T, index: number) => string;
  ListHeaderComponent?: ComponentType | ReactElement | null;
  ListFooterComponent?: ComponentType | ReactElement | null;
  ListEmptyComponent?: ComponentType | ReactElement | null;
  onEndReached?: () => void;
  /** How near the end, in visible heights, asks for more. */
  onEndReachedThreshold?: number;
  refreshing?: boolean;
  onRefresh?: () => void;
  /** Style of each column. */
  columnStyle?: StyleProp<ViewStyle>;
}

/**
 * Elements are returned as they are, and a component is created without props. The element test
 * comes first, as what remains is treated as a component.
 */
function draw(part: ComponentType | ReactElement | null | undefined): ReactNode {
  if (!part) return null;
  if (isValidElement(part)) return part;
  const Part = part as ComponentType;
  return <Part />;
}

/**
 * Tests for the missing values one by one, so an id of 0 is kept as "0" instead of falling back to
 * the index.
 */
const keyOf = (item: unknown, index: number) => {
  const id = (item as { id?: unknown } | null)?.id;
  return id === undefined || id === null || id === '' ? String(index) : String(id);
};

/** Items laid out in columns of unequal heights, dealt to the columns in turn. */
export function MasonryList<T>({
  data,
  renderItem,
  numColumns = 2,
  keyExtractor = keyOf,
  ListHeaderComponent,
  ListFooterComponent,
  ListEmptyComponent,
  onEndReached,
  onEndReachedThreshold = 0.1,
  refreshing,
  onRefresh,
  columnStyle,
  onScroll,
  ...rest
}: MasonryListProps<T>) {
  // One request per length of the content: a scroll that stays near the end asks once.
  const askedAt = useRef(-1);
  // Keeps a whole number of at least one: 2.7 gives 2 and 0 gives 1. With zero columns no item
  // would be drawn.
  const columns = Math.max(1, Math.floor(numColumns));

  // With content 3000 high, 800 visible and a threshold of 0.1, the limit is 80: at offset 2130
  // the distance is 70, so more is asked for. Height 3000 is then remembered, and only another
  // content height asks again.
  const scrolled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    onScroll?.(event);
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const distance = contentSize.height - layoutMeasurement.height - contentOffset.y;
    if (distance <= layoutMeasurement.height * onEndReachedThreshold && askedAt.current !== contentSize.height) {
      askedAt.current = contentSize.height;
      onEndReached?.();
    }
  };

  // `rest` may override the throttle, but `onScroll` comes after it, so the end check stays
  // attached.
  return (
    <ScrollView
      scrollEventThrottle={16}
      {...rest}
      onScroll={scrolled}
      refreshControl={onRefresh ? <RefreshControl refreshing={Boolean(refreshing)} onRefresh={onRefresh} /> : undefined}
    >
      {draw(ListHeaderComponent)}
      {data.length === 0 ? (
        draw(ListEmptyComponent)
      ) : (
        <View style={styles.row}>
          {Array.from({ length: columns }, (_, column) => (
            <View key={column} style={[styles.column, columnStyle]} testID="masonry-column">
              {data.map((item, i) =>
                i % columns === column ? <View key={keyExtractor(item, i)}>{renderItem({ item, i })}</View> : null,
              )}
            </View>
          ))}
        </View>
      )}
      {draw(ListFooterComponent)}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  column: { flex: 1 },
});
