import React, { useCallback, useState } from 'react';
import { FlatList, type ViewToken } from 'react-native';
import type { PagedListProps } from './pagedListProps';
import type { FeedItem } from './store';

const VIEWABILITY = { itemVisiblePercentThreshold: 95, waitForInteraction: true };
// In screen lengths around the one on screen. Five would reach half a page
// further each way while a page crosses the screen, six pages for the five
// pooled players, and two pages could share one; four holds five at most.
export const WINDOW_SIZE = 4;
const keyOf = (item: FeedItem, index: number) => (item?.id ? String(item.id) : String(index));

/**
 * The feed's pages on a phone: a paged list that measures nothing (every page
 * is `itemHeight` long) and draws a single page at first; a page counts as
 * current once it covers 95 % of the list, from the user's first scroll on.
 */
export function PagedList({ items, renderItem, itemHeight, initialIndex, onPageChange, onRest, attach, listProps }: PagedListProps) {
  // The list takes one handler for its life: the store's operation is bound for good.
  const [onViewableItemsChanged] = useState(() => ({ viewableItems }: { viewableItems: ViewToken[] }) => {
    const first = viewableItems[0];
    if (first && typeof first.index === 'number') onPageChange(first.index);
  });
  const getItemLayout = useCallback(
    (_data: ArrayLike<FeedItem> | null | undefined, index: number) => ({ length: itemHeight, offset: itemHeight * index, index }),
    [itemHeight],
  );
  return (
    <FlatList<FeedItem>
      ref={attach}
      data={items}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      initialScrollIndex={initialIndex > 0 ? initialIndex : undefined}
      initialNumToRender={1}
      windowSize={WINDOW_SIZE}
      maxToRenderPerBatch={2}
      // Pages beyond the next are drawn once the swipe is over, not while
      // the next video starts.
      updateCellsBatchingPeriod={300}
      pagingEnabled
      bounces={false}
      scrollsToTop={false}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="always"
      viewabilityConfig={VIEWABILITY}
      onViewableItemsChanged={onViewableItemsChanged}
      // A phone's list reports the end of a fling's momentum itself: that is the rest.
      onMomentumScrollEnd={onRest}
      {...listProps}
    />
  );
}
