/*
 * Calls the latest callback once after the delay. Only a changed delay restarts the wait;
 * unmounting cancels it.
 */
import { useEffect, useEffectEvent } from 'react';
import { isFunction } from '@/helper/isFunction';

export function useTimeout({ callback, delay }: { callback?: unknown; delay: number }): void {
  const fire = useEffectEvent(() => {
    if (isFunction(callback)) callback();
  });

  useEffect(() => {
    const timer = setTimeout(fire, delay);
    return () => clearTimeout(timer);
  }, [delay]);
}
