import { createContext, useContext, useLayoutEffect, useMemo, useRef } from 'react';
import { isObservable, observable } from 'mobx';
import type { FeedItem } from './store';

/**
 * The post a page's overlay shows. Its views are drawn once; a cell handed
 * the next post draws again only the parts that read this, and of those only
 * what the new post changes.
 */
export const ShownPost = createContext<FeedItem>({});

/** The record to show: the like and the comment count are written into it, so a plain one is made observable. */
export function useShownRecord(itemData: FeedItem): FeedItem {
  return useMemo(() => (isObservable(itemData) ? itemData : observable(itemData)), [itemData]);
}

/** The post of the moment, for handlers made once. */
export function useCurrentPost(): { current: FeedItem } {
  const record = useContext(ShownPost);
  const current = useRef(record);
  useLayoutEffect(() => {
    current.current = record;
  }, [record]);
  return current;
}
