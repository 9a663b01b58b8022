import { settings } from '@/app/settings';

/** The ad card stands before the 5th, 10th, 15th … post while ads are on and the row still wants one. */
export function showsAd(index: number, enableAd: boolean, wanted: boolean): boolean {
  return enableAd && wanted && (index + 1) % 5 === 0;
}

export interface AdFigures {
  /** The avatar's number and the minutes since, 0 to 10. */
  n: number;
  likes: number;
  comments: number;
}

export function drawAdFigures(random: () => number = Math.random): AdFigures {
  return { n: Math.round(random() * 10), likes: Math.round(random() * 100), comments: Math.round(random() * 100) };
}

export const anonymousAvatar = (n: number, host = settings.avatarHost) => `${host}/storage/avatar/avatar-${n}.jpg`;
