/** How long what the first screen does not need waits, so that it never competes with it. */
export const START_SETTLE_MS = 3000;

// The longest an idle moment is waited for once the start is over: a page that
// plays video on a busy machine may leave none for a long while.
const IDLE_LIMIT_MS = 2000;

/** Runs `task` once the start is over; answers a cancel. */
export function afterStart(task: () => void): () => void {
  const timer = setTimeout(task, START_SETTLE_MS);
  return () => clearTimeout(timer);
}

type IdleScope = {
  requestIdleCallback?: (task: () => void, options: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/**
 * Runs `task` at the page's next idle moment, or after `limitMs` on a page
 * never idle; answers a cancel.
 */
export function whenIdle(task: () => void, scope: IdleScope = globalThis as IdleScope, limitMs = IDLE_LIMIT_MS): () => void {
  if (!scope.requestIdleCallback) {
    task();
    return () => undefined;
  }
  const idle = scope.requestIdleCallback(task, { timeout: limitMs });
  return () => scope.cancelIdleCallback?.(idle);
}
