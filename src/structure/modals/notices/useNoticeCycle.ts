import { autorun } from 'mobx';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ModalNotice } from '@/store/notificationStore';

export interface NoticeCycle {
  /** The head on screen; null while the modal is free. */
  notice: ModalNotice | null;
  /** Takes the notice down and off its queue; gives the notice that closed, or null when none was up. */
  close(): ModalNotice | null;
}

/**
 * Shows a queue's notices one at a time. The head stays in the queue until it
 * closes; removing it lets the next one come up at once.
 */
export function useNoticeCycle(queue: () => ModalNotice[], reduce: () => void): NoticeCycle {
  const [notice, setNotice] = useState<ModalNotice | null>(null);
  // Refs, not state: the queue's reaction runs inside `reduce`, before a render.
  const shown = useRef<ModalNotice | null>(null);
  const source = useRef({ queue, reduce });

  useEffect(
    () =>
      autorun(() => {
        const waiting = source.current.queue();
        if (waiting.length === 0 || shown.current) return;
        shown.current = waiting[0];
        setNotice(waiting[0]);
      }),
    [],
  );

  const close = useCallback(() => {
    const closed = shown.current;
    if (!closed) return null;
    shown.current = null;
    setNotice(null);
    source.current.reduce();
    return closed;
  }, []);

  return { notice, close };
}
