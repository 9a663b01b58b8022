import { mergePage } from '@/helper';

/**
 * A page loader that asks for one page at a time: the mark is cleared when
 * the page is merged and also when its request fails, so a failed page can be
 * asked for again.
 */
export function pageOnce(): (request: () => Promise<unknown> | undefined) => boolean {
  let inFlight = false;
  return (request) => {
    if (inFlight) return false;
    const pending = request();
    if (!pending) return false;
    inFlight = true;
    pending
      .catch(() => undefined)
      .finally(() => {
        inFlight = false;
      });
    return true;
  };
}

/** The answer with a further page's entries after those shown, each once; an answer without the list keeps what is shown. */
export function mergeThreadPage<T extends Record<string, unknown>>(previous: T, fetched: T | undefined | null, root: string, dataPath: string): T {
  const list = root.split('.').reduce<unknown>((value, key) => (value as Record<string, unknown> | null | undefined)?.[key], fetched);
  if (!fetched || !list) return previous;
  return mergePage(previous, fetched, dataPath);
}
