import { createContext, startTransition, useContext, useEffect, useMemo, useState } from 'react';
import { whenIdleAndQuiet } from '@/helper/quietMoment';

/** True under a screen drawn before anyone asked for it (a tab drawn at an idle moment of the start). */
export const DrawnAhead = createContext(false);

// A query's answer is drawn at once, never in parts, so a list drawn ahead
// takes its rows a few at a time: a tab's first pages drawn in one commit were
// the start's longest tasks on a slow phone.
const FIRST_ROWS = 1;
const ROWS_PER_STEP = 1;
// What fills a tab's first screen below its header (two post cards): a list
// drawn ahead stops there until its tab is opened, since rows nobody could
// see yet were most of the page's nodes.
export const FIRST_SCREEN_ROWS = 2;
// A page that plays video may leave no idle moment for seconds: a step waits
// no longer than this for one.
const STEP_IDLE_LIMIT_MS = 200;

// One step of one list per idle moment: steps taken together would be drawn
// by one render and committed as one long task again.
const steps: (() => void)[] = [];
let cancelTurn: (() => void) | undefined;

function takeTurn(): void {
  let taken = false;
  const cancel = whenIdleAndQuiet(() => {
    taken = true;
    cancelTurn = undefined;
    steps.shift()?.();
    if (steps.length > 0) takeTurn();
  }, STEP_IDLE_LIMIT_MS);
  // A platform with no idle moments takes the turn at once.
  if (!taken) cancelTurn = cancel;
}

function stepSoon(step: () => void): () => void {
  steps.push(step);
  if (!cancelTurn) takeTurn();
  return () => {
    const at = steps.indexOf(step);
    if (at >= 0) steps.splice(at, 1);
    if (steps.length === 0) {
      cancelTurn?.();
      cancelTurn = undefined;
    }
  };
}

/**
 * The rows a list draws now: all of them, or under a screen drawn ahead the
 * first and then one more at each idle moment, in their order, up to
 * `firstScreen` rows, the rest once the screen is opened. `complete` says all
 * are drawn.
 */
export function useRowsInSteps<T>(items: T[] | undefined, firstScreen = FIRST_SCREEN_ROWS): { rows: T[] | undefined; complete: boolean } {
  const ahead = useContext(DrawnAhead);
  const [limit, setLimit] = useState(FIRST_ROWS);
  const count = items?.length ?? 0;
  // Opened by the reader (or never drawn ahead), a list draws all it has at once.
  const shown = ahead ? Math.min(limit, firstScreen) : Infinity;
  const complete = shown >= count;
  const stepping = !complete && shown < firstScreen;
  useEffect(() => {
    if (!stepping) return undefined;
    return stepSoon(() => startTransition(() => setLimit((drawn) => drawn + ROWS_PER_STEP)));
  }, [stepping, limit]);
  const rows = useMemo(() => (items && !complete ? items.slice(0, shown) : items), [items, complete, shown]);
  return { rows, complete };
}
