export const SHORTEST_CLIP = 30;
export const LONGEST_CLIP = 300;

/** The stretch, in whole seconds of the episode, that the clip tool offers when it opens. */
export function cutWindow(progress: number, duration: number): { start: number; end: number } {
  const position = Math.round(progress);
  const length = Math.round(duration);
  if (length - position < SHORTEST_CLIP) return { start: Math.max(length - SHORTEST_CLIP, 0), end: length };
  return { start: position, end: Math.min(position + LONGEST_CLIP, length) };
}

/**
 * A released selection held inside the window: the trimmer's track stands for
 * the window alone, so neither handle can pass the window's (and the episode's) end.
 */
export function holdSelection(left: number, right: number, windowMs: number): { left: number; right: number } {
  const shortest = Math.min(SHORTEST_CLIP * 1000, windowMs);
  const l = Math.min(Math.max(Math.round(left), 0), windowMs - shortest);
  const r = Math.min(Math.max(Math.round(right), l + shortest), Math.min(l + LONGEST_CLIP * 1000, windowMs));
  return { left: l, right: r };
}
