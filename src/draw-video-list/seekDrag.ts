export interface SeekDragHooks {
  /** Called with each new chosen time. */
  choose(seconds: number, x: number): void;
  seek(seconds: number): void;
}

// A drag chooses a time with its moves; only a drag that moved seeks, and the
// chosen time goes with the drag, so a later tap cannot replay it.
export function createSeekDrag(hooks: SeekDragHooks) {
  let startX = 0;
  let chosen: number | undefined;
  return {
    start(pageX: number) {
      startX = pageX;
      chosen = undefined;
    },
    move(dx: number, lineWidth: number, duration: number) {
      if (lineWidth <= 0) return;
      const x = Math.min(Math.max(startX + dx, 0), lineWidth);
      chosen = (duration * x) / lineWidth;
      hooks.choose(chosen, x);
    },
    end() {
      if (chosen !== undefined) hooks.seek(chosen);
      chosen = undefined;
    },
  };
}
