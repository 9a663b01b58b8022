import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { action, isObservable, makeObservable, observable, reaction } from 'mobx';
import type { FeedItem } from './store';

/**
 * The post a cell's overlay shows, one per cell for as long as the cell
 * lives. A cell handed the next post rebinds it: its views are drawn once,
 * and each part that shows the post follows it on its own, writing what
 * changed (a text, a count, a picture's address) rather than drawing again.
 */
export class PostBinding {
  post: FeedItem;

  constructor(post: FeedItem) {
    this.post = shownRecord(post);
    makeObservable(this, { post: observable.ref, show: action });
  }

  show(post: FeedItem): void {
    if (this.post !== post) this.post = shownRecord(post);
  }
}

// The like and the comment count are written into the record, so a plain one is made observable.
const shownRecord = (post: FeedItem): FeedItem => (isObservable(post) ? post : observable(post));

export const ShownPost = createContext<PostBinding>(new PostBinding({}));

/** A binding of its own to `itemData`, rebound before the paint whenever `itemData` changes. */
export function usePostBinding(itemData: FeedItem): PostBinding {
  const [binding] = useState(() => new PostBinding(itemData));
  useLayoutEffect(() => binding.show(itemData), [binding, itemData]);
  return binding;
}

/** The post of the moment, for handlers made once. */
export function useCurrentPost(): () => FeedItem {
  const binding = useContext(ShownPost);
  const [read] = useState(() => () => binding.post);
  return read;
}

/**
 * What `select` takes from the shown post; the caller draws again only when
 * that changes (by `equals`), not at every post.
 */
export function useShown<T>(select: (post: FeedItem) => T, equals: (a: T, b: T) => boolean = Object.is): T {
  const binding = useContext(ShownPost);
  const [value, setValue] = useState(() => select(binding.post));
  const latest = useRef({ select, equals, value });
  useLayoutEffect(() => {
    latest.current = { select, equals, value };
  });
  useEffect(
    () =>
      reaction(
        () => latest.current.select(binding.post),
        (next) => {
          if (!latest.current.equals(latest.current.value, next)) setValue(() => next);
        },
        { fireImmediately: true },
      ),
    [binding],
  );
  return value;
}

/**
 * Calls `write` with what `select` takes from the shown post, at once and
 * whenever it changes: for a part that writes to its own element.
 */
export function useShownWrite<T>(select: (post: FeedItem) => T, write: (value: T) => void): void {
  const binding = useContext(ShownPost);
  const latest = useRef({ select, write });
  useLayoutEffect(() => {
    latest.current = { select, write };
  });
  useLayoutEffect(
    () =>
      reaction(
        () => latest.current.select(binding.post),
        (value) => latest.current.write(value),
        { fireImmediately: true },
      ),
    [binding],
  );
}
