/*
 * Lets the user pick image and video files, measures each through a browser element and serves
 * them as strip items, newest first. A read with nothing kept goes through the file chooser and
 * the measuring into the shared list; later reads answer from that list.
 */
import { newestFirst, stripItem, type StripItem } from './albumItems';

// A browser has no photo library: the strip shows the files the user hands the
// page, kept for the page's life. Reading it while it is empty asks for them.
const kept: StripItem[] = [];

function measurePicture(url: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve) => {
    const picture = new Image();
    picture.onload = () => resolve({ width: picture.naturalWidth, height: picture.naturalHeight });
    // Resolves instead of rejecting, so one unreadable picture does not fail the whole choice in
    // readAlbum's Promise.all; it is kept as 0 by 0.
    picture.onerror = () => resolve({ width: 0, height: 0 });
    picture.src = url;
  });
}

function measureVideo(url: string): Promise<{ width: number; height: number; duration: number }> {
  return new Promise((resolve) => {
    const video = document.createElement('video');
    video.preload = 'metadata';
    video.muted = true;
    // The length must stay truthy, since isVideo tests only that: an infinite or NaN duration
    // becomes 1 second.
    video.onloadedmetadata = () =>
      resolve({ width: video.videoWidth, height: video.videoHeight, duration: Number.isFinite(video.duration) ? video.duration : 1 });
    // A video the browser cannot read still counts as one.
    video.onerror = () => resolve({ width: 0, height: 0, duration: 1 });
    video.src = url;
  });
}

async function itemOf(file: File): Promise<StripItem> {
  const url = URL.createObjectURL(file);
  const timestamp = file.lastModified / 1000;
  if (file.type.startsWith('video/')) {
    const { width, height, duration } = await measureVideo(url);
    return stripItem(url, width, height, duration, timestamp);
  }
  const { width, height } = await measurePicture(url);
  return stripItem(url, width, height, 0, timestamp);
}

function chooseFiles(): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*,video/*';
    input.multiple = true;
    input.style.display = 'none';
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done(Array.from(input.files ?? [])));
    // A dismissed chooser gives an empty list, so nothing is kept and the next read asks again.
    input.addEventListener('cancel', () => done([]));
    document.body.appendChild(input);
    input.click();
  });
}

export async function readAlbum(count: number): Promise<StripItem[]> {
  if (!kept.length) {
    const files = await chooseFiles();
    kept.push(...(await Promise.all(files.map(itemOf))));
  }
  // The count limits only the answer: with 5 files kept and a count of 3, all 5 stay kept.
  return newestFirst(kept).slice(0, count);
}
