import { useEffect, useState } from 'react';
import { takeHandOver } from '@/structure/navigations/handover';

/**
 * Takes the callback handed over under the route param `handover` when the page
 * first shows, and calls it once when the page leaves the stack. A page opened
 * without one, or reloaded (its key outlives the memory), calls nothing.
 */
export function useLeaveCallback(params: { handover?: unknown } | undefined): void {
  const [callback] = useState(() => takeHandOver<unknown>(params?.handover));
  useEffect(() => {
    if (typeof callback !== 'function') return undefined;
    return () => callback();
  }, [callback]);
}
