import type { FlatListProps, ListRenderItem } from 'react-native';
import type { FeedItem } from './store';

/** What the feed's list offers its holders: a jump to a page, and its scroller. */
export interface PagedListHandle {
  scrollToIndex(params: { index: number; animated?: boolean | null }): void;
  getScrollableNode(): unknown;
}

/** The paged list of a feed, on a phone (PagedList.tsx) and in a browser (PagedList.web.tsx). */
export interface PagedListProps {
  items: FeedItem[];
  renderItem: ListRenderItem<FeedItem>;
  itemHeight: number;
  /** The page the list opens at. */
  initialIndex: number;
  /** The page now current: the one covering 95 % of the list, once the user has scrolled. */
  onPageChange: (index: number) => void;
  /** The list came to rest after the user let go. */
  onRest: () => void;
  attach: (handle: PagedListHandle | null) => void;
  /** The screen's own props for the underlying list. */
  listProps?: Partial<FlatListProps<FeedItem>>;
}

/**
 * Marks a page component that can take another post in place, its own state
 * following the post it shows; a list that recycles its cells starts every
 * other page afresh for each post.
 */
export const recyclable = <T extends object>(page: T): T & { recyclable: true } => Object.assign(page, { recyclable: true as const });

export const isRecyclable = (type: unknown): boolean => (type as { recyclable?: boolean } | null)?.recyclable === true;
