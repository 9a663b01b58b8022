/*
 * Checks the decoder against Node's own zlib: what deflateSync packs must come back byte for byte,
 * and broken input must throw.
 */
import zlib from 'node:zlib';
import { inflateZlib } from '../inflate';

/**
 * Computed from the index, so each run tests the same bytes.
 */
const random = (size: number) => Uint8Array.from({ length: size }, (_, i) => (i * 7919 + ((i * i) >>> 3)) & 255);
const text = new TextEncoder().encode(Array.from({ length: 3000 }, (_, i) => `row ${i % 41} ${'ab'.repeat(i % 9)}`).join('\n'));

describe('inflateZlib', () => {
  // Stored blocks (level 0), fixed codes (Z_FIXED) and dynamic codes (the rest),
  // over data that repeats and data that hardly does.
  it.each([
    { name: 'stored blocks', options: { level: 0 } },
    { name: 'fixed codes', options: { strategy: zlib.constants.Z_FIXED } },
    { name: 'dynamic codes', options: { level: 9 } },
    { name: 'codes without matches', options: { strategy: zlib.constants.Z_HUFFMAN_ONLY } },
    { name: 'run-length matches', options: { strategy: zlib.constants.Z_RLE } },
  ])('reads $name as zlib wrote them', ({ options }) => {
    // 70,000 bytes exceed the 65,535 a stored block can hold, so level 0 needs several blocks. The
    // zeros bring copies that overlap their own output.
    for (const data of [text, random(70_000), new Uint8Array(40_000)]) {
      const packed = new Uint8Array(zlib.deflateSync(data, options));
      expect(Buffer.from(inflateZlib(packed)).equals(Buffer.from(data))).toBe(true);
    }
  });

  it('refuses data that is not a zlib stream, or is cut short', () => {
    const packed = new Uint8Array(zlib.deflateSync(text));
    // The low four bits of the first byte are 1 instead of 8, so the header check already fails.
    expect(() => inflateZlib(new Uint8Array([1, 2, 3]))).toThrow();
    expect(() => inflateZlib(packed.subarray(0, packed.length / 2))).toThrow();
  });
});
