import type { PickedItem } from '@/services';

const FILE_SCHEME = 'file://';

/** Any video type is a video, not only mp4. */
export const isVideo = (item: PickedItem) => typeof item.mime === 'string' && item.mime.startsWith('video/');

/** The path the video upload takes: the picker's, or the file address without its scheme. */
export function uploadPathOf(item: PickedItem): string {
  if (item.uploadPath) return item.uploadPath;
  return item.path.startsWith(FILE_SCHEME) ? item.path.slice(FILE_SCHEME.length) : item.path;
}

/** A picture as the forms send it inline; nothing when the picker gave no content. */
export function dataUriOf(item: PickedItem): string | null {
  if (item.data) return `data:${item.mime};base64,${item.data}`;
  // A browser's picker may hand the picture over as a data address already.
  if (typeof item.path === 'string' && item.path.startsWith('data:')) return item.path;
  return null;
}

export interface PickSplit {
  pictures: string[];
  /** The last video of the pick; an earlier one would only be replaced. */
  video: PickedItem | null;
}

export function splitPick(items: PickedItem[]): PickSplit {
  const pictures: string[] = [];
  let video: PickedItem | null = null;
  for (const item of items) {
    if (isVideo(item)) {
      video = item;
      continue;
    }
    const uri = dataUriOf(item);
    if (uri) pictures.push(uri);
  }
  return { pictures, video };
}
