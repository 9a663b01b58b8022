import type { FlatListProps } from 'react-native';

type RestProps = Pick<FlatListProps<unknown>, 'onMomentumScrollEnd' | 'onScroll' | 'scrollEventThrottle'>;

const SETTLE_MS = 120;

// A browser sends no momentum events and no drag start for a wheel step: the
// list is at rest once the scroll events stop, and the first one counts as the
// user's first interaction.
export function pagerRestProps(onRest: () => void, onFirstScroll: () => void): RestProps {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let scrolled = false;
  return {
    scrollEventThrottle: 16,
    onScroll: () => {
      if (!scrolled) {
        scrolled = true;
        onFirstScroll();
      }
      clearTimeout(timer);
      timer = setTimeout(onRest, SETTLE_MS);
    },
  };
}
