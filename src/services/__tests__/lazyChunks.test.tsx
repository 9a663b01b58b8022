/* eslint-disable @typescript-eslint/no-require-imports */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { START_SETTLE_MS } from '@/helper/afterStart';
import { detectPhotos } from '../detect';
import { viewShotUtil } from '../download';
import { HotUpdateModal } from '../update';
import { UploadFailedText, uploadCos, uploadVod } from '../upload';

// Each SDK chunk either arrives or fails to be fetched, as a blocked request would.
const mockBlocked = new Set<string>();
/**
 * Jest lets a hoisted mock factory use outer variables only when their names begin with `mock`.
 * The set is read when a chunk is loaded, not when the mock is declared, so each case can block or
 * free its chunk beforehand.
 */
const mockChunk = <T,>(name: string, module: () => T): T => {
  if (mockBlocked.has(name)) throw new Error(`Loading module ${name} failed.`);
  return module();
};

jest.mock('vod-js-sdk-v6/lib/src/uploader', () => mockChunk('vod', () => require('../upload/__tests__/fakeVod')));
jest.mock('cos-js-sdk-v5', () => mockChunk('cos', () => require('../upload/__tests__/fakeCos')));
jest.mock('react-native-view-shot', () => mockChunk('viewShot', () => ({ captureRef: async () => 'file:///tmp/long-share.png' })));
// The address carries `post_id=7`, the source of the 7 that the working QR case expects.
jest.mock('../detect/qrImage', () =>
  mockChunk('qr', () => ({ decodeQrFromImage: async () => 'https://share.example/post/7?post_id=7' })),
);
// The factory requires React and Text itself, as Jest does not allow it to use the imports above.
jest.mock('../update/HotUpdateModal', () =>
  mockChunk('update', () => ({ HotUpdateModal: () => require('react').createElement(require('react-native').Text, null, 'update checks running') })),
);
jest.mock('../upload/localFile', () => ({ readLocalFile: async () => ({ name: 'clip.mp4', size: 3, type: 'video/mp4' }) }));
// The library grants access and holds a single picture, so a scan has one thing to decode and no
// reason to open a video.
jest.mock('../detect/library', () => ({
  requestLibraryAccess: async () => true,
  latestMedia: async () => [{ uri: 'file:///DCIM/shared.png', type: 'image/png' }],
  openLocalFile: () => {
    throw new Error('no video here');
  },
}));

/**
 * A promise settles once, so the first of the two wins: the error callback, or the look at the
 * fake's uploads after 10 ms. If neither happens it stays pending and the test times out.
 */
function vodOutcome() {
  return new Promise<string>((resolve) => {
    uploadVod({ videoPath: '/DCIM/clip.mp4', onError: (error) => resolve(String(error)) });
    // The fake SDK's uploader stands for the upload having started.
    setTimeout(() => {
      const { uploads } = require('../upload/__tests__/fakeVod');
      if (uploads.length) resolve('started');
    }, 10);
  });
}

async function cosOutcome() {
  const { behaviour } = require('../upload/__tests__/fakeCos');
  behaviour.progress = [];
  const onError = jest.fn();
  // A failure is put into words together with the number of `onError` calls, so the expected "1
  // error:" checks that the callback ran exactly once and that the promise rejected too.
  const result = await uploadCos({ path: 'file:///chat/voice.m4a', mediaType: 'audio', bucket: 'chat-1', onError }).then(
    (answer) => answer.Location,
    (error: Error) => `${onError.mock.calls.length} error: ${error.message}`,
  );
  return result;
}

async function updateOutcome() {
  // The modal has to be rendered under fake timers for its start delay to be skipped. Real ones
  // return before the wait, so the chunk's loading and the 300 ms limit run on the real clock.
  jest.useFakeTimers();
  render(<HotUpdateModal />);
  act(() => jest.advanceTimersByTime(START_SETTLE_MS));
  jest.useRealTimers();
  // Nothing at all is drawn until the checks are in.
  return screen.findByText('update checks running', {}, { timeout: 300 }).then(
    () => 'checks running',
    () => 'nothing drawn',
  );
}

beforeEach(() => {
  globalThis.TOKEN = 'user-token';
  // One reply serves every request: `text` gives a signature and `json` gives temporary
  // credentials, so only a blocked chunk can make an upload fail here.
  globalThis.fetch = jest.fn(async (address: string) => ({
    ok: true,
    status: 200,
    text: async () => 'signature',
    json: async () => ({ credentials: { tmpSecretId: 'id', tmpSecretKey: 'key' }, expiredTime: 0 }),
    address,
  })) as unknown as typeof fetch;
});

// Each row names a service, the chunk it loads, a way to use it, and the outcome expected without
// and with that chunk.
describe.each([
  { service: 'the video upload', chunk: 'vod', use: vodOutcome, failed: UploadFailedText, worked: 'started' },
  { service: 'the chat upload', chunk: 'cos', use: cosOutcome, failed: /^1 error: Loading module cos failed/, worked: /^chat\.cos\.example\/.+\.m4a$/ },
  {
    service: 'the long share image',
    chunk: 'viewShot',
    // The prefix keeps a rejection apart from an image address, since both end up as plain
    // strings.
    use: () => new viewShotUtil().screenshots(7).catch((error: Error) => `rejected: ${error.message}`),
    failed: /^rejected: Loading module/,
    worked: 'file:///tmp/long-share.png',
  },
  // A decoder that is not there finds nothing, as in a picture without a code.
  { service: 'the QR scan', chunk: 'qr', use: async () => (await detectPhotos())?.post_id ?? 'nothing', failed: 'nothing', worked: '7' },
  { service: 'the update checks', chunk: 'update', use: updateOutcome, failed: 'nothing drawn', worked: 'checks running' },
])('$service', ({ chunk, use, failed, worked }) => {
  // Has to run before the working case: Jest keeps a module once it has loaded, and blocking its
  // name would then change nothing.
  it('fails through its own failure path while its chunk cannot be fetched', async () => {
    mockBlocked.add(chunk);
    const outcome = await use();
    // Strings are compared whole, because `toMatch` would also accept one as part of a longer
    // outcome.
    if (typeof failed === 'string') expect(outcome).toBe(failed);
    else expect(outcome).toMatch(failed);
  });

  // Uses the same service modules as the failed case, so it also shows that a failed load is not
  // remembered.
  it('works once the chunk arrives, without a reload', async () => {
    mockBlocked.delete(chunk);
    const outcome = await use();
    if (typeof worked === 'string') expect(outcome).toBe(worked);
    else expect(outcome).toMatch(worked);
  });
});
