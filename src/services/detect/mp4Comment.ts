// Reads the comment that a shared video carries in its MP4 metadata: the
// iTunes-style item list (moov/udta/meta/ilst, as ffmpeg writes "comment"), or
// QuickTime's user data text (moov/udta/©cmt).

export interface ByteSource {
  size: number;
  read(offset: number, length: number): Uint8Array | Promise<Uint8Array>;
}

interface Box {
  type: string;
  /** Where the box's content starts, and where the box ends. */
  start: number;
  end: number;
}

// The metadata of a phone's video is small; a larger "moov" is not read.
const MAX_MOOV = 32 * 1024 * 1024;
const COMMENT_ITEMS = ['\u00a9cmt', 'desc'];

const typeAt = (bytes: Uint8Array, at: number) => String.fromCharCode(bytes[at], bytes[at + 1], bytes[at + 2], bytes[at + 3]);
const uint32 = (bytes: Uint8Array, at: number) =>
  ((bytes[at] << 24) | (bytes[at + 1] << 16) | (bytes[at + 2] << 8) | bytes[at + 3]) >>> 0;

function boxesIn(bytes: Uint8Array, from: number, to: number): Box[] {
  const boxes: Box[] = [];
  for (let at = from; at + 8 <= to; ) {
    let size = uint32(bytes, at);
    let header = 8;
    if (size === 1) {
      if (at + 16 > to) break;
      size = uint32(bytes, at + 8) * 2 ** 32 + uint32(bytes, at + 12);
      header = 16;
    } else if (size === 0) {
      size = to - at;
    }
    if (size < header || at + size > to) break;
    boxes.push({ type: typeAt(bytes, at + 4), start: at + header, end: at + size });
    at += size;
  }
  return boxes;
}

const child = (bytes: Uint8Array, parent: Box, type: string) => boxesIn(bytes, parent.start, parent.end).find((box) => box.type === type);

// By hand: not every JavaScript engine of the phone has a TextDecoder.
function utf8(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; ) {
    const first = bytes[i];
    const extra = first >= 0xf0 ? 3 : first >= 0xe0 ? 2 : first >= 0xc0 ? 1 : 0;
    let code = extra ? first & (0x3f >> extra) : first;
    for (let k = 1; k <= extra; k += 1) code = (code << 6) | ((bytes[i + k] ?? 0) & 0x3f);
    text += String.fromCodePoint(first >= 0x80 && !extra ? 0xfffd : code);
    i += extra + 1;
  }
  return text;
}

function itemListComment(bytes: Uint8Array, meta: Box): string | null {
  // ISO's "meta" is a full box (four bytes of version and flags); QuickTime's is not.
  const start = typeAt(bytes, meta.start + 4) === 'hdlr' ? meta.start : meta.start + 4;
  const list = boxesIn(bytes, start, meta.end).find((box) => box.type === 'ilst');
  if (!list) return null;
  const items = boxesIn(bytes, list.start, list.end);
  for (const name of COMMENT_ITEMS) {
    const item = items.find((box) => box.type === name);
    const data = item && child(bytes, item, 'data');
    // After the type indicator and the locale: the value.
    if (data && data.end - data.start >= 8) return utf8(bytes.subarray(data.start + 8, data.end));
  }
  return null;
}

function userDataComment(bytes: Uint8Array, userData: Box): string | null {
  const text = child(bytes, userData, '\u00a9cmt');
  if (!text || text.end - text.start < 4) return null;
  const length = (bytes[text.start] << 8) | bytes[text.start + 1];
  return utf8(bytes.subarray(text.start + 4, Math.min(text.start + 4 + length, text.end)));
}

/** The video's comment text, or null when it has none (or is no MP4). */
export async function readMp4Comment(source: ByteSource): Promise<string | null> {
  for (let at = 0; at + 8 <= source.size; ) {
    const header = await source.read(at, 16);
    if (header.length < 8) return null;
    let size = uint32(header, 0);
    let headerSize = 8;
    if (size === 1) {
      if (header.length < 16) return null;
      size = uint32(header, 8) * 2 ** 32 + uint32(header, 12);
      headerSize = 16;
    } else if (size === 0) {
      size = source.size - at;
    }
    if (size < headerSize) return null;
    if (typeAt(header, 4) === 'moov') {
      if (size > MAX_MOOV) return null;
      const moov = await source.read(at, size);
      const userData = child(moov, { type: 'moov', start: headerSize, end: moov.length }, 'udta');
      if (!userData) return null;
      const meta = child(moov, userData, 'meta');
      return (meta && itemListComment(moov, meta)) ?? userDataComment(moov, userData);
    }
    at += size;
  }
  return null;
}
