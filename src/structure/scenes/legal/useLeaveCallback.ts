import { useEffect, useState } from 'react';
import { takeHandOver } from '@/structure/navigations/handover';

/**
 * Takes the callback handed over under the route param `handover` when the page
 * first shows, and calls it once when the page leaves the stack. A page opened
 * without one, or reloaded (its key outlives the memory), calls nothing.
 */
export function useLeaveCallback(params: { handover?: unknown } | undefined): void {
  const [key] = useState(() => params?.handover);
  useEffect(() => {
    // Taken once the page is on screen: the stack may render a page and throw
    // that render away before it mounts, which would use the value up.
    const callback = takeHandOver<unknown>(key);
    if (typeof callback !== 'function') return undefined;
    return () => callback();
  }, [key]);
}
