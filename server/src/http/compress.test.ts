/*
 * Checks how the HTTP layer picks an encoding, decides what is worth compressing, packs bytes and
 * extends a Vary header. The tables hold plain inputs and expected answers; only the round trip
 * runs zlib, unpacking with Node's own functions to compare with the original bytes.
 */
import zlib from 'node:zlib';

import { chooseEncoding, compressSync, compressible, varyOnEncoding } from './compress';

/**
 * Builds the one part of a request that chooseEncoding reads. Undefined leaves the key out
 * altogether, which differs from an empty header.
 */
const asked = (header?: string) => ({ headers: header === undefined ? {} : { 'accept-encoding': header } });

describe('chooseEncoding', () => {
  it.each([
    { name: 'a browser taking both gets brotli', header: 'gzip, deflate, br, zstd', encoding: 'br' },
    { name: 'a client without brotli gets gzip', header: 'gzip, deflate', encoding: 'gzip' },
    { name: 'a refused brotli is left out', header: 'br;q=0, gzip;q=0.5', encoding: 'gzip' },
    { name: 'a wildcard takes brotli', header: '*', encoding: 'br' },
    { name: 'identity alone is sent plain', header: 'identity', encoding: null },
    { name: 'everything refused is sent plain', header: 'gzip;q=0, *;q=0', encoding: null },
    { name: 'no header is sent plain', header: undefined, encoding: null },
  ])('$name', ({ header, encoding }) => {
    expect(chooseEncoding(asked(header))).toBe(encoding);
  });
});

describe('what is compressed', () => {
  // The 200-byte JSON fails on size, being under the 1024-byte minimum, while the video and the
  // PNG fail on type however large they are.
  it.each([
    ['text/javascript; charset=utf-8', 5000, true],
    ['application/json; charset=utf-8', 5000, true],
    ['image/svg+xml', 5000, true],
    ['application/json; charset=utf-8', 200, false],
    ['video/mp4', 5_000_000, false],
    ['image/png', 50_000, false],
  ])('%s of %i bytes: %s', (type, size, expected) => {
    expect(compressible(type, size)).toBe(expected);
  });

  it.each(['br', 'gzip'] as const)('%s comes back as it went', (encoding) => {
    // The near-identical records repeat enough to shrink below a quarter, and the Chinese text
    // puts multi-byte UTF-8 through the round trip.
    const body = Buffer.from(JSON.stringify({ posts: Array.from({ length: 200 }, (_, id) => ({ id, text: '海边的日出' })) }));
    const packed = compressSync(body, encoding);
    expect(packed.length).toBeLessThan(body.length / 4);
    const unpacked = encoding === 'br' ? zlib.brotliDecompressSync(packed) : zlib.gunzipSync(packed);
    expect(unpacked.equals(body)).toBe(true);
  });

  // The last row shows that names are compared without regard to case, so the header is not added
  // twice.
  it.each([
    [undefined, 'Accept-Encoding'],
    ['Origin', 'Origin, Accept-Encoding'],
    ['Origin, accept-encoding', 'Origin, accept-encoding'],
  ])('a Vary of %p becomes %p', (current, vary) => {
    expect(varyOnEncoding(current)).toBe(vary);
  });
});
