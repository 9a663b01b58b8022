/*
 * Checks the stream-reading `fileHash` against a stubbed `fetch`, once with a body split into two
 * chunks and once with a 404 answer. The callback is wrapped in a promise that settles with both
 * of its arguments, so a test can look at error and digest together.
 */
import { fileHash } from '..';

const hashOf = (path: string) =>
  new Promise<[unknown, string | undefined]>((resolve) => fileHash(path, (error, digest) => resolve([error, digest])));

const chunks = (...parts: string[]) => {
  const queue = parts.map((part) => new Uint8Array([...part].map((c) => c.charCodeAt(0))));
  // After the last part `read` answers `done: true` without a value, which is what ends the digest
  // loop.
  return { getReader: () => ({ read: async () => (queue.length ? { done: false, value: queue.shift() } : { done: true }) }) };
};

describe('fileHash on the web', () => {
  it('digests the file read as a stream, across chunks', async () => {
    globalThis.fetch = jest.fn(async () => ({ ok: true, status: 200, body: chunks('hello ', 'world') })) as unknown as typeof fetch;
    // md5("hello world")
    await expect(hashOf('blob:http://app/1')).resolves.toEqual([null, '5eb63bbbe01eeed093cb22bb8f5acdc3']);
  });

  it('reports an unreadable file through the first argument', async () => {
    globalThis.fetch = jest.fn(async () => ({ ok: false, status: 404 })) as unknown as typeof fetch;
    const [error, digest] = await hashOf('blob:http://app/gone');
    expect(error).toBeInstanceOf(Error);
    expect(digest).toBeUndefined();
  });
});
