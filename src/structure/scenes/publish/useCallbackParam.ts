import { useCallback, useEffect, useRef, useState } from 'react';
import { takeHandOver } from '@/structure/navigations/handover';

/**
 * The caller's callback: handed over by key on the web stack, or given as it
 * is. Taken once the screen is on screen: the stack may render a screen and
 * throw that render away, which would use the key up.
 */
export function useCallbackParam<T extends (...args: never[]) => unknown>(param: unknown): () => T | undefined {
  const [key] = useState(() => param);
  const taken = useRef<T | undefined>(undefined);
  useEffect(() => {
    taken.current = typeof key === 'function' ? (key as T) : takeHandOver<T>(key);
  }, [key]);
  return useCallback(() => taken.current, []);
}
