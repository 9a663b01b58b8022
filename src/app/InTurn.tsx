import { startTransition, useEffect, useState, type ReactNode } from 'react';

/** The order parts of the first screen mount in: lower first. */
export const Turn = { homeFeed: 1 } as const;

interface Waiting {
  turn: number;
  open: () => void;
}

// A commit does not yield and neither do its effects, so the start's first
// screen mounts in parts, each committed in a task of its own after the last
// part's effects have run: the navigator, the tab bar and the start-up's
// sign-in first, then the feed. The sign-in is not held back: a tab tapped
// early, or a network lost early, must find it under way.
const waiting: Waiting[] = [];
let opening: Waiting | undefined;
let timer: ReturnType<typeof setTimeout> | undefined;

// The part whose turn is lowest when the task comes: the parts of one commit
// all wait before any of them opens.
function openSoon(): void {
  if (timer !== undefined) return;
  timer = setTimeout(() => {
    timer = undefined;
    opening = waiting.shift();
    // Drawn as a transition, so that its render yields too.
    if (opening) startTransition(opening.open);
  }, 0);
}

// Once per part: when it has mounted or is gone before it could.
function done(entry: Waiting): void {
  if (opening !== entry) return;
  opening = undefined;
  if (waiting.length > 0) openSoon();
}

function wait(entry: Waiting): () => void {
  const at = waiting.findIndex((other) => other.turn > entry.turn);
  waiting.splice(at < 0 ? waiting.length : at, 0, entry);
  if (!opening) openSoon();
  return () => {
    const index = waiting.indexOf(entry);
    if (index >= 0) waiting.splice(index, 1);
    else done(entry);
  };
}

/**
 * Draws `children` once the parts before it have mounted, in a commit of its
 * own; `fallback` until then.
 */
export function InTurn({ turn, fallback = null, children }: { turn: number; fallback?: ReactNode; children: ReactNode }) {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    if (open) return undefined;
    // Its cleanup, once the part has mounted (its effects have run) or is gone, lets the next part come.
    return wait({ turn, open: () => setOpen(true) });
  }, [open, turn]);
  return open ? children : fallback;
}

/**
 * How many of a screen's `parts` are drawn: the first at once, each next one
 * in a task after the last one has mounted. Kept by the screen itself, so
 * that a screen left before its parts are all drawn holds back no other
 * screen's. Not a transition: a transition waits while anything it draws is
 * suspended, and holds back every transition batched with it.
 */
export function usePartsInTurn(parts: number): number {
  const [drawn, setDrawn] = useState(1);
  useEffect(() => {
    if (drawn >= parts) return undefined;
    const timer = setTimeout(() => setDrawn((count) => Math.max(count, drawn + 1)), 0);
    return () => clearTimeout(timer);
  }, [drawn, parts]);
  return drawn;
}
