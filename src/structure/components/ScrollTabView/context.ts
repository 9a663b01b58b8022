import { createContext } from 'react';

/** Moves one page's list without animation. */
export interface PageScroller {
  scrollTo(offset: number): void;
}

/** What a page's list learns from the tab view around it. */
export interface TabPage {
  index: number;
  /** Room above the content for the header and the tab bar (header mode). */
  paddingTop: number;
  /** Enough content for the header to scroll away on a short page. */
  minHeight: number;
  /** Properties the tab view passes to every page's scrolling content. */
  contentProps?: object;
  onScroll(index: number, offset: number): void;
  register(index: number, scroller: PageScroller): () => void;
}

export const TabPageContext = createContext<TabPage | null>(null);
