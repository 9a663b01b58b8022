/*
 * Pins the player's pure arithmetic with plain numbers: how far a drag seeks or changes a level,
 * and where a clip may start and end. Nothing is rendered and no state is shared. The clip window
 * is in whole seconds of the film, while the selection handles are milliseconds counted from that
 * window's start.
 */
import { levelAfterDrag, seekFactor } from '../player/controller/math';
import { cutWindow, holdSelection } from '../player/cutWindow';
import { cutSelection } from '../player/MovieCutter';

describe('the seek factor of a sideways drag', () => {
  // The steps follow duration / span: 700 / 400 = 1.75 stays below 2 and gives 0.7, while exactly
  // 2 and exactly 3 already belong to the next step.
  it.each([
    { name: 'a long film in portrait', duration: 5400, span: 400, factor: 3 },
    { name: 'a long film in full screen', duration: 5400, span: 800, factor: 3 },
    { name: 'under twice the span', duration: 700, span: 400, factor: 0.7 },
    { name: 'from twice the span', duration: 800, span: 400, factor: 1 },
    { name: 'from three times', duration: 1200, span: 400, factor: 2 },
  ])('$name: $factor s a point', ({ duration, span, factor }) => {
    expect(seekFactor(duration, span)).toBe(factor);
  });
});

describe('brightness and volume drags', () => {
  it('takes 0.29 W up from 0.2 to 0.7, and a whole screen down to 0', () => {
    // 0.29 × 400 = 116 points raise the level by 0.5. The sum is a binary fraction, hence
    // toBeCloseTo; the floor of 0 is exact.
    const up = levelAfterDrag(0.2, 0.29 * 400, 400);
    expect(up).toBeCloseTo(0.7);
    expect(levelAfterDrag(up, -812, 400)).toBe(0);
  });
});

describe('the clip window', () => {
  // Near the end the start moves back to leave 30 s: 1800 − 30 = 1770. A 20 s episode cannot hold
  // that, so its start stops at 0.
  it.each([
    { name: 'at 600.4 s of 3000 s', progress: 600.4, duration: 3000, window: { start: 600, end: 900 } },
    { name: '20 s before the end of 1800 s', progress: 1780, duration: 1800, window: { start: 1770, end: 1800 } },
    { name: 'at 100 s of 250 s', progress: 100, duration: 250, window: { start: 100, end: 250 } },
    { name: 'in an episode shorter than a clip', progress: 5, duration: 20, window: { start: 0, end: 20 } },
  ])('$name', ({ progress, duration, window }) => {
    expect(cutWindow(progress, duration)).toEqual(window);
  });

  it('announces the first 30 s of the window untouched', () => {
    expect(cutSelection(600, 0, 30_000)).toEqual({ start: 600, end: 630, length: 30 });
  });

  // A selection that is too short grows to the right if it can, 50 s to 80 s; at the window's end
  // the left handle gives way instead, 150 − 30 = 120 s.
  it.each([
    { name: 'a right handle dragged past the window end', left: 0, right: 200_000, window: 150_000, held: { left: 0, right: 150_000 } },
    { name: 'a left handle dragged past the room for a clip', left: 140_000, right: 150_000, window: 150_000, held: { left: 120_000, right: 150_000 } },
    { name: 'a selection grown past five minutes', left: 0, right: 400_000, window: 300_000, held: { left: 0, right: 300_000 } },
    { name: 'a selection shrunk under 30 s', left: 50_000, right: 60_000, window: 300_000, held: { left: 50_000, right: 80_000 } },
  ])('holds $name inside the window', ({ left, right, window, held }) => {
    expect(holdSelection(left, right, window)).toEqual(held);
  });
});
