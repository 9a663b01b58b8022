import type { FeedItem } from './feedItem';

/**
 * The Home feed's first batch. A native build asks for it when the feed is
 * ready to; only the web page can have asked ahead (pageFirstBatch.web.ts).
 */
export function firstBatchOf(_token: string | null | undefined, ask: () => Promise<FeedItem[] | undefined>): Promise<FeedItem[] | undefined> {
  return ask();
}

/** Whether the app opens on the Home feed: a native build always starts there. */
export function startsOnHome(): boolean {
  return true;
}
