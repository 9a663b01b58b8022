import { expect, type Locator } from '@playwright/test';

export interface MediaState {
  paused: boolean;
  time: number;
  rate: number;
  src: string;
}

/** What a video or audio element is doing, read from the element. */
export const mediaState = (media: Locator): Promise<MediaState> =>
  media.evaluate((element: HTMLMediaElement) => ({
    paused: element.paused,
    time: element.currentTime,
    rate: element.playbackRate,
    src: element.currentSrc || element.src,
  }));

/** The first video inside `scope`. */
export const videoIn = (scope: Locator) => scope.locator('video').first();

/** Waits until the element plays and its time has passed `past` seconds. */
export async function expectPlaying(media: Locator, { past = 0, timeout = 15_000 } = {}): Promise<void> {
  await expect.poll(async () => (await mediaState(media)).paused, { timeout }).toBe(false);
  await expect.poll(async () => (await mediaState(media)).time, { timeout }).toBeGreaterThan(past);
}
