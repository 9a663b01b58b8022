/** A photo or video of the strip, as the photo library gives it with the fields the chat adds. */
export interface StripItem {
  uri: string;
  url: string;
  path: string;
  width: number;
  height: number;
  /** A video's length in seconds; absent, null or 0 for a photo. */
  playableDuration?: number | null;
  /** The item's date, in seconds. */
  timestamp: number;
}

/** A selected item, with its place in the strip. */
export type SelectionEntry = StripItem & { activeIndex: number };

export const isVideo = (item: { playableDuration?: number | null }) => Boolean(item.playableDuration);

export const newestFirst = (items: StripItem[]) => [...items].sort((a, b) => b.timestamp - a.timestamp);

/** The strip item of an address and its measures. */
export function stripItem(uri: string, width: number, height: number, playableDuration: number | null | undefined, timestamp: number): StripItem {
  return { uri, url: uri, path: uri, width, height, playableDuration, timestamp };
}

/** Selects an item that is not selected, deselects one that is; a new list every time. */
export function toggleSelection(selection: SelectionEntry[], item: StripItem, activeIndex: number): SelectionEntry[] {
  return selection.some((entry) => entry.activeIndex === activeIndex)
    ? selection.filter((entry) => entry.activeIndex !== activeIndex)
    : [...selection, { ...item, activeIndex }];
}

/** The badge number of the item at `activeIndex`, or 0 when it is not selected. */
export const badgeNumber = (selection: SelectionEntry[], activeIndex: number) =>
  selection.findIndex((entry) => entry.activeIndex === activeIndex) + 1;

/** The pictures and the videos of a list, each in the list's order. */
export function splitMedia<T>(items: T[], video: (item: T) => boolean): { images: T[]; videos: T[] } {
  return { images: items.filter((item) => !video(item)), videos: items.filter(video) };
}

/** A thumbnail's width for the strip's height: the picture's proportions, within 100 and the screen less 30. */
export function thumbnailWidth(height: number, item: { width: number; height: number }, screenWidth: number, minimum: number, margin: number): number {
  const natural = item.height > 0 ? (height * item.width) / item.height : minimum;
  return Math.min(Math.max(natural, minimum), screenWidth - margin);
}

/** A picture's size in points fitted to the screen, keeping its proportions and never enlarged. */
export function fitPicture(width: number, height: number, screenWidth: number, screenHeight: number): { width: number; height: number } {
  let fitted = { width, height };
  if (fitted.width > screenWidth) fitted = { width: screenWidth, height: (fitted.height * screenWidth) / fitted.width };
  if (fitted.height > screenHeight) fitted = { width: (fitted.width * screenHeight) / fitted.height, height: screenHeight };
  return fitted;
}
