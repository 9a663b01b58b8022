import { whenIdle } from './afterStart';

/** How long the reader must have left the page alone for it to count as quiet. */
export const QUIET_MS = 1000;

const INPUTS = ['wheel', 'touchstart', 'touchmove', 'pointerdown', 'keydown', 'scroll'] as const;

type InputScope = {
  addEventListener?: (type: string, listener: () => void, options: { capture: boolean; passive: boolean }) => void;
};

let lastInput = -Infinity;
let watching = false;

// One set of listeners for the page's life, in the capture phase so that an
// inner list's scrolling (which does not bubble) counts as well.
function watchInput(scope: InputScope, now: () => number): void {
  if (watching || typeof scope.addEventListener !== 'function') return;
  watching = true;
  const mark = () => {
    lastInput = now();
  };
  for (const type of INPUTS) scope.addEventListener(type, mark, { capture: true, passive: true });
}

/**
 * Runs `task` once the reader has not swiped, scrolled, tapped or typed for
 * `quietMs`, so that work nobody waits for never lands in a swipe's frames;
 * at once where the platform has no page events. Answers a cancel.
 */
export function whenQuiet(
  task: () => void,
  { quietMs = QUIET_MS, scope = globalThis as InputScope, now = () => Date.now() }: { quietMs?: number; scope?: InputScope; now?: () => number } = {},
): () => void {
  watchInput(scope, now);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const check = () => {
    const since = now() - lastInput;
    if (since >= quietMs) task();
    else timer = setTimeout(check, quietMs - since);
  };
  check();
  return () => clearTimeout(timer);
}

/**
 * Runs `task` at an idle moment (or after `idleLimitMs` on a page never idle)
 * once the reader has left the page alone; answers a cancel.
 */
export function whenIdleAndQuiet(task: () => void, idleLimitMs?: number): () => void {
  let cancelQuiet: (() => void) | undefined;
  const cancelIdle = whenIdle(() => {
    cancelQuiet = whenQuiet(task);
  }, undefined, idleLimitMs);
  return () => {
    cancelIdle();
    cancelQuiet?.();
  };
}

/** Forgets the page's input; for tests. */
export function resetQuietMoment(): void {
  lastInput = -Infinity;
  watching = false;
}
