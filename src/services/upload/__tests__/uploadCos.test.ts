/*
 * Drives uploadCos from the credential request to the stored object, with fetch, the local file
 * reader and the storage SDK replaced. fetch answers with a grant, the fake client asks for it
 * through getAuthorization as an upload begins, and the recorded upload then shows the bucket, key
 * and credentials used. What the storage reports is set in behaviour before the call. The clock is
 * fixed, so keys and expiry times can be predicted.
 */
import { Config } from '@/app/config';
import { uploadCos } from '../uploadCos';
import { behaviour, clients, uploads } from './fakeCos';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('cos-js-sdk-v5', () => require('./fakeCos'));
// Only a path containing "no-extension" gets the image/gif type, which lets the blob row below
// show the extension coming from the media type.
jest.mock('../localFile', () => ({
  readLocalFile: jest.fn(async (path: string) => ({ name: 'file', size: 1000, type: path.includes('no-extension') ? 'image/gif' : '' })),
}));

/**
 * Milliseconds, as Date.now gives them, while the grant counts in seconds. An expiry of NOW / 1000
 * + 1800 is 1800 seconds ahead, far beyond the 60-second margin, so getAuthorization reuses the
 * first grant and does not fetch another.
 */
const NOW = 1_700_000_000_000;
const credentials = { tmpSecretId: 'AKID1', tmpSecretKey: 'secret', sessionToken: 'session' };

/**
 * The default body names no bucket, so the choice falls to the request and then to the chatBucket
 * setting.
 */
function answerCredentials(status: number, body: object = { credentials, expiredTime: NOW / 1000 + 1800, startTime: NOW / 1000 }) {
  const fetch = jest.fn(async () => ({ ok: status >= 200 && status < 300, status, json: async () => body }));
  globalThis.fetch = fetch as unknown as typeof globalThis.fetch;
  return fetch;
}

beforeEach(() => {
  // Emptied in place, because the fake holds these same arrays and pushes into them.
  clients.length = 0;
  uploads.length = 0;
  behaviour.progress = [];
  behaviour.error = undefined;
  globalThis.TOKEN = 'user-token';
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});
afterEach(() => jest.restoreAllMocks());

describe('uploadCos', () => {
  it('asks for credentials with the user token and hands them to the storage client alone', async () => {
    const fetch = answerCredentials(200);
    await uploadCos({ path: 'file:///data/picture.jpg' });
    expect(fetch).toHaveBeenCalledWith(`${Config.CloudRoot}/api/cos/token/quillet`, {
      headers: { token: 'user-token', Authorization: 'Bearer user-token' },
    });
    // These are what the client received from the getAuthorization callback: the grant's fields
    // under the SDK's names, with both times still in seconds.
    expect(uploads[0].credentials).toEqual({
      TmpSecretId: 'AKID1',
      TmpSecretKey: 'secret',
      SecurityToken: 'session',
      StartTime: NOW / 1000,
      ExpiredTime: NOW / 1000 + 1800,
    });
    expect(uploads[0].params).toMatchObject({ Bucket: 'chat-1250000000', Region: 'ap-guangzhou' });
    // {Bucket} stays literal here; uploadCos does not fill it in.
    expect(clients[0].options.Domain).toBe(`${Config.CloudRoot}/cloud/cos/{Bucket}`);
  });

  // Each key is folder, fixed time, eight random characters and extension. The extension comes
  // from the path first, lower-cased (.JPG gives jpg), then from the media type, and last from the
  // default, mp3 for audio. Any media type but audio lands under image.
  it.each([
    { name: 'a JPEG picture keeps its extension', mediaType: 'image', path: 'file:///data/IMG_1.JPG', key: /^quillet\/image\/1700000000000-\w{8}\.jpg$/ },
    { name: 'a recording goes under audio with its own extension', mediaType: 'audio', path: 'file:///data/voice.m4a', key: /^quillet\/audio\/1700000000000-\w{8}\.m4a$/ },
    { name: 'a recording without an extension is an mp3', mediaType: 'audio', path: 'file:///data/voice', key: /^quillet\/audio\/1700000000000-\w{8}\.mp3$/ },
    { name: 'a "video" takes the picture form', mediaType: 'video', path: 'file:///data/a.png', key: /^quillet\/image\/1700000000000-\w{8}\.png$/ },
    { name: 'no media type takes the picture form', mediaType: undefined, path: 'file:///data/a.webp', key: /^quillet\/image\/1700000000000-\w{8}\.webp$/ },
    { name: 'a path without an extension takes it from the media type', mediaType: 'image', path: 'blob:http://app/no-extension', key: /^quillet\/image\/1700000000000-\w{8}\.gif$/ },
  ])('$name', async ({ mediaType, path, key }) => {
    answerCredentials(200);
    await uploadCos({ mediaType, path });
    expect(uploads[0].params.Key).toMatch(key);
  });

  // With the clock fixed and both extensions jpg, only the random part can tell the keys apart.
  it('gives two uploads of the same millisecond different keys', async () => {
    answerCredentials(200);
    await Promise.all([uploadCos({ path: 'file:///a.jpg' }), uploadCos({ path: 'file:///b.jpg' })]);
    expect(uploads[0].params.Key).not.toBe(uploads[1].params.Key);
  });

  it('reports progress as whole percentages, rounded down', async () => {
    answerCredentials(200);
    // 499 of 1000 is 49.9 percent and must come out as 49, so 100 is not reported before the last
    // byte.
    behaviour.progress = [
      { loaded: 0, total: 1000 },
      { loaded: 499, total: 1000 },
      { loaded: 1000, total: 1000 },
    ];
    const onProgress = jest.fn();
    await uploadCos({ path: 'file:///a.jpg', onProgress });
    expect(onProgress.mock.calls).toEqual([[0], [49], [100]]);
  });

  // The order of preference is the grant's bucket, then the requested one; the setting comes last.
  it.each([
    { name: 'the bucket the credentials name', answerBucket: 'chat-99', requested: undefined, used: 'chat-99' },
    { name: 'the bucket the credentials name over the requested one', answerBucket: 'chat-99', requested: 'chat-7', used: 'chat-99' },
    { name: 'the requested bucket', answerBucket: '', requested: 'chat-7', used: 'chat-7' },
  ])('uploads into $name', async ({ answerBucket, requested, used }) => {
    answerCredentials(200, { credentials, expiredTime: NOW / 1000 + 1800, bucket: answerBucket });
    await uploadCos({ path: 'file:///a.jpg', bucket: requested });
    expect(uploads[0].params.Bucket).toBe(used);
  });

  // onCompleted runs inside uploadCos before it returns, so the callback comes ahead of the
  // promise's own handlers.
  it('completes with the result after calling onCompleted', async () => {
    answerCredentials(200);
    const order: string[] = [];
    const result = await uploadCos({ path: 'file:///a.jpg', onCompleted: () => order.push('callback') }).then((value) => {
      order.push('result');
      return value;
    });
    expect(order).toEqual(['callback', 'result']);
    expect(result.Location).toMatch(/^chat\.cos\.example\/quillet\/image\//);
  });

  // The first row stops at the HTTP status, the second at the missing secret id. Both throw before
  // a storage client is built, so nothing is uploaded, and onError still fires once before the
  // rejection.
  it.each([
    { name: 'refused credentials', status: 401, body: { message: '请先登录' } },
    { name: 'an answer without credentials', status: 200, body: { expiredTime: 1 } },
  ])('fails on $name without uploading', async ({ status, body }) => {
    answerCredentials(status, body);
    const onError = jest.fn();
    await expect(uploadCos({ path: 'file:///a.jpg', onError })).rejects.toThrow();
    expect(onError).toHaveBeenCalledTimes(1);
    expect(uploads).toHaveLength(0);
  });

  it('fails with the storage error after calling onError', async () => {
    answerCredentials(200);
    // A plain object, not an Error: toBe proves that the same value is rethrown, without wrapping.
    behaviour.error = { code: 'AccessDenied', message: 'Access Denied.' };
    const onError = jest.fn();
    const onCompleted = jest.fn();
    await expect(uploadCos({ path: 'file:///a.jpg', onError, onCompleted })).rejects.toBe(behaviour.error);
    expect(onError).toHaveBeenCalledWith(behaviour.error);
    expect(onCompleted).not.toHaveBeenCalled();
  });
});
