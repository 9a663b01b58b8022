/*
 * Follows sendLocalMessage from a local message to its mutation, with uploads and server replaced
 * by fakes that are settled by hand. Text goes straight to the mutation; pictures and recordings
 * go through uploadCos, videos through uploadVod, and the resulting address is sent as url. The
 * function reports by changing loading, fail and progress on the message itself. Tests that follow
 * a send to its end keep its promise in done, settle the recorded calls in order with a flush
 * between steps, and then await done.
 */
import { observable } from 'mobx';
import type { CosUploadRequest, VodUploadRequest } from '@/services/upload';
import { sendLocalMessage, type SendServices } from '../sending';
import type { ChatMessage, SendPayload } from '../types';

// Uploads and the mutation at their boundary: each call waits for the test to settle it.
function fakeServices() {
  const cos: CosUploadRequest[] = [];
  const vod: VodUploadRequest[] = [];
  // Each entry holds the settle functions of its own promise, so a test chooses when and how that
  // mutation ends.
  const mutations: { variables: SendPayload; resolve(): void; reject(error: unknown): void }[] = [];
  const copies: string[] = [];
  const deleted: string[] = [];
  const services: SendServices = {
    uploadCos: (request) => cos.push(request),
    uploadVod: (request) => vod.push(request),
    sendMessage: (variables) => new Promise((resolve, reject) => mutations.push({ variables, resolve: () => resolve({}), reject })),
    copyLibraryPicture: async (uri) => {
      copies.push(uri);
      return 'file:///cache/copy.jpg';
    },
    deleteCopy: async (uri) => void deleted.push(uri),
    log: () => undefined,
  };
  return { services, cos, vod, mutations, copies, deleted };
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

/**
 * The given fields replace payload whole, which lets the text case leave out url.
 */
const local = (fields: Partial<ChatMessage>): ChatMessage =>
  observable({
    _id: 'local-1',
    user: { _id: 12 },
    loading: true,
    fail: false,
    payload: { user_id: 12, chat_id: 5, message: '', url: '' },
    ...fields,
  });

const state = ({ loading, fail, progress }: ChatMessage) => ({ loading, fail, progress });

describe('sending a local message', () => {
  it('sends a text with one mutation and no url, sending until it answers', async () => {
    const fake = fakeServices();
    const message = local({ type: 'text', text: '你好', payload: { user_id: 12, chat_id: 5, message: '你好' } });
    const done = sendLocalMessage(message, fake.services);
    await flush();
    expect(fake.mutations.map((call) => call.variables)).toEqual([{ user_id: 12, chat_id: 5, message: '你好' }]);
    expect(state(message)).toEqual({ loading: true, fail: false, progress: undefined });
    fake.mutations[0].resolve();
    await done;
    expect(state(message)).toEqual({ loading: false, fail: false, progress: undefined });
    expect(fake.cos).toEqual([]);
  });

  it('uploads a picture file directly and sends its Location as the url', async () => {
    const fake = fakeServices();
    const message = local({ type: 'image', image: 'blob:http://app/p1', width: 4, height: 3 });
    const done = sendLocalMessage(message, fake.services);
    // No flush comes before this: a direct file must reach uploadCos synchronously, without
    // waiting for a copy step.
    expect(fake.cos).toEqual([expect.objectContaining({ path: 'blob:http://app/p1', mediaType: 'image' })]);
    fake.cos[0].onCompleted!({ Location: 'h/cloud/cos/b/quillet/image/1.png' });
    await flush();
    expect(fake.mutations[0].variables).toEqual({ user_id: 12, chat_id: 5, message: '', url: 'h/cloud/cos/b/quillet/image/1.png' });
    fake.mutations[0].resolve();
    await done;
    expect(fake.copies).toEqual([]);
  });

  it.each([
    { name: 'after a finished upload', finish: (request: CosUploadRequest) => request.onCompleted!({ Location: 'h/k.png' }) },
    { name: 'after a failed upload', finish: (request: CosUploadRequest) => request.onError!(new Error('403')) },
  ])('copies a photo-library picture, uploads the copy and deletes it $name', async ({ finish }) => {
    const fake = fakeServices();
    const message = local({ type: 'image', image: 'ph://ABC', width: 4, height: 3 });
    const done = sendLocalMessage(message, fake.services);
    await flush();
    expect(fake.copies).toEqual(['ph://ABC']);
    expect(fake.cos[0].path).toBe('file:///cache/copy.jpg');
    finish(fake.cos[0]);
    await flush();
    // After a failed upload there is no mutation to settle, hence the optional call.
    fake.mutations[0]?.resolve();
    await done;
    // The copy is temporary and has to go on both paths, or a failed upload would leave it in the
    // cache.
    expect(fake.deleted).toEqual(['file:///cache/copy.jpg']);
  });

  it('uploads a recording as audio', async () => {
    const fake = fakeServices();
    // Nothing settles this upload, so the promise stays pending and is not awaited.
    void sendLocalMessage(local({ type: 'audio', audio: 'blob:http://app/rec' }), fake.services);
    expect(fake.cos).toEqual([expect.objectContaining({ path: 'blob:http://app/rec', mediaType: 'audio' })]);
  });

  // Of the three slashes in a file address, two belong to the scheme and the third is the root of
  // the path, so /sd/v.mp4 keeps one.
  it.each([
    { name: 'a file address loses its scheme', video: 'file:///sd/v.mp4', path: '/sd/v.mp4' },
    { name: "the web's blob address stays whole", video: 'blob:http://app/v', path: 'blob:http://app/v' },
  ])('video path: $name', async ({ video, path }) => {
    const fake = fakeServices();
    void sendLocalMessage(local({ type: 'video', video }), fake.services);
    expect(fake.vod[0].videoPath).toBe(path);
  });

  it('shows a video upload\'s progress, keeps it full until the mutation fails, then marks it failed', async () => {
    const fake = fakeServices();
    const message = local({ type: 'video', video: 'blob:http://app/v' });
    const done = sendLocalMessage(message, fake.services);
    const upload = fake.vod[0];
    upload.onProcess!(0);
    expect(state(message)).toEqual({ loading: true, fail: false, progress: 0 });
    upload.onProcess!(37);
    expect(message.progress).toBe(37);
    upload.onProcess!(100);
    upload.onCompleted!({ video_url: 'http://h/app/uploads/v/quillet/video/1.mp4' });
    await flush();
    // The upload is complete but the mutation has not answered, so the progress has to stay at 100
    // instead of being cleared.
    expect(message.progress).toBe(100);
    fake.mutations[0].reject(new Error('GraphQL error: 聊天不存在或你不在其中'));
    // done resolves although the mutation was rejected: a failure is told through fail, not by
    // throwing.
    await done;
    expect(state(message)).toEqual({ loading: false, fail: true, progress: undefined });
  });

  it('sending a failed message again repeats the upload only when the upload failed', async () => {
    const fake = fakeServices();
    const message = local({ type: 'image', image: 'blob:p' });
    let done = sendLocalMessage(message, fake.services);
    fake.cos[0].onError!(new Error('offline'));
    await done;
    expect(state(message)).toMatchObject({ loading: false, fail: true });

    done = sendLocalMessage(message, fake.services);
    // Both flags are reset at once, before the upload answers, so the failed state gives way to
    // sending.
    expect(state(message)).toMatchObject({ loading: true, fail: false });
    fake.cos[1].onCompleted!({ Location: 'h/k.png' });
    await flush();
    // This time the upload succeeded and the mutation fails, so the url is worth keeping for the
    // next try.
    fake.mutations[0].reject(new Error('refused'));
    await done;
    expect(message.fail).toBe(true);

    done = sendLocalMessage(message, fake.services);
    await flush();
    // Three attempts but two uploads: the third reuses the address from the second and repeats the
    // mutation alone.
    expect(fake.cos).toHaveLength(2);
    expect(fake.mutations[1].variables.url).toBe('h/k.png');
    fake.mutations[1].resolve();
    await done;
    expect(state(message)).toEqual({ loading: false, fail: false, progress: undefined });
  });
});
