// The `color` package as React Navigation uses it, for the web build's
// start-up script (metro.config.js resolves the navigators' `color` here):
// their tints, badges, shadows and transparency checks read and write RGB and
// alpha and darken through HSL, while the package brings converters between a
// dozen models. Colours are read and printed as the package's color-string
// does, by its own rules, a named colour from React Native's own table
// (processColor) instead of a second one. Compared with the package by
// src/app/__tests__/navigationColor.test.ts.
import { processColor } from 'react-native';

/**
 * Tells how to read a colour's three channels: red, green, blue up to 255, or hue in degrees with
 * saturation and lightness in percent.
 */
type Model = 'rgb' | 'hsl';

const clampTo = (value: number, min: number, max: number) => Math.min(Math.max(min, value), max);

// color-string's forms, in its order of trying them.
const HEX = /^#([a-f0-9]{6})([a-f0-9]{2})?$/i;
/**
 * A fourth digit, when present, is the alpha.
 */
const SHORT_HEX = /^#([a-f0-9]{3,4})$/i;
/**
 * Whole-number channels only: `rgb(1.5, 2, 3)` matches no form and is refused.
 */
const RGB = /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const RGB_PERCENT = /^rgba?\(\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const KEYWORD = /^(\w+)$/;
/**
 * Alpha must be a plain number here; unlike the RGB forms, a percentage makes the match fail.
 */
const HSL = /^hsla?\(\s*([+-]?(?:\d{0,3}\.)?\d+)(?:deg)?\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;

/**
 * A missing alpha means opaque; `50` with a percent sign gives 0.5.
 */
const alphaOf = (value: string | undefined, percent: string | undefined) =>
  value ? (percent ? parseFloat(value) * 0.01 : parseFloat(value)) : 1;

/**
 * Returns red, green, blue and alpha, or null when no form matches. Out-of-range channels are
 * accepted and clamped at the end: `rgb(300, -5, 0)` gives 255, 0, 0, 1.
 */
function readRgb(text: string): number[] | null {
  let match: RegExpMatchArray | null;
  let rgba: number[];
  if ((match = text.match(HEX))) {
    const hex = match[1];
    rgba = [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16));
    rgba.push(match[2] ? parseInt(match[2], 16) / 255 : 1);
  } else if ((match = text.match(SHORT_HEX))) {
    // Each digit is doubled, so `#f80` reads as ff, 88, 00, which is 255, 136, 0.
    const digits = match[1];
    rgba = [0, 1, 2].map((at) => parseInt(digits[at] + digits[at], 16));
    rgba.push(digits[3] ? parseInt(digits[3] + digits[3], 16) / 255 : 1);
  } else if ((match = text.match(RGB))) {
    rgba = [1, 2, 3].map((at) => parseInt(match![at], 10));
    rgba.push(alphaOf(match[4], match[5]));
  } else if ((match = text.match(RGB_PERCENT))) {
    rgba = [1, 2, 3].map((at) => Math.round(parseFloat(match![at]) * 2.55));
    rgba.push(alphaOf(match[4], match[5]));
  } else if ((match = text.match(KEYWORD))) {
    // The keyword branch below fixes alpha at 1, so without this case the colour would lose its
    // transparency.
    if (match[1] === 'transparent') return [0, 0, 0, 0];
    // React Native's table of names, which holds the CSS names as color-name does.
    const argb = processColor(match[1]);
    // A word that is no colour name ends here, and `Color` then throws.
    if (typeof argb !== 'number') return null;
    // The number holds alpha in its top byte, then red, green and blue. Masking after each shift
    // also gives the right bytes for a negative 32-bit value.
    return [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff, 1];
  } else {
    return null;
  }
  return [...rgba.slice(0, 3).map((value) => clampTo(value, 0, 255)), clampTo(rgba[3], 0, 1)];
}

/**
 * The hue wraps while the other channels are clamped: `hsl(-30, 120%, 50%)` gives 330, 100, 50, 1.
 */
function readHsl(text: string): number[] | null {
  const match = text.match(HSL);
  if (!match) return null;
  // Without an alpha group this is NaN, which becomes 1 below; an explicit 0 stays 0.
  const alpha = parseFloat(match[4]);
  return [
    ((parseFloat(match[1]) % 360) + 360) % 360,
    clampTo(parseFloat(match[2]), 0, 100),
    clampTo(parseFloat(match[3]), 0, 100),
    clampTo(Number.isNaN(alpha) ? 1 : alpha, 0, 1),
  ];
}

/**
 * The first three letters choose the reader, and everything that is not HSL goes to the RGB one. A
 * null from either passes through to the caller.
 */
function read(text: string): { model: Model; value: number[] } | null {
  const prefix = text.substring(0, 3).toLowerCase();
  if (prefix === 'hwb') return null;
  const model: Model = prefix === 'hsl' ? 'hsl' : 'rgb';
  const value = model === 'hsl' ? readHsl(text) : readRgb(text);
  return value && { model, value };
}

const hexPair = (value: number) => Math.round(value).toString(16).toUpperCase().padStart(2, '0');
/**
 * Alpha is printed only when it is given and differs from 1; the hex form adds it as a fourth pair
 * when it is below 1.
 */
const printers: Record<Model | 'hex', (channels: number[]) => string> = {
  hex: ([r, g, b, a = 1]) => `#${hexPair(r)}${hexPair(g)}${hexPair(b)}${a < 1 ? hexPair(Math.round(a * 255)) : ''}`,
  rgb: ([r, g, b, a]) => {
    const [red, green, blue] = [r, g, b].map(Math.round);
    return a === undefined || a === 1 ? `rgb(${red}, ${green}, ${blue})` : `rgba(${red}, ${green}, ${blue}, ${a})`;
  },
  hsl: ([h, s, l, a]) => (a === undefined || a === 1 ? `hsl(${h}, ${s}%, ${l}%)` : `hsla(${h}, ${s}%, ${l}%, ${a})`),
};

const clamp = (value: number, max: number) => Math.max(0, Math.min(max, value));
/**
 * Applied to each channel by the constructor. Channel 0 of HSL is an angle, so 360 becomes 0 and
 * -30 becomes 330, where clamping would change the hue.
 */
const limits: Record<Model, (value: number, channel: number) => number> = {
  rgb: (value) => clamp(value, 255),
  hsl: (value, channel) => (channel === 0 ? ((value % 360) + 360) % 360 : clamp(value, 100)),
};

/**
 * Finds the hue from the largest channel and the distance between the other two. Magenta (255, 0,
 * 255) first gives -60, which the correction turns into 300, with saturation 100 and lightness 50.
 */
function rgbToHsl([red, green, blue]: number[]): number[] {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h = 0;
  // Greys have a zero delta; this test and the one for saturation keep it out of the divisions.
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

/**
 * The results stay fractional until they are printed: hue 120, saturation 100, lightness 25 gives
 * about 0, 127.5, 0.
 */
function hslToRgb([hue, saturation, lightness]: number[]): number[] {
  const h = hue / 360;
  const s = saturation / 100;
  const l = lightness / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  return [0, 1, 2].map((i) => {
    // Red, green and blue read the same curve a third of a turn ahead, at the hue, and a third
    // behind, wrapped back into 0 to 1.
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3 += 1;
    if (t3 > 1) t3 -= 1;
    const value = 6 * t3 < 1 ? t1 + (t2 - t1) * 6 * t3 : 2 * t3 < 1 ? t2 : 3 * t3 < 2 ? t1 + (t2 - t1) * (2 / 3 - t3) * 6 : t1;
    return value * 255;
  });
}

const roundTo = (places: number) => (value: number) => Number(value.toFixed(places));

/**
 * Keeps three channels in one model with alpha apart in `valpha`. The conversions and adjustments
 * return new instances, so a caller's colour is left unchanged.
 */
export class NavigationColor {
  readonly color: number[];
  readonly valpha: number;

  constructor(
    readonly model: Model,
    channels: number[],
    alpha: number,
  ) {
    // `slice` and `map` give each instance its own array, which `darken` relies on.
    this.color = channels.slice(0, 3).map((value, channel) => limits[model](value, channel));
    this.valpha = clamp(alpha, 1);
  }

  rgb(): NavigationColor {
    return new NavigationColor('rgb', this.model === 'rgb' ? this.color : hslToRgb(this.color), this.valpha);
  }

  hsl(): NavigationColor {
    return new NavigationColor('hsl', this.model === 'hsl' ? this.color : rgbToHsl(this.color), this.valpha);
  }

  alpha(): number;
  alpha(value: number): NavigationColor;
  alpha(value?: number): number | NavigationColor {
    return value === undefined ? this.valpha : new NavigationColor(this.model, this.color, value);
  }

  /**
   * The ratio is relative to the current alpha: fading 0.8 by 0.5 gives 0.4.
   */
  fade(ratio: number): NavigationColor {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  // The package lowers the lightness after its limits, so it is not clamped again.
  darken(ratio: number): NavigationColor {
    // `hsl()` makes a new instance even from an HSL colour, so the write below cannot reach
    // `this`. Lightness 50 darkened by 0.2 becomes 40.
    const hsl = this.hsl();
    hsl.color[2] -= hsl.color[2] * ratio;
    return hsl;
  }

  isDark(): boolean {
    const [r, g, b] = this.rgb().color;
    // The weights add up to 10000, so the brightness stays within 0 to 255; pure red scores about
    // 54 and is dark. Alpha plays no part.
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  /**
   * `weight` is the share of `other`. With equal alphas `w1` equals it: 0.25 takes a quarter of
   * `other` and three quarters of this colour.
   */
  mix(other: NavigationColor, weight = 0.5): NavigationColor {
    const first = other.rgb();
    const second = this.rgb();
    const w = 2 * weight - 1;
    const a = first.valpha - second.valpha;
    // A product of -1 would make the divisor zero, as when an opaque colour is mixed with a fully
    // transparent one at weight 1.
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    const channels = first.color.map((value, channel) => w1 * value + w2 * second.color[channel]);
    return new NavigationColor('rgb', channels, first.valpha * weight + second.valpha * (1 - weight));
  }

  hex(): string {
    // Passes on three channels only, so the alpha is left out of the result.
    return printers.hex(this.rgb().color.map(roundTo(0)));
  }

  // Rounded, then limited again, as the package does (a hue comes back through
  // its modulo, with that arithmetic's last digits).
  string(places = 1): string {
    // Rounding can reach a limit: a hue of 359.97 becomes 360 and is wrapped to 0 by the
    // constructor.
    const rounded = new NavigationColor(this.model, this.color.map(roundTo(places)), this.valpha).color;
    return printers[this.model](this.valpha === 1 ? rounded : [...rounded, this.valpha]);
  }

  toString(): string {
    return this.string();
  }
}

/** Reads a CSS colour as the package does; throws on one it cannot read. */
export default function Color(value: string | number | NavigationColor): NavigationColor {
  if (value instanceof NavigationColor) return new NavigationColor(value.model, value.color, value.valpha);
  // A number is read as 0xRRGGBB and is opaque; bits above the lowest 24 are ignored.
  if (typeof value === 'number') return new NavigationColor('rgb', [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff], 1);
  const parsed = typeof value === 'string' ? read(value) : null;
  if (!parsed) throw new Error(`Unable to parse color from string: ${String(value)}`);
  const { model, value: channels } = parsed;
  return new NavigationColor(model, channels.slice(0, 3), typeof channels[3] === 'number' ? channels[3] : 1);
}
