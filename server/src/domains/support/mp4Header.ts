// The size and length of an uploaded MP4, read from its movie header. Only box
// headers and the movie box are read, wherever in the file it lies.
import fs from 'node:fs';

export interface VideoHeader {
  width: number | null;
  height: number | null;
  /** Seconds. */
  duration: number | null;
}

/**
 * Returned as it stands whenever nothing can be read, so callers share this one object and must
 * not write to it.
 */
const NONE: VideoHeader = { width: null, height: null, duration: null };
// A movie box beyond this is no phone clip's; it is left unread.
const MOOV_LIMIT = 16 * 1024 * 1024;

interface Box {
  type: string;
  start: number;
  end: number;
}

/**
 * Walks sibling boxes and yields each payload's range without its header: a 108-byte box at 0
 * gives 8 to 108, and the next starts at 108. A size of 1 means a 64-bit size follows; 0 means the
 * box runs to the end.
 */
function* boxes(buffer: Buffer, start: number, end: number): Generator<Box> {
  let at = start;
  while (at + 8 <= end) {
    let size = buffer.readUInt32BE(at);
    const type = buffer.toString('latin1', at + 4, at + 8);
    let header = 8;
    if (size === 1 && at + 16 <= end) {
      size = Number(buffer.readBigUInt64BE(at + 8));
      header = 16;
    } else if (size === 0) {
      size = end - at;
    }
    // A size smaller than its own header could stall the loop, and one past the end would read
    // outside the parent; boxes already yielded still count.
    if (size < header || at + size > end) return;
    yield { type, start: at + header, end: at + size };
    at += size;
  }
}

/**
 * Reads only 16 bytes per top-level box and jumps by its size, so large media data is never
 * loaded.
 */
function findMoov(fd: number, fileSize: number): Buffer | null {
  const head = Buffer.alloc(16);
  let at = 0;
  while (at + 8 <= fileSize) {
    fs.readSync(fd, head, 0, 16, at);
    let size = head.readUInt32BE(0);
    const type = head.toString('latin1', 4, 8);
    let header = 8;
    if (size === 1) {
      size = Number(head.readBigUInt64BE(8));
      header = 16;
    } else if (size === 0) {
      size = fileSize - at;
    }
    if (size < header) return null;
    if (type === 'moov') {
      const length = Math.min(size, fileSize - at) - header;
      if (length > MOOV_LIMIT) return null;
      const moov = Buffer.alloc(length);
      fs.readSync(fd, moov, 0, length, at + header);
      return moov;
    }
    at += size;
  }
  return null;
}

function movieDuration(buffer: Buffer, box: Box): number | null {
  const version = buffer[box.start];
  // Version 1 stores the two preceding times in 64 bits, which moves the timescale from byte 12 to
  // 20. A duration of 7530 at timescale 600 gives 12.55 seconds.
  const [scaleAt, durationAt] = version === 1 ? [box.start + 20, box.start + 24] : [box.start + 12, box.start + 16];
  if (durationAt + (version === 1 ? 8 : 4) > box.end) return null;
  const timescale = buffer.readUInt32BE(scaleAt);
  const duration = version === 1 ? Number(buffer.readBigUInt64BE(durationAt)) : buffer.readUInt32BE(durationAt);
  return timescale > 0 ? Math.round((duration / timescale) * 100) / 100 : null;
}

// The picture size of a track header, turned when its matrix turns it a quarter.
function trackSize(buffer: Buffer, box: Box): { width: number; height: number } | null {
  const version = buffer[box.start];
  const matrixAt = box.start + (version === 1 ? 52 : 40);
  const sizeAt = matrixAt + 36;
  if (sizeAt + 8 > box.end) return null;
  // Sizes are 16.16 fixed point: 125829120 / 65536 is 1920.
  const width = buffer.readUInt32BE(sizeAt) / 65536;
  const height = buffer.readUInt32BE(sizeAt + 4) / 65536;
  // Tracks without a picture, such as sound, carry zero here; null lets the caller try the next
  // track.
  if (!width || !height) return null;
  const turned = buffer.readInt32BE(matrixAt) === 0;
  return turned ? { width: Math.round(height), height: Math.round(width) } : { width: Math.round(width), height: Math.round(height) };
}

export function readVideoHeader(file: string): VideoHeader {
  let fd: number | undefined;
  try {
    fd = fs.openSync(file, 'r');
    const moov = findMoov(fd, fs.fstatSync(fd).size);
    if (!moov) return NONE;
    // A copy, since the fields are filled in below and NONE is shared.
    const found: VideoHeader = { ...NONE };
    for (const box of boxes(moov, 0, moov.length)) {
      if (box.type === 'mvhd') found.duration = movieDuration(moov, box);
      // The first track with a size wins; later ones are skipped.
      if (box.type !== 'trak' || found.width) continue;
      for (const inner of boxes(moov, box.start, box.end)) {
        const size = inner.type === 'tkhd' ? trackSize(moov, inner) : null;
        if (size) Object.assign(found, size);
      }
    }
    return found;
  } catch {
    return NONE;
  } finally {
    if (fd !== undefined) fs.closeSync(fd);
  }
}
