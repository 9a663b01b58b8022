/*
 * Turns the bytes of a PNG file into RGBA pixels. decodePng walks the chunks, gathering the
 * header, palette, transparency and compressed parts, and checks format and size before it
 * inflates anything. The parts are joined and go through inflateZlib, unfilter then restores the
 * samples row by row, and a last loop spreads them into four bytes a pixel. Input it cannot handle
 * throws, so a caller must be ready to catch.
 */
import { inflateZlib } from './inflate';

export interface Pixels {
  width: number;
  height: number;
  /** RGBA, four bytes a pixel, rows top to bottom. */
  data: Uint8ClampedArray;
}

const SIGNATURE = [137, 80, 78, 71, 13, 10, 26, 10];
/**
 * Samples a pixel for each colour type. A type that is not listed gives undefined, which decodePng
 * rejects.
 */
const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };
// A picture larger than this is not worth holding in memory to find a QR code.
const MAX_PIXELS = 4096 * 4096;

const uint32 = (bytes: Uint8Array, at: number) =>
  ((bytes[at] << 24) | (bytes[at + 1] << 16) | (bytes[at + 2] << 8) | bytes[at + 3]) >>> 0;

/**
 * Picks the neighbour closest to a + b - c, with ties going to a, then b. For 10, 20 and 12 the
 * estimate is 18, at distances 8, 2 and 6, so the answer is 20.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

/**
 * Each row of raw is one filter byte and then stride bytes. Filters build on restored bytes, so
 * neighbours are read from out, and rows must be done top to bottom, left to right. Neighbours
 * outside the picture count as 0.
 */
function unfilter(raw: Uint8Array, height: number, stride: number, bytesPerPixel: number): Uint8Array {
  const out = new Uint8Array(height * stride);
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const row = y * stride;
    const above = row - stride;
    for (let x = 0; x < stride; x += 1) {
      // Left means the same byte of the previous pixel, not the previous byte.
      const left = x >= bytesPerPixel ? out[row + x - bytesPerPixel] : 0;
      const up = y > 0 ? out[above + x] : 0;
      const upLeft = y > 0 && x >= bytesPerPixel ? out[above + x - bytesPerPixel] : 0;
      let value = line[x];
      if (filter === 1) value += left;
      else if (filter === 2) value += up;
      else if (filter === 3) value += (left + up) >> 1;
      else if (filter === 4) value += paeth(left, up, upLeft);
      else if (filter !== 0) throw new Error(`png: unknown filter ${filter}`);
      // Sums wrap at 256: 200 + 100 becomes 44.
      out[row + x] = value & 0xff;
    }
  }
  return out;
}

/** Decodes a non-interlaced PNG of 8 or 16 bits a sample into RGBA pixels. */
export function decodePng(bytes: Uint8Array): Pixels {
  if (bytes.length < 8 || SIGNATURE.some((value, i) => bytes[i] !== value)) throw new Error('png: not a PNG file');
  let width = 0;
  let height = 0;
  let depth = 0;
  let colour = -1;
  let palette: Uint8Array | undefined;
  let transparency: Uint8Array | undefined;
  const data: Uint8Array[] = [];
  for (let at = 8; at + 8 <= bytes.length; ) {
    const length = uint32(bytes, at);
    const type = String.fromCharCode(...bytes.subarray(at + 4, at + 8));
    const body = bytes.subarray(at + 8, at + 8 + length);
    // subarray stops at the end of the file, so a short body reveals a chunk that is cut off.
    if (body.length !== length) throw new Error('png: truncated chunk');
    if (type === 'IHDR') {
      width = uint32(body, 0);
      height = uint32(body, 4);
      depth = body[8];
      colour = body[9];
      if (body[12] !== 0) throw new Error('png: interlaced pictures are not supported');
    } else if (type === 'PLTE') palette = body;
    else if (type === 'tRNS') transparency = body;
    else if (type === 'IDAT') data.push(body);
    else if (type === 'IEND') break;
    // Four bytes each for length, type and checksum surround the body.
    at += 12 + length;
  }
  const channels = CHANNELS[colour];
  // Without an IHDR chunk the starting values 0 and -1 remain and are refused here.
  if (!width || !height || !channels || (depth !== 8 && depth !== 16) || (colour === 3 && depth !== 8)) {
    throw new Error('png: unsupported format');
  }
  // Must come before the buffers are made, as their size follows from the header's numbers.
  if (width * height > MAX_PIXELS) throw new Error('png: picture too large');

  const compressed = new Uint8Array(data.reduce((sum, part) => sum + part.length, 0));
  data.reduce((offset, part) => (compressed.set(part, offset), offset + part.length), 0);
  const bytesPerSample = depth / 8;
  const bytesPerPixel = channels * bytesPerSample;
  const stride = width * bytesPerPixel;
  const raw = inflateZlib(compressed, height * (stride + 1));
  if (raw.length < height * (stride + 1)) throw new Error('png: image data too short');
  const samples = unfilter(raw, height, stride, bytesPerPixel);

  const rgba = new Uint8ClampedArray(width * height * 4);
  // The high byte of a 16-bit sample is its 8-bit value.
  const sample = (pixel: number, channel: number) => samples[pixel * bytesPerPixel + channel * bytesPerSample];
  for (let i = 0; i < width * height; i += 1) {
    const o = i * 4;
    if (colour === 3) {
      // Palette pictures have one byte a pixel here, so pixel i is sample i.
      const index = samples[i];
      rgba[o] = palette?.[index * 3] ?? 0;
      rgba[o + 1] = palette?.[index * 3 + 1] ?? 0;
      rgba[o + 2] = palette?.[index * 3 + 2] ?? 0;
      // The transparency list may be shorter than the palette; entries beyond it are opaque.
      rgba[o + 3] = transparency?.[index] ?? 255;
    } else if (colour === 0 || colour === 4) {
      const grey = sample(i, 0);
      rgba[o] = rgba[o + 1] = rgba[o + 2] = grey;
      rgba[o + 3] = colour === 4 ? sample(i, 1) : 255;
    } else {
      rgba[o] = sample(i, 0);
      rgba[o + 1] = sample(i, 1);
      rgba[o + 2] = sample(i, 2);
      rgba[o + 3] = colour === 6 ? sample(i, 3) : 255;
    }
  }
  return { width, height, data: rgba };
}
