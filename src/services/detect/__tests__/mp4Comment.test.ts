/*
 * Feeds readMp4Comment with files put together box by box in memory, and checks the text it finds,
 * or null where there is none.
 */
import { readMp4Comment, type ByteSource } from '../mp4Comment';
import { box, concat, fullBox, largeBox, mp4WithComment, u32, utf8 } from './mp4';

/**
 * subarray stops at the end of the bytes, so a read past the end comes back short instead of
 * failing.
 */
const source = (bytes: Uint8Array): ByteSource => ({ size: bytes.length, read: (offset, length) => bytes.subarray(offset, offset + length) });

/**
 * The text follows a two-byte length and two more bytes, which the reader steps over.
 */
const quickTimeText = (text: string) => {
  const value = utf8(text);
  return box('\u00a9cmt', new Uint8Array([value.length >> 8, value.length & 255, 0x15, 0xc7]), value);
};

describe('readMp4Comment', () => {
  // In the file that is no MP4, the letters "just" are taken as a huge box size, which carries the
  // reader past the end and so to null.
  it.each([
    { name: 'the item list comment ffmpeg writes', file: mp4WithComment('POST:8d7c-分享'), comment: 'POST:8d7c-分享' },
    {
      name: 'a description when there is no comment',
      file: concat([box('moov', box('udta', fullBox('meta', box('ilst', box('desc', box('data', u32(1), u32(0), utf8('12345abc')))))))]),
      comment: '12345abc',
    },
    { name: "QuickTime's user data text", file: concat([box('ftyp'), box('moov', box('udta', quickTimeText('uuid:xyz')))]), comment: 'uuid:xyz' },
    { name: 'a movie after a box with a 64-bit size', file: concat([largeBox('mdat', new Uint8Array(64)), box('moov', box('udta', quickTimeText('after')))]), comment: 'after' },
    { name: 'a movie without user data', file: concat([box('ftyp'), box('moov', box('mvhd', new Uint8Array(20)))]), comment: null },
    { name: 'a file that is no MP4', file: utf8('just some text, no boxes at all'), comment: null },
    { name: 'an empty file', file: new Uint8Array(0), comment: null },
  ])('reads $name', async ({ file, comment }) => {
    await expect(readMp4Comment(source(file))).resolves.toBe(comment);
  });
});
