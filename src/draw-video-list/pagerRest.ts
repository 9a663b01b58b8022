import type { FlatListProps } from 'react-native';

// When the browser's pager comes to rest. Only the web list needs this: a
// phone's list reports the end of a fling's momentum itself.

type RestProps = Pick<FlatListProps<unknown>, 'onScroll' | 'scrollEventThrottle'>;
type Scrollable = { getScrollableNode?: () => unknown } | null | undefined;

const SETTLE_MS = 120;

// The browser says when a scroll, its snap included, has come to rest.
const tellsScrollEnd = () => typeof window !== 'undefined' && 'onscrollend' in window;

// A browser sends no momentum events and no drag start for a wheel step: the
// first scroll event counts as the user's first interaction. Without a
// `scrollend` event the list is at rest once the scroll events stop.
export function pagerRestProps(onRest: () => void, onFirstScroll: () => void): RestProps {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let scrolled = false;
  const settles = !tellsScrollEnd();
  return {
    scrollEventThrottle: 16,
    onScroll: () => {
      if (!scrolled) {
        scrolled = true;
        onFirstScroll();
      }
      if (!settles) return;
      clearTimeout(timer);
      timer = setTimeout(onRest, SETTLE_MS);
    },
  };
}

// Each page reached is a rest at once, also when the next flick follows it
// within a few frames: a pause in the scroll events alone never came while a
// user flicked on, so the next batch was asked for only at the last page.
export function listenForRest(list: Scrollable, onRest: () => void): () => void {
  const node = list?.getScrollableNode?.() as EventTarget | null | undefined;
  if (!node || !tellsScrollEnd()) return () => undefined;
  node.addEventListener('scrollend', onRest, { passive: true });
  return () => node.removeEventListener('scrollend', onRest);
}
