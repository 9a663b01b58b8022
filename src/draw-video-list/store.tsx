import React, { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { isObservable, makeAutoObservable, observable } from 'mobx';
import { observer } from '@/store';
import type { FeedItem } from './feedItem';
import { PlayerPool } from './playerPool';

export type { FeedItem, FeedQuestion, FeedTag, FeedUser, QuestionOption } from './feedItem';

const sameId = (a: FeedItem, b: FeedItem) => String(a.id) === String(b.id);

// What the app writes into a post once it has come: its like and favourite
// with their counts (the toggle store) and its comment count (the comment
// sheets). Those fields are observable; the rest stay plain, as the answer
// gave them, since an observable field costs several times its value, for
// every post the reader has seen. A field written later must be named here;
// one the post did not have becomes observable as it is added.
const CHANGING = new Set<string>(['liked', 'count_likes', 'count_comments', 'favorited', 'count_favorites', 'answered']);

const held = (item: FeedItem): FeedItem => {
  if (!item || typeof item !== 'object' || isObservable(item)) return item;
  const plain = Object.fromEntries(Object.keys(item).flatMap((key) => (CHANGING.has(key) ? [] : [[key, false as const]])));
  return observable(item, plain, { deep: false });
};

export class VideoStore {
  data: FeedItem[] | undefined = undefined;
  itemIndex = 0;
  visible = true;
  playing = false;
  loading = false;
  /** The feed's video players, handed from page to page as the window moves. */
  readonly players = new PlayerPool();

  constructor(initData?: FeedItem[], initIndex?: number) {
    makeAutoObservable(this, { players: false, data: observable.shallow }, { autoBind: true });
    if (initData) this.data = initData.map(held);
    this.itemIndex = initIndex ?? 0;
  }

  get currentItem(): FeedItem | undefined {
    return this.data ? this.data[this.itemIndex] : undefined;
  }

  reset() {
    this.data = undefined;
    this.itemIndex = 0;
    this.visible = true;
    this.playing = false;
    this.loading = false;
  }

  appendData(items: FeedItem[]) {
    const seen = new Set<string>();
    const merged = [...(this.data ?? []), ...items].filter((item) => {
      const key = String(item?.id);
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
    this.data = merged.map(held);
    return this.data;
  }

  deleteItem(item: FeedItem) {
    if (!this.data) return this.data;
    const at = this.data.findIndex((entry) => entry === item || sameId(entry, item));
    if (at >= 0) this.data.splice(at, 1);
    return this.data;
  }

  /** Puts `item` in the place of the entry at `index` (an answered quiz). */
  replaceItem(index: number, item: FeedItem) {
    if (this.data && index >= 0 && index < this.data.length) this.data[index] = held(item);
  }

  toggleVisible(value: boolean) {
    this.visible = value;
  }

  togglePlaying(value: boolean) {
    this.playing = value;
  }

  toggleLoading(value: boolean) {
    this.loading = value;
  }

  changeItemIndex(index: number) {
    this.itemIndex = index;
  }
}

export const StoreContext = createContext<VideoStore | undefined>(undefined);

export interface StoreProviderProps {
  children?: ReactNode;
  initData?: FeedItem[];
  initIndex?: number;
}

// Later props do not reach the store: the feed keeps what it opened with.
export function StoreProvider({ children, initData, initIndex }: StoreProviderProps) {
  const [store] = useState(() => new VideoStore(initData, initIndex));
  useEffect(() => () => store.players.release(), [store]);
  return <StoreContext.Provider value={store}>{children}</StoreContext.Provider>;
}

export function useVideoStore(): VideoStore | undefined {
  return useContext(StoreContext);
}

/** For the pages, which only ever render inside a provider. */
export function useFeedStore(): VideoStore {
  const store = useContext(StoreContext);
  if (!store) throw new Error('A feed page renders inside a StoreProvider');
  return store;
}

export { observer };
