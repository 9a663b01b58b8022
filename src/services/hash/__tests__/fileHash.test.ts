/*
 * Compares `fileHash` with Node's own MD5 over files held in memory, which stand in for the file
 * system.
 */
import { createHash } from 'node:crypto';
import { fileHash } from '..';
import { memoryFiles as files } from '../../__tests__/memoryFiles';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-file-system', () => require('../../__tests__/memoryFiles'));

/**
 * Resolves with both callback arguments even on failure, so tests can inspect the error as a
 * value.
 */
const hashOf = (path: string) =>
  new Promise<[unknown, string | undefined]>((resolve) => fileHash(path, (error, digest) => resolve([error, digest])));

describe('fileHash', () => {
  it.each([
    { name: 'a short file', size: 11 },
    { name: 'a file of several read chunks', size: 2.5 * 1024 * 1024 },
    { name: 'an empty file', size: 0 },
  ])('gives the lower-case MD5 of $name', async ({ size }) => {
    // The pattern runs through all 256 byte values before repeating, so chunks read wrongly would
    // likely change the digest.
    const bytes = new Uint8Array(size).map((_, i) => (i * 31) % 256);
    files.set('file:///videos/clip.mp4', bytes);
    const expected = createHash('md5').update(bytes).digest('hex');
    await expect(hashOf('/videos/clip.mp4')).resolves.toEqual([null, expected]);
    await expect(hashOf('file:///videos/clip.mp4')).resolves.toEqual([null, expected]);
  });

  it('reports a missing file through the first argument', async () => {
    const [error, digest] = await hashOf('/videos/none.mp4');
    expect(error).toBeInstanceOf(Error);
    expect(digest).toBeUndefined();
  });
});
