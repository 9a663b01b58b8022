// Whether stored media can be read as what its name says: an empty file or
// bytes of another kind never become a picture or a video on screen.
import fs from 'node:fs';
import path from 'node:path';

import { readVideoHeader } from './mp4Header';

const starts = (bytes: Buffer, at: number, text: string) => bytes.subarray(at, at + text.length).toString('latin1') === text;

const PICTURES: Record<string, (bytes: Buffer) => boolean> = {
  jpg: (bytes) => bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff,
  png: (bytes) => starts(bytes, 0, '\x89PNG\r\n\x1a\n'),
  gif: (bytes) => starts(bytes, 0, 'GIF87a') || starts(bytes, 0, 'GIF89a'),
  webp: (bytes) => starts(bytes, 0, 'RIFF') && starts(bytes, 8, 'WEBP'),
  bmp: (bytes) => starts(bytes, 0, 'BM') && bytes.length > 26,
  heic: (bytes) => starts(bytes, 4, 'ftyp'),
};
PICTURES.jpeg = PICTURES.jpg;
PICTURES.heif = PICTURES.heic;

// Containers whose header this server reads for the size and length.
const MP4_FAMILY = ['mp4', 'mov', 'm4v', '3gp'];
const OTHER_VIDEOS: Record<string, (bytes: Buffer) => boolean> = {
  webm: (bytes) => bytes.readUInt32BE(0) === 0x1a45dfa3,
  mkv: (bytes) => bytes.readUInt32BE(0) === 0x1a45dfa3,
  avi: (bytes) => starts(bytes, 0, 'RIFF') && starts(bytes, 8, 'AVI '),
  flv: (bytes) => starts(bytes, 0, 'FLV'),
};

const extensionOf = (name: string) => path.extname(name).slice(1).toLowerCase();

export const isPictureName = (name: string) => Object.hasOwn(PICTURES, extensionOf(name));

/** Whether the bytes are a picture of the kind the name's extension says. */
export const readablePicture = (name: string, bytes: Buffer) => PICTURES[extensionOf(name)]?.(bytes) ?? false;

/** Whether the stored file is a video that plays: an MP4 with a length, or another container by its signature. */
export function readableVideo(file: string): boolean {
  const extension = extensionOf(file);
  let size = 0;
  try {
    size = fs.statSync(file).size;
  } catch {
    return false;
  }
  if (size < 16) return false;
  if (MP4_FAMILY.includes(extension)) return (readVideoHeader(file).duration ?? 0) > 0;
  const check = OTHER_VIDEOS[extension];
  if (!check) return false;
  const head = Buffer.alloc(16);
  const fd = fs.openSync(file, 'r');
  try {
    fs.readSync(fd, head, 0, 16, 0);
  } finally {
    fs.closeSync(fd);
  }
  return check(head);
}
