export interface MediaBox {
  width: number;
  height: number;
}

// The box of a picture or video of the given natural size within a square of
// side `box`: portrait 3:4, landscape at most 4:3, in between by its own ratio.
export function ResponseMedia(width: number, height: number, box: number): MediaBox {
  const portrait = { width: box * 0.75, height: box };
  const ratio = width / height;
  // Unknown sizes (0 by 0, missing) would give a NaN height: show a square.
  if (Number.isNaN(ratio)) return { width: box, height: box };
  if (ratio < 0.75) return portrait;
  if (ratio > 1.3) return { width: box, height: box * 0.75 };
  const fitted = box / ratio;
  return fitted > box ? portrait : { width: box, height: fitted };
}
