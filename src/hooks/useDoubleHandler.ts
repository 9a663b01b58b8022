import { useCallback, useEffect, useRef, useState } from 'react';
import { isFunction } from '@/helper/isFunction';

interface Options {
  doubleClick: () => void;
  singleClick?: () => void;
  interval?: number;
}

export function useDoubleHandler({ doubleClick, singleClick, interval = 200 }: Options): () => void {
  // A tap soon after the view first rendered counts as the second of a pair.
  const [firstRender] = useState(() => Date.now());
  const previousTap = useRef<number | null>(null);
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(pending.current), []);

  return useCallback(() => {
    clearTimeout(pending.current);
    pending.current = undefined;
    const now = Date.now();
    const gap = now - (previousTap.current ?? firstRender);
    previousTap.current = now;
    if (gap < interval) {
      doubleClick();
    } else if (isFunction(singleClick)) {
      pending.current = setTimeout(singleClick, interval * 2);
    }
    // A new interval takes effect only with new handlers.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [doubleClick, singleClick, firstRender]);
}
