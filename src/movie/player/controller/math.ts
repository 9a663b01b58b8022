/** Seconds of film per point of a sideways drag, by how many spans the film lasts. */
export const SEEK_FACTORS = [0.7, 0.7, 1, 2, 3];

export function seekFactor(duration: number, span: number): number {
  const spans = span > 0 ? Math.floor(duration / span) : SEEK_FACTORS.length - 1;
  return SEEK_FACTORS[Math.min(Math.max(spans, 0), SEEK_FACTORS.length - 1)];
}

/** A brightness or volume level after an upward drag of `up` points; 0.58 × W takes it from 0 to 1. */
export function levelAfterDrag(start: number, up: number, width: number): number {
  return Math.min(Math.max(start + up / (0.58 * width), 0), 1);
}
