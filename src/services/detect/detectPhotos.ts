import { parseQuery } from '@/helper';
import { loadOnce } from '@/helper/loadOnce';
import { appStore } from '@/store';
import { latestMedia, openLocalFile, requestLibraryAccess, type LibraryItem } from './library';
import { readMp4Comment } from './mp4Comment';

// The decoder is fetched at the first picture looked at; a decoder that
// cannot be fetched finds nothing, as a picture without a code does.
const qrImage = loadOnce(() => import('./qrImage'));

export interface DetectedContent {
  type: 'post' | 'user';
  post_id?: string;
  user_id?: string;
  uuid?: string;
  url: string;
  fileType: 'image' | 'video';
}

const NEWEST = 3;

const firstValue = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value) || undefined;

/** What a QR code's text names: a post page or a user page of the app. */
export function contentOfQrText(text: string, url: string): DetectedContent | undefined {
  if (!text.includes('http')) return undefined;
  const query = parseQuery(text);
  const postId = firstValue(query.post_id);
  const userId = firstValue(query.user_id);
  if (text.includes('/post/') && postId) return { type: 'post', post_id: postId, user_id: userId, url, fileType: 'image' };
  if (text.includes('/user/') && userId) return { type: 'user', user_id: userId, url, fileType: 'image' };
  return undefined;
}

async function fromPicture({ uri }: LibraryItem): Promise<DetectedContent | undefined> {
  const text = await qrImage()
    .then(({ decodeQrFromImage }) => decodeQrFromImage(uri))
    .catch(() => null);
  return text ? contentOfQrText(text, uri) : undefined;
}

async function fromVideo({ uri }: LibraryItem): Promise<DetectedContent | undefined> {
  try {
    const file = openLocalFile(uri);
    try {
      const comment = await readMp4Comment(file);
      // The comment's first five characters are a tag; the rest names the post.
      return comment ? { type: 'post', uuid: comment.slice(5), url: uri, fileType: 'video' } : undefined;
    } finally {
      file.close();
    }
  } catch {
    return undefined;
  }
}

/**
 * Looks through the newest photos and videos for content another user of the
 * app shared: a QR code of a post or user page, or a video that names a post.
 * Items offered before are passed over.
 */
export async function detectPhotos(): Promise<DetectedContent | undefined> {
  if (!(await requestLibraryAccess().catch(() => false))) return undefined;
  const items = await latestMedia(NEWEST);
  for (const item of items) {
    if (appStore.detectedFileInfo.includes(item.uri)) continue;
    let found: DetectedContent | undefined;
    if (item.type.startsWith('image')) found = await fromPicture(item);
    else if (item.type.startsWith('video')) found = await fromVideo(item);
    if (found) return found;
  }
  return undefined;
}
