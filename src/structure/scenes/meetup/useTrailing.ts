import { useCallback, useEffect, useRef } from 'react';

/** `run` once per burst of calls, `wait` ms after the last; dropped when the screen closes first. */
export function useTrailing<A extends unknown[]>(run: (...args: A) => void, wait: number): (...args: A) => void {
  const latest = useRef(run);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    latest.current = run;
  });
  useEffect(() => () => clearTimeout(timer.current), []);
  return useCallback(
    (...args: A) => {
      clearTimeout(timer.current);
      timer.current = setTimeout(() => latest.current(...args), wait);
    },
    [wait],
  );
}
