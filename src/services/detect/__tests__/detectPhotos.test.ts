/*
 * Runs detectPhotos against a photo library held in arrays and maps, and contentOfQrText against
 * plain strings. A test calls lay() to set out the library: the uri of each item ties its entry in
 * the list to a PNG fixture or to an MP4 built in memory. The mocked Query hands out the entries,
 * and the real detection code then decodes the picture or parses the video behind the uri. The
 * maps and the list of offered items are shared, so beforeEach empties them, while lay() replaces
 * the library itself.
 */
import fs from 'node:fs';
import path from 'node:path';
import { PermissionsAndroid } from 'react-native';
import { ImageManipulator } from 'expo-image-manipulator';
import { appStore } from '@/store';
import { contentOfQrText, detectPhotos } from '../detectPhotos';
import { memoryFiles } from '../../__tests__/memoryFiles';
import { mp4WithComment } from './mp4';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-file-system', () => require('../../__tests__/memoryFiles'));

// The photo library, newest first, as a test lays it out.
const mockLibrary: { uri: string; type: string }[] = [];
jest.mock('expo-media-library', () => ({
  AssetField: { MEDIA_TYPE: 'mediaType', CREATION_TIME: 'creationTime' },
  MediaType: { IMAGE: 'image', VIDEO: 'video' },
  Query: class {
    /**
     * Without a call to limit, slice(0, Infinity) hands out the whole library.
     */
    private count = Infinity;
    within() {
      return this;
    }
    /**
     * The sort key is ignored: the order in which a test lays out the items stands for newest
     * first.
     */
    orderBy() {
      return this;
    }
    limit(count: number) {
      this.count = count;
      return this;
    }
    async exe() {
      return mockLibrary.slice(0, this.count).map((item) => ({ getUri: async () => item.uri, getMediaType: async () => item.type }));
    }
  },
}));

// The manipulator re-encodes a picture as PNG; here the PNG is a fixture file.
const mockPictures = new Map<string, string>();
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { PNG: 'png' },
  ImageManipulator: {
    manipulate: jest.fn((uri: string) => ({
      // A uri without a fixture gives an undefined base64, which is how a test gets a picture that
      // cannot be decoded.
      resize: () => ({
        renderAsync: async () => ({ saveAsync: async () => ({ base64: mockPictures.get(uri) }) }),
      }),
    })),
  },
}));

const fixture = (name: string) => fs.readFileSync(path.join(__dirname, 'fixtures', name)).toString('base64');

/**
 * Replaces the library but only adds to the picture and file maps. An mp4 of '' still makes a
 * file, one whose comment is empty, hence the comparison with undefined.
 */
function lay(...items: { uri: string; type: string; png?: string; mp4?: string }[]) {
  mockLibrary.length = 0;
  for (const item of items) {
    mockLibrary.push({ uri: item.uri, type: item.type });
    if (item.png) mockPictures.set(item.uri, fixture(item.png));
    if (item.mp4 !== undefined) memoryFiles.set(item.uri, mp4WithComment(item.mp4));
  }
}

const request = jest.spyOn(PermissionsAndroid, 'request');

// clearAllMocks forgets the calls but keeps implementations. The manipulator therefore goes on
// working, and the permission answer has to be set again, or a refusal from one test would last
// into the next.
beforeEach(() => {
  jest.clearAllMocks();
  request.mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
  appStore.detectedFileInfo = [];
  mockPictures.clear();
  memoryFiles.clear();
});

describe('detectPhotos', () => {
  it('finds a post in the QR code of the newest picture', async () => {
    lay({ uri: 'file:///DCIM/qr.png', type: 'image', png: 'post-qr.png' });
    await expect(detectPhotos()).resolves.toEqual({
      type: 'post',
      post_id: '12',
      user_id: '7',
      url: 'file:///DCIM/qr.png',
      fileType: 'image',
    });
    // Which permission is asked for depends on the Android version, so any string will do here.
    expect(request).toHaveBeenCalledWith(expect.any(String), {
      title: '需要访问您的相册',
      message: '为了更好的体验，需要您开启该权限',
      buttonPositive: '确定',
    });
  });

  // The first item decodes but names nothing, so the loop moves on. Cutting the five characters
  // "POST:" from the video's comment leaves 3f2a9c.
  it('passes over a QR code without a link and finds the post a video names', async () => {
    lay(
      { uri: 'file:///DCIM/invite.png', type: 'image', png: 'plain-qr.png' },
      { uri: 'file:///DCIM/clip.mp4', type: 'video', mp4: 'POST:3f2a9c' },
    );
    await expect(detectPhotos()).resolves.toEqual({ type: 'post', uuid: '3f2a9c', url: 'file:///DCIM/clip.mp4', fileType: 'video' });
  });

  it('gives a video with a short comment an empty uuid, which the caller does not offer', async () => {
    // "POST" has four characters, so slice(5) leaves ''. The comment itself is not empty, which is
    // why a result still comes back.
    lay({ uri: 'file:///DCIM/clip.mp4', type: 'video', mp4: 'POST' });
    await expect(detectPhotos()).resolves.toMatchObject({ uuid: '' });
  });

  // The three videos have empty comments and give nothing. The fourth item would be a hit, so an
  // undefined result shows that the limit held.
  it('looks at the three newest items only', async () => {
    lay(
      { uri: 'file:///1.mp4', type: 'video', mp4: '' },
      { uri: 'file:///2.mp4', type: 'video', mp4: '' },
      { uri: 'file:///3.mp4', type: 'video', mp4: '' },
      { uri: 'file:///4.png', type: 'image', png: 'post-qr.png' },
    );
    await expect(detectPhotos()).resolves.toBeUndefined();
    expect(ImageManipulator.manipulate).not.toHaveBeenCalled();
  });

  // Both items would give a result if they were read; their uris in detectedFileInfo make the loop
  // skip them before it looks at their type.
  it('decodes nothing when all the newest items were offered before', async () => {
    lay({ uri: 'file:///a.png', type: 'image', png: 'post-qr.png' }, { uri: 'file:///b.mp4', type: 'video', mp4: 'POST:1' });
    appStore.detectedFileInfo = ['file:///a.png', 'file:///b.mp4'];
    await expect(detectPhotos()).resolves.toBeUndefined();
    expect(ImageManipulator.manipulate).not.toHaveBeenCalled();
  });

  // A rejected request counts as a refusal, so both rows end before the library is queried.
  it.each([
    { name: 'refused', answer: () => Promise.resolve(PermissionsAndroid.RESULTS.DENIED) },
    { name: 'cannot be asked', answer: () => Promise.reject(new Error('no activity')) },
  ])('completes with nothing when the permission is $name', async ({ answer }) => {
    lay({ uri: 'file:///a.png', type: 'image', png: 'post-qr.png' });
    request.mockImplementation(answer as never);
    await expect(detectPhotos()).resolves.toBeUndefined();
    expect(ImageManipulator.manipulate).not.toHaveBeenCalled();
  });

  // The first item has no PNG to decode. Its failure is caught for that item alone, so the video
  // after it is still read and gives 7.
  it('gives nothing for a picture it cannot decode, and goes on', async () => {
    lay({ uri: 'file:///broken.png', type: 'image' }, { uri: 'file:///b.mp4', type: 'video', mp4: 'POST:7' });
    await expect(detectPhotos()).resolves.toMatchObject({ uuid: '7' });
  });
});

describe('contentOfQrText', () => {
  const url = 'file:///qr.png';
  // An id counts only together with its path: the row without post_id does carry a user_id, but
  // has no /user/ in its address. In the row without a sharer, toEqual treats the undefined
  // user_id as absent.
  it.each([
    { name: 'a post page', text: 'https://s.example/share/post/12?post_id=12&user_id=7', result: { type: 'post', post_id: '12', user_id: '7', url, fileType: 'image' } },
    { name: 'a post page without a sharer', text: 'https://s.example/share/post/12?post_id=12', result: { type: 'post', post_id: '12', url, fileType: 'image' } },
    { name: 'a user page', text: 'http://s.example/user/5?user_id=5', result: { type: 'user', user_id: '5', url, fileType: 'image' } },
    { name: 'a user page without user_id', text: 'http://s.example/user/5?from=qr', result: undefined },
    { name: 'a post page without post_id', text: 'http://s.example/post/5?user_id=5', result: undefined },
    { name: 'a text without a link', text: 'post_id=12&user_id=7 /post/', result: undefined },
  ])('reads $name', ({ text, result }) => {
    expect(contentOfQrText(text, url)).toEqual(result);
  });
});
