/** How long what the first screen does not need waits, so that it never competes with it. */
export const START_SETTLE_MS = 3000;

/** Runs `task` once the start is over; answers a cancel. */
export function afterStart(task: () => void): () => void {
  const timer = setTimeout(task, START_SETTLE_MS);
  return () => clearTimeout(timer);
}
