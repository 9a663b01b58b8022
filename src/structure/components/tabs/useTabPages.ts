import { isValidElement, useCallback, useMemo, useState, type ReactElement, type ReactNode } from 'react';

export interface TabRoute {
  key: string;
}

export function pagesOf(children: ReactNode): ReactElement[] {
  // Flattened by hand: the library's own flattening rewrites the keys, and a
  // page's key is its label where it has no tabLabel.
  const flat = (node: ReactNode): ReactNode[] => (Array.isArray(node) ? node.flatMap(flat) : [node]);
  return flat(children).filter(isValidElement) as ReactElement[];
}

/** The page a screen asks for, among `count`: the first when it is no number, the last when it lies past the end. */
export function clampPage(page: unknown, count: number): number {
  if (count <= 0) return 0;
  const number = typeof page === 'number' && !Number.isNaN(page) ? Math.trunc(page) : 0;
  return Math.min(Math.max(number, 0), count - 1);
}

/** A tab view's pages from its children, the page it shows and the routes of the tab view library. */
export function useTabPages(children: ReactNode, initialPage: unknown) {
  const pages = pagesOf(children);
  const count = pages.length;
  const [index, setIndex] = useState(() => clampPage(initialPage, count));
  // The current page may have gone with a page taken away.
  const current = Math.min(index, Math.max(count - 1, 0));
  const routes = useMemo<TabRoute[]>(() => Array.from({ length: count }, (_, i) => ({ key: String(i) })), [count]);
  const goToPage = useCallback((page: number) => setIndex(clampPage(page, count)), [count]);
  return { pages, current, routes, setIndex, goToPage };
}
