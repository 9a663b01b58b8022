import { Dimensions, PixelRatio } from 'react-native';

const DESIGN_WIDTH = 375;

// Read once: a rotation or resize does not rescale the design.
const window = Dimensions.get('window');
const fontScale = PixelRatio.getFontScale();

export function pixel(n: number): number {
  return (window.width / DESIGN_WIDTH) * n;
}

// Dividing by the font scale keeps text at its designed size when the user
// enlarges the system font.
export function font(n: number): number {
  return pixel(n) / fontScale;
}

export function percent(p: number | string, axis: string = 'width'): number {
  const base = axis === 'width' ? window.width : window.height;
  return PixelRatio.roundToNearestPixel((base * Number.parseFloat(String(p))) / 100);
}

export interface MediaSize {
  width: number;
  height: number;
}

export function response(
  size: MediaSize = { width: window.width, height: window.width },
  box: number = window.width,
): MediaSize {
  const ratio = size.width / size.height;
  return ratio > 1 ? { width: box, height: box / ratio } : { width: box * ratio, height: box };
}

export const FONT_20 = font(20);
export const FONT_18 = font(18);
export const FONT_16 = font(16);
export const FONT_14 = font(14);
export const FONT_12 = font(12);

export const LINE_32 = font(32);
export const LINE_28 = font(28);
export const LINE_24 = font(24);
export const LINE_20 = font(20);
export const LINE_16 = font(16);

export const SPACE_18 = pixel(18);
export const SPACE_16 = pixel(16);
export const SPACE_14 = pixel(14);
export const SPACE_12 = pixel(12);
export const SPACE_10 = pixel(10);
