import React, { useEffect, useMemo, useState, type ReactElement } from 'react';
import { computed } from 'mobx';
import { observer } from '@/store';
import { useFeedStore, type VideoStore } from './store';

export interface FocusGateProps {
  index: number;
  children: ReactElement<{ focused?: boolean }>;
}

/** Within two pages of the current one. */
export const inPlayerRange = (index: number, itemIndex: number) => itemIndex > index - 3 && itemIndex < index + 3;

/** Away: no player. Far: two pages off. Near: the next or the previous one. */
export type GateState = 'away' | 'far' | 'near' | 'focused';

export function gateState(store: VideoStore, index: number): GateState {
  const distance = Math.abs(index - store.itemIndex);
  if (!inPlayerRange(index, store.itemIndex)) return 'away';
  if (distance === 0) return store.visible ? 'focused' : 'near';
  return distance === 1 ? 'near' : 'far';
}

// A page coming into the window two pages off gets its player a moment after
// the swipe, so that making it does not hold up the page that starts playing.
const FAR_PLAYER_AFTER_MS = 400;

// Only the pages near the current one hold a player; the current one of a
// visible feed is the focused one. A gate follows its own state alone, so a
// page change draws only the pages whose state it changed.
export const FocusGate = observer(function FocusGate({ index, children }: FocusGateProps) {
  const store = useFeedStore();
  const state = useMemo(() => computed(() => gateState(store, index)), [store, index]).get();
  const [held, setHeld] = useState(state !== 'away' && state !== 'far');
  // A gate handed another page (a list that recycles its cells) starts as a
  // new one: a page two off waits for its player like any page coming in.
  const [heldFor, setHeldFor] = useState(index);
  if (heldFor !== index) {
    setHeldFor(index);
    setHeld(state !== 'away' && state !== 'far');
  } else if (state === 'away' && held) setHeld(false);
  else if ((state === 'near' || state === 'focused') && !held) setHeld(true);
  useEffect(() => {
    if (state !== 'far' || held) return undefined;
    const timer = setTimeout(() => setHeld(true), FAR_PLAYER_AFTER_MS);
    return () => clearTimeout(timer);
  }, [state, held]);

  const focused = state === 'focused';
  // Keyed by its page, so a player handed from page to page starts afresh.
  return useMemo(() => (held ? React.cloneElement(children, { focused, key: index }) : null), [held, focused, children, index]);
});
