/**
 * The Home feed's first batch. A native build asks for it when the feed is
 * ready to; only the web page can have asked ahead (pageFirstBatch.web.ts).
 */
export function firstBatchOf<T>(_token: string | null | undefined, ask: () => Promise<T>): Promise<T> {
  return ask();
}
