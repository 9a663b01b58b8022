import type { FlatList } from 'react-native';

interface WebVirtualizedList {
  props: { inverted?: boolean | null };
  setupWebWheelHandler?: () => void;
  teardownWebWheelHandler?: () => void;
}

// react-native-web's list listens to the wheel without `passive`, for its
// inverted mode alone: the browser then waits for the script before every
// wheel step scrolls, and the handler measures the scroller each time. The
// feed is never inverted.
export function dropBlockingWheelListener(list: FlatList<unknown> | null): void {
  const inner = (list as unknown as { _listRef?: WebVirtualizedList } | null)?._listRef;
  if (!inner || inner.props.inverted) return;
  inner.teardownWebWheelHandler?.();
  // It retries until the scroller exists; the retry must find nothing to add.
  inner.setupWebWheelHandler = () => undefined;
}
