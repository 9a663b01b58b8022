import type { FlatListProps } from 'react-native';

type RestProps = Pick<FlatListProps<unknown>, 'onMomentumScrollEnd' | 'onScroll' | 'scrollEventThrottle'>;

// Native lists report the end of a fling's momentum themselves.
export function pagerRestProps(onRest: () => void, _onFirstScroll: () => void): RestProps {
  return { onMomentumScrollEnd: onRest };
}

// The momentum event above is the rest; nothing more to listen to.
export function listenForRest(_list: unknown, _onRest: () => void): () => void {
  return () => undefined;
}
