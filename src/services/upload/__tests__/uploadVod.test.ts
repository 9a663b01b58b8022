/*
 * Follows a video upload from the signature request to its final callback, with fetch, the file
 * reader and the SDK's uploader replaced. A good signature starts an uploader, which the fake
 * records; the case then emits progress or settles the upload by hand and looks at the callbacks.
 * Outcomes are read from callbacks and not from a returned promise, so each case flushes pending
 * work before it checks. The last case covers where the SDK's addresses are sent.
 */
import { Config } from '@/app/config';
import { uploadVod } from '../uploadVod';
import { behaviour, interceptors, uploads as uploaders } from './fakeVod';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('vod-js-sdk-v6/lib/src/uploader', () => require('./fakeVod'));
// The name is the last path segment, so /storage/DCIM/clip.mp4 is uploaded as clip.mp4.
jest.mock('../localFile', () => ({
  readLocalFile: jest.fn(async (path: string) => ({ name: path.split('/').pop(), size: 3 })),
}));

/**
 * A timer fires only after the queued promise callbacks have run, so one flush carries a chain of
 * mocked, already settled steps to its end.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The signature is read as plain text, not JSON. ok is worked out from the status just as fetch
 * does, true for 200 to 299.
 */
function answerSignature(status: number, body = 'signed-text') {
  const fetch = jest.fn(async () => ({ ok: status >= 200 && status < 300, status, text: async () => body }));
  globalThis.fetch = fetch as unknown as typeof globalThis.fetch;
  return fetch;
}

function callbacks() {
  return { onStarted: jest.fn(), onProcess: jest.fn(), onCompleted: jest.fn(), onError: jest.fn() };
}

// interceptors is not emptied here, so whatever earlier cases registered is still in place for the
// endpoint case.
beforeEach(() => {
  uploaders.length = 0;
  behaviour.failConstruction = false;
  globalThis.TOKEN = 'user-token';
});

describe('uploadVod', () => {
  it('asks for the signature with the user token and uploads the video with it', async () => {
    const fetch = answerSignature(200, 'sig-1');
    const handlers = callbacks();
    uploadVod({ videoPath: '/storage/DCIM/clip.mp4', ...handlers });
    await flush();

    expect(fetch).toHaveBeenCalledWith(`${Config.CloudRoot}/api/vod/sign/quillet`, {
      headers: { token: 'user-token', Authorization: 'Bearer user-token' },
    });
    expect(handlers.onStarted).toHaveBeenCalledWith('sig-1');
    expect(uploaders).toHaveLength(1);
    // The uploader is given a function that returns a promise of the signature, not the text
    // itself, so the case has to call it.
    await expect((uploaders[0].params.getSignature as () => Promise<string>)()).resolves.toBe('sig-1');
    expect(uploaders[0].params).toMatchObject({ mediaFile: { name: 'clip.mp4' }, enableResume: false, enableRaceRegion: false });
  });

  // The rows sit on both sides of each bound: 199 and 300 are refused, 200 and 299 accepted. A
  // refused status must neither call onStarted nor create an uploader.
  it.each([
    { status: 200, signed: true },
    { status: 299, signed: true },
    // A redirect's body is no signature.
    { status: 300, signed: false },
    { status: 301, signed: false },
    { status: 199, signed: false },
    { status: 401, signed: false },
  ])('takes an answer with status $status as a signature: $signed', async ({ status, signed }) => {
    answerSignature(status);
    const handlers = callbacks();
    uploadVod({ videoPath: '/v.mp4', ...handlers });
    await flush();
    expect(uploaders).toHaveLength(signed ? 1 : 0);
    if (!signed) {
      expect(handlers.onStarted).not.toHaveBeenCalled();
      expect(handlers.onError).toHaveBeenCalledWith(expect.objectContaining({ message: '签名获取失败' }));
    }
  });

  it('reports a signature request without a connection with its own error', async () => {
    // A failed connection has no status to judge, so the network error itself reaches onError in
    // place of the signature text.
    const offline = new TypeError('Network request failed');
    globalThis.fetch = jest.fn(async () => Promise.reject(offline)) as unknown as typeof globalThis.fetch;
    const handlers = callbacks();
    uploadVod({ videoPath: '/v.mp4', ...handlers });
    await flush();
    expect(handlers.onError).toHaveBeenCalledWith(offline);
    expect(uploaders).toHaveLength(0);
  });

  it('passes on progress as a percentage and completes with video_id and video_url', async () => {
    answerSignature(200);
    const handlers = callbacks();
    uploadVod({ videoPath: '/v.mp4', ...handlers });
    await flush();
    // The SDK reports a fraction, and callers get a percentage: 0.42 becomes 42 and 1 becomes 100.
    uploaders[0].emit('media_progress', { loaded: 42, total: 100, percent: 0.42 });
    uploaders[0].emit('media_progress', { loaded: 100, total: 100, percent: 1 });
    uploaders[0].settle({ result: { fileId: '5285890', video: { url: 'http://vod/clip.mp4' } } });
    await flush();

    expect(handlers.onProcess.mock.calls).toEqual([[42], [100]]);
    // The SDK's own fields are kept, and fileId and video.url are repeated as video_id and
    // video_url.
    expect(handlers.onCompleted).toHaveBeenCalledWith({
      fileId: '5285890',
      video: { url: 'http://vod/clip.mp4' },
      video_id: '5285890',
      video_url: 'http://vod/clip.mp4',
    });
    expect(handlers.onError).not.toHaveBeenCalled();
  });

  it('passes on the uploader failure as it reports it', async () => {
    answerSignature(200);
    const handlers = callbacks();
    uploadVod({ videoPath: '/v.mp4', ...handlers });
    await flush();
    // The extra code makes this look like an SDK failure; it has to reach onError unreplaced by a
    // general text.
    const failure = Object.assign(new Error('apply upload failed'), { code: 10008 });
    uploaders[0].settle({ error: failure });
    await flush();
    expect(handlers.onError).toHaveBeenCalledWith(failure);
    expect(handlers.onCompleted).not.toHaveBeenCalled();
  });

  it('reports "上传视频出错" when the uploader cannot be started', async () => {
    answerSignature(200);
    // The constructor throws after the signature has arrived, so onStarted has already fired.
    // onError then gets a bare string, not an Error.
    behaviour.failConstruction = true;
    const handlers = callbacks();
    uploadVod({ videoPath: '/v.mp4', ...handlers });
    await flush();
    expect(handlers.onStarted).toHaveBeenCalled();
    expect(handlers.onError).toHaveBeenCalledWith('上传视频出错');
  });

  it('runs to its end without any callback', async () => {
    answerSignature(200);
    uploadVod({ videoPath: '/v.mp4' });
    await flush();
    // Progress and completion are both driven, so each missing callback is passed over once. The
    // result carries no video either, which must not stop the run.
    uploaders[0].emit('media_progress', { percent: 0.5 });
    uploaders[0].settle({ result: { fileId: '1' } });
    await flush();
    expect(uploaders).toHaveLength(1);
  });

  it('points the SDK at the upload endpoint of the setting', async () => {
    answerSignature(200);
    uploadVod({ videoPath: '/v.mp4' });
    await flush();
    const endpoint = `${Config.CloudRoot}/cloud`;
    // Domain is added to the strategy the SDK built; ChunkSize has to survive.
    expect(uploaders[0].strategy).toEqual({ ChunkSize: 8388608, Domain: `${endpoint}/cos/{Bucket}` });
    const rewrite = (url: string) => {
      let config: { url?: string } = { url };
      // Each interceptor receives the config the previous one returned, as in a real request
      // chain.
      for (const intercept of interceptors) config = intercept(config);
      return config.url;
    };
    // Both the main and the backup host move to the endpoint's vod path, keeping their own path
    // and query.
    expect(rewrite('https://vod2.qcloud.com/v3/index.php?Action=ApplyUploadUGC')).toBe(
      `${endpoint}/vod/v3/index.php?Action=ApplyUploadUGC`,
    );
    expect(rewrite('https://vod2.dnsv1.com/v3/index.php?Action=CommitUploadUGC')).toBe(
      `${endpoint}/vod/v3/index.php?Action=CommitUploadUGC`,
    );
    // An address on any other host passes through unchanged.
    expect(rewrite('https://example.com/v3/index.php')).toBe('https://example.com/v3/index.php');
  });
});
