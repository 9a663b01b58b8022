/** Fits a picture's size into a square bound, keeping its proportions. */
export function singleImageResponse(width: number, height: number, max: number): { width: number; height: number } {
  if (width <= max && height <= max) return { width, height };
  if (width >= height) return { width: max, height: Math.round((max * height) / width) };
  return { width: Math.round((max * width) / height), height: max };
}
