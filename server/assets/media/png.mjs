// PNG files written without ffmpeg, for pictures that need a transparent edge.
import { Buffer } from 'node:buffer';
import { deflateSync } from 'node:zlib';
import { clamp } from './paint.mjs';

// PNG's checksum over a chunk's type and data.
const CRC = new Int32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c;
});
const crc32 = (bytes) => {
  let c = -1;
  for (const byte of bytes) c = CRC[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ -1) >>> 0;
};
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, tail]);
}

/** The painted canvas as an RGBA PNG, each pixel as opaque as `alphaAt(x, y)` (0..1) says. */
export function png(canvas, alphaAt = () => 1) {
  const { width, height } = canvas;
  const rgb = canvas.toRGB();
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    rows[y * (width * 4 + 1)] = 0;
    for (let x = 0; x < width; x += 1) {
      const alpha = clamp(alphaAt(x, y));
      const i = y * width + x;
      const o = y * (width * 4 + 1) + 1 + x * 4;
      rows[o] = rgb[i * 3];
      rows[o + 1] = rgb[i * 3 + 1];
      rows[o + 2] = rgb[i * 3 + 2];
      rows[o + 3] = Math.round(alpha * 255);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', deflateSync(rows, { level: 9 })), chunk('IEND', Buffer.alloc(0))]);
}
