import { whenIdle } from '@/helper/afterStart';
import { videosStarted } from '@/helper/videosStarting';
import { leavePageShell } from './pageShell';

// Work the web build's first render waits for, briefly, so that what it
// brings (the Home feed's first batch) is drawn by that render instead of by
// one after it. The native host launches the root by itself and waits for
// nothing.
const held: Promise<unknown>[] = [];
const ignore = () => undefined;

/** Lets the first render wait for `work`, up to the limit its caller sets; its failure is its owner's. */
export function holdFirstRender(work: Promise<unknown>): void {
  held.push(work.then(ignore, ignore));
}

/**
 * Settles once the held work has settled, or after `limitMs`, whichever comes
 * first. It looks at the held work only after the current task: what the
 * loading modules start in their promises is held by then.
 */
export async function heldWork(limitMs: number): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise((resolve) => {
    timer = setTimeout(resolve, limitMs);
  });
  await Promise.race([Promise.all(held.splice(0)), limit]);
  clearTimeout(timer);
}

let showFirstFrame: () => void = () => undefined;
const firstFrame = new Promise<void>((resolve) => {
  showFirstFrame = resolve;
});

/** The first frame the app opened for is on screen: the Home feed's first video plays. */
export function markFirstFrame(): void {
  leavePageShell();
  showFirstFrame();
}

/**
 * Settles once the first frame is on screen, or after `limitMs` (an app opened
 * on another screen, a feed that stays empty), whichever comes first.
 */
export function afterFirstFrame(limitMs: number): Promise<void> {
  return Promise.race([firstFrame, new Promise<void>((resolve) => setTimeout(resolve, limitMs))]);
}

const idleMoment = () => new Promise<void>((resolve) => whenIdle(resolve));

/**
 * Settles once the first frame is on screen (or after `limitMs`), no video of
 * the page is still starting and the page is idle: what the start draws after
 * its first screen then stays out of the frames of the first video's start
 * (on a post's address the post's own video starts after its page is drawn).
 */
export async function afterStartSettles(limitMs: number): Promise<void> {
  await afterFirstFrame(limitMs);
  await idleMoment();
  await videosStarted();
  await idleMoment();
}
