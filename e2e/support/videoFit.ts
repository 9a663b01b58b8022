import { expect, type Locator, type Page } from '@playwright/test';

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where a video element draws its picture, in page pixels. */
export interface DrawnPicture {
  /** The rectangle of the whole picture; with "cover" it reaches past the element, which clips it. */
  picture: Rect;
  /** The element's own box. */
  box: Rect;
  /** The box of the element's parent: the frame the video is drawn in. */
  frame: Rect;
  fit: string;
  videoWidth: number;
  videoHeight: number;
}

// Runs in the page: the picture's rectangle from the element's box, its
// `object-fit` and `object-position`, and the video's own size.
function measure(element: HTMLVideoElement): DrawnPicture | null {
  const { videoWidth, videoHeight } = element;
  if (!videoWidth || !videoHeight) return null;
  const rect = (of: Element) => {
    const { x, y, width, height } = of.getBoundingClientRect();
    return { x, y, width, height };
  };
  const box = rect(element);
  const style = getComputedStyle(element);
  const fit = style.objectFit;
  let width = box.width;
  let height = box.height;
  if (fit !== 'fill') {
    const across = box.width / videoWidth;
    const down = box.height / videoHeight;
    const natural = fit === 'none' ? 1 : fit === 'scale-down' ? Math.min(1, across, down) : 0;
    const scale = fit === 'cover' ? Math.max(across, down) : fit === 'contain' ? Math.min(across, down) : natural;
    width = videoWidth * scale;
    height = videoHeight * scale;
  }
  const [left = '50%', top = '50%'] = style.objectPosition.split(/\s+/);
  const place = (value: string, room: number) => (value.endsWith('%') ? (room * parseFloat(value)) / 100 : parseFloat(value) || 0);
  const picture = { x: box.x + place(left, box.width - width), y: box.y + place(top, box.height - height), width, height };
  const frame = element.parentElement ? rect(element.parentElement) : box;
  return { picture, box, frame, fit, videoWidth, videoHeight };
}

/** Measures the picture a video element draws; null until the video's size is known. */
export function drawnPicture(video: Locator): Promise<DrawnPicture | null> {
  return video.evaluate(measure);
}

/**
 * What is wrong with how a picture fills a frame by its fit, or null when
 * nothing is: "contain" lies inside the frame, centred, touching two opposite
 * edges; "cover" covers the frame, touching two opposite edges; "fill" is the
 * frame. The fit is the one the element draws with unless one is named.
 */
export function pictureFitFault(drawn: DrawnPicture, frame: Rect = drawn.frame, fit = drawn.fit, tolerance = 1): string | null {
  const { picture } = drawn;
  const near = (a: number, b: number) => Math.abs(a - b) <= tolerance;
  const edges = (r: Rect) => ({ left: r.x, top: r.y, right: r.x + r.width, bottom: r.y + r.height });
  const p = edges(picture);
  const f = edges(frame);
  const show = (r: Rect) => `${Math.round(r.width)}×${Math.round(r.height)} at (${Math.round(r.x)}, ${Math.round(r.y)})`;
  const where = `picture ${show(picture)} (${drawn.videoWidth}×${drawn.videoHeight}, object-fit ${drawn.fit}) in frame ${show(frame)}`;
  const across = near(p.left, f.left) && near(p.right, f.right);
  const down = near(p.top, f.top) && near(p.bottom, f.bottom);
  if (fit !== drawn.fit) return `drawn with object-fit ${drawn.fit}, not ${fit}: ${where}`;
  if (fit === 'fill') return across && down ? null : `does not fill its frame: ${where}`;
  if (fit === 'contain') {
    const inside = p.left >= f.left - tolerance && p.right <= f.right + tolerance && p.top >= f.top - tolerance && p.bottom <= f.bottom + tolerance;
    const centred = near(p.left - f.left, f.right - p.right) && near(p.top - f.top, f.bottom - p.bottom);
    return inside && centred && (across || down) ? null : `is not contained in its frame, centred, edge to edge: ${where}`;
  }
  if (fit === 'cover') {
    const covers = p.left <= f.left + tolerance && p.right >= f.right - tolerance && p.top <= f.top + tolerance && p.bottom >= f.bottom - tolerance;
    return covers && (across || down) ? null : `does not cover its frame: ${where}`;
  }
  return `has no fit that fills a frame: ${where}`;
}

/**
 * Waits until the video's picture fills the frame (a locator's box, or the
 * element's parent when none is given) by the fit named, and returns the
 * last measurement.
 */
export async function expectPictureFills(video: Locator, fit: 'contain' | 'cover' | 'fill', frame?: Locator): Promise<DrawnPicture> {
  let last: DrawnPicture | null = null;
  await expect
    .poll(
      async () => {
        last = await drawnPicture(video);
        if (!last) return 'the video has no picture yet';
        const box = frame ? await frame.boundingBox() : last.frame;
        return box ? pictureFitFault(last, box, fit) : 'the frame is not on the page';
      },
      { timeout: 15_000 },
    )
    .toBeNull();
  return last!;
}

/** What is wrong with the fit of every video on the page that shows a picture, each in its frame. */
export async function pictureFaults(page: Page): Promise<string[]> {
  const videos = page.locator('video');
  const faults: string[] = [];
  for (let at = 0, count = await videos.count(); at < count; at += 1) {
    const video = videos.nth(at);
    if (!(await video.isVisible())) continue;
    const drawn = await drawnPicture(video);
    const fault = drawn ? pictureFitFault(drawn) : null;
    if (fault) faults.push(fault);
  }
  return faults;
}
