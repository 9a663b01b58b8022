/*
 * Gives the status bar height, which arrives through a callback: 0 until then, and 0 when none is
 * reported.
 */
import { useEffect, useState } from 'react';
import { readStatusBarHeight } from '@/platform/statusBar';

export function useStatusBarHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    let mounted = true;
    readStatusBarHeight((reported) => {
      if (mounted) setHeight(reported ?? 0);
    });
    return () => {
      mounted = false;
    };
  }, []);
  return height;
}
