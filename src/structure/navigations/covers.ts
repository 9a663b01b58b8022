import { useEffect, useRef } from 'react';

// A viewer raised over a screen belongs to that screen. When another screen
// comes up under it (the browser's back or forward, a link, a notice), the
// viewer closes: left open, it covered a screen it was not opened on while the
// address already named that screen, and closing it revealed that one.
const closers = new Set<() => void>();
let shownKey: string | undefined;

/** Closes a viewer when the screen under it changes; the answer forgets it, for a viewer closed by hand. */
export function closeWhenScreenChanges(close: () => void): () => void {
  const once = () => close();
  closers.add(once);
  return () => {
    closers.delete(once);
  };
}

/** The container's state handler: when the focused route is another, the viewers over the one before close. */
export function screenShown(key: string | undefined): void {
  if (key === shownKey) return;
  shownKey = key;
  const open = [...closers];
  closers.clear();
  for (const close of open) close();
}

/** `closeWhenScreenChanges` while `visible`, for a viewer held in a component's state. */
export function useClosedWhenScreenChanges(visible: boolean, close: () => void): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => (visible ? closeWhenScreenChanges(() => latest.current()) : undefined), [visible]);
}
