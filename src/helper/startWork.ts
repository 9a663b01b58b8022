/**
 * What the start still draws after its first screen (the tabs nobody opened
 * yet). Answers the start's first screen took serve those draws, however long
 * a slow phone takes to reach them.
 */
let pending = 0;
let endedAt: number | undefined;

/** Marks one piece of the start's later drawing as under way; answers its release. */
export function holdStart(now: () => number = Date.now): () => void {
  pending += 1;
  endedAt = undefined;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    pending -= 1;
    if (pending === 0) endedAt = now();
  };
}

export const startWork = {
  underWay: () => pending > 0,
  /** When the last piece was released, while none is under way. */
  endedAt: () => endedAt,
};
