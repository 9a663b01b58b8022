/** A time held inside a video `duration` long, from its start to its end; 0 while its length is unknown. */
export function clampTime(seconds: number, duration: number): number {
  const end = Number.isFinite(duration) && duration > 0 ? duration : 0;
  return Number.isNaN(seconds) ? 0 : Math.min(Math.max(seconds, 0), end);
}

/** A place held on a bar `width` wide. */
export const placeOnBar = (place: number, width: number): number => Math.min(Math.max(place, 0), Math.max(width, 0));

/** The time a place on a bar stands for, or nothing while the bar has no width. */
export function timeAtPlace(place: number, width: number, duration: number): number | undefined {
  if (!(width > 0)) return undefined;
  return clampTime((duration * placeOnBar(place, width)) / width, duration);
}

/** Where a sideways drag of `dx` points from `start`, at `secondsPerPoint`. */
export const timeAfterDrag = (start: number, dx: number, secondsPerPoint: number, duration: number): number =>
  clampTime(start + dx * secondsPerPoint, duration);

export interface SeekDrag {
  /** A touch lands with the thumb (or the finger) at `origin` on the bar. */
  start(origin: number): void;
  /** The thumb's new place, and the time it chose when the bar has a width. */
  move(dx: number, width: number, duration: number): { place: number; target?: number };
  /** The time to seek to at release: only a touch that moved chose one. */
  end(): number | undefined;
}

// The chosen time goes with the drag, so a later tap cannot replay it.
export function createSeekDrag(): SeekDrag {
  let origin = 0;
  let chosen: number | undefined;
  return {
    start(position) {
      origin = position;
      chosen = undefined;
    },
    move(dx, width, duration) {
      const place = placeOnBar(origin + dx, width);
      const target = timeAtPlace(place, width, duration);
      if (target !== undefined) chosen = target;
      return { place, target };
    },
    end() {
      const target = chosen;
      chosen = undefined;
      return target;
    },
  };
}
