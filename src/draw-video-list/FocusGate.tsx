import React, { createContext, startTransition, useContext, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { computed } from 'mobx';
import { observer } from '@/store';
import { useFeedStore, type VideoStore } from './store';

export interface FocusGateProps {
  index: number;
  /** No player at all, whatever the page's place (a page covered by an ad). */
  off?: boolean;
  children: ReactElement<{ focused?: boolean }>;
}

/** Within two pages of the current one. */
export const inPlayerRange = (index: number, itemIndex: number) => itemIndex > index - 3 && itemIndex < index + 3;

/** Away: no player. Far: two pages off. Near: the next or the previous one. */
export type GateState = 'away' | 'far' | 'near' | 'focused';

export function gateState(store: VideoStore, index: number, focusedPage?: number): GateState {
  const current = focusedPage ?? store.itemIndex;
  const distance = Math.abs(index - current);
  if (!inPlayerRange(index, current)) return 'away';
  if (distance === 0) return store.visible ? 'focused' : 'near';
  return distance === 1 ? 'near' : 'far';
}

// A page coming into the window two pages off is handed its player a moment
// after the swipe, so that its draw does not hold up the page that starts
// playing; a list that loads the videos ahead has its video loading already.
const FAR_PLAYER_AFTER_MS = 400;

const soon = (state: GateState) => state === 'near' || state === 'focused';

// Only the pages near the current one hold a player; the current one of a
// visible feed is the focused one. A gate follows its own state alone, so a
// page change draws only the pages whose state it changed. A gate handed
// another page (a list that recycles its cells) keeps its player and hands it
// the new page, which the player takes in place; two pages off, it does so a
// moment later, and until then keeps the page it had, out of sight.
/**
 * Set by a list whose cells are as many as the pooled players and hold pages
 * in a row, each its own player: a page that has moved out of range there
 * only waits for its cell to take the page entering at the other end.
 */
export const KeepsPlayers = createContext(false);

/**
 * The page a list that defers its redraws has drawn its cells around: its
 * gates follow it rather than the feed's current page, which the list plays
 * at once on its own. Unset, the gates follow the current page.
 */
export const FocusedPage = createContext<number | undefined>(undefined);

/** Brings a deferred focus onto the current page now, before a tap on it acts. */
export const LandFocus = createContext<() => void>(() => undefined);

export const FocusGate = observer(function FocusGate({ index, off = false, children }: FocusGateProps) {
  const store = useFeedStore();
  const keeps = useContext(KeepsPlayers) && !off;
  const focusedPage = useContext(FocusedPage);
  const placed = useMemo(() => computed(() => gateState(store, index, focusedPage)), [store, index, focusedPage]).get();
  const state: GateState = off ? 'away' : placed;
  const [held, setHeld] = useState(soon(state));
  const [boundTo, setBoundTo] = useState(index);
  // Kept, the player stays paused in its cell, its video element with it,
  // rather than being dropped at the swipe and made again when the cell
  // takes its next page.
  if (state === 'away' && !keeps) {
    if (held) setHeld(false);
    if (boundTo !== index) setBoundTo(index);
  } else if (!held) {
    if (boundTo !== index) setBoundTo(index);
    if (soon(state)) setHeld(true);
  } else if (boundTo !== index && soon(state)) setBoundTo(index);

  const waiting = state === 'far' && (!held || boundTo !== index);
  useEffect(() => {
    if (!waiting) return undefined;
    // Out of sight: drawn in pieces that let a swipe's frames through.
    const timer = setTimeout(
      () =>
        startTransition(() => {
          setHeld(true);
          setBoundTo(index);
        }),
      FAR_PLAYER_AFTER_MS,
    );
    return () => clearTimeout(timer);
  }, [waiting, index]);

  const focused = state === 'focused';
  const bound = held && boundTo === index;
  const drawn = useMemo(() => (bound ? React.cloneElement(children, { focused }) : null), [bound, focused, children]);
  // The page it had, paused, until it takes the one handed over.
  const last = useRef(drawn);
  if (bound || !held) last.current = drawn;
  else if (last.current?.props.focused) last.current = React.cloneElement(last.current, { focused: false });
  return last.current;
});
