/** Where the thumb stands for a drag of `dx` from `origin`, held on the bar. */
export const thumbPlace = (origin: number, dx: number, width: number) => Math.min(Math.max(origin + dx, 0), Math.max(width, 0));

/** The time a thumb place stands for, or nothing when the bar has no size or the time lies past the end. */
export function seekTarget(place: number, width: number, duration: number): number | undefined {
  if (!(width > 0)) return undefined;
  const time = (duration * place) / width;
  return time <= duration ? time : undefined;
}

export interface SeekDrag {
  start(position: number): void;
  /** The thumb's new place, and the time it chose when it chose one. */
  move(dx: number, width: number, duration: number): { place: number; target?: number };
  /** The time to seek to at release: only a touch that moved chose one. */
  end(): number | undefined;
}

export function createSeekDrag(): SeekDrag {
  let origin = 0;
  let chosen: number | undefined;
  return {
    start(position) {
      origin = position;
      chosen = undefined;
    },
    move(dx, width, duration) {
      const place = thumbPlace(origin, dx, width);
      const target = seekTarget(place, width, duration);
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
