import { useEffect, useRef } from 'react';

// The Android pager may open on its first page while the screen slides in, and
// a later initial page must move it: turn to it once the work in hand is done
// (the platform's own "after interactions" now waits no longer than this).
export function useFollowInitialPage(initialPage: number, goToPage: (page: number) => void): void {
  const latest = useRef(goToPage);
  useEffect(() => {
    latest.current = goToPage;
  });
  useEffect(() => {
    if (!(initialPage >= 0)) return;
    const task = setTimeout(() => latest.current(initialPage), 0);
    return () => clearTimeout(task);
  }, [initialPage]);
}
