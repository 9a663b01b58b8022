// Builds small MP4 files box by box, for the metadata reader's tests.
const concat = (parts: Uint8Array[]) => {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  parts.reduce((at, part) => (out.set(part, at), at + part.length), 0);
  return out;
};

export const u32 = (value: number) => new Uint8Array([value >>> 24, (value >>> 16) & 255, (value >>> 8) & 255, value & 255]);
export const utf8 = (text: string) => new TextEncoder().encode(text);
// Box types are Latin-1: "©cmt" starts with the byte 0xA9.
const typeBytes = (type: string) => new Uint8Array([...type].map((c) => c.charCodeAt(0) & 255));

export const box = (type: string, ...children: Uint8Array[]) => {
  const body = concat(children);
  return concat([u32(8 + body.length), typeBytes(type), body]);
};
/** A box with 64-bit size. */
export const largeBox = (type: string, ...children: Uint8Array[]) => {
  const body = concat(children);
  return concat([u32(1), typeBytes(type), u32(0), u32(16 + body.length), body]);
};
export const fullBox = (type: string, ...children: Uint8Array[]) => box(type, new Uint8Array(4), ...children);

/** An MP4 whose item list carries the comment, as ffmpeg writes `-metadata comment=…`. */
export const mp4WithComment = (comment: string) =>
  concat([
    box('ftyp', utf8('isom'), u32(512)),
    box('mdat', new Uint8Array(300)),
    box(
      'moov',
      box('mvhd', new Uint8Array(100)),
      box('udta', fullBox('meta', fullBox('hdlr', new Uint8Array(21)), box('ilst', box('\u00a9cmt', box('data', u32(1), u32(0), utf8(comment)))))),
    ),
  ]);

export { concat };
