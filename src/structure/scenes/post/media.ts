export interface PostVideo {
  url?: string | null;
  cover?: string | null;
  duration?: number | null;
  width?: number | null;
  height?: number | null;
}

export interface VideoBox {
  height: number;
  /** A box this low leaves room for the white top bar from the start. */
  compact: boolean;
}

// The ratio of a portrait phone video, for a video that gives no size.
const FALLBACK_RATIO = 0.5614;

export function videoBox(video: PostVideo, screenWidth: number, screenHeight: number): VideoBox {
  let ratio = Number(video.width) / Number(video.height);
  if (!ratio || !Number.isFinite(ratio)) ratio = FALLBACK_RATIO;
  const natural = Math.ceil(screenWidth / ratio);
  const height = ratio > 1 ? natural : Math.min(natural, screenHeight);
  return { height, compact: height <= 0.7 * screenWidth };
}

/**
 * Whether the player may take the address: a web address of either scheme.
 * The app's shared check also refuses an address with a port, which every
 * address of the local server carries, so the scheme is checked alone here.
 */
export function isWebAddress(address: string | null | undefined): address is string {
  if (typeof address !== 'string') return false;
  try {
    const { protocol, host } = new URL(address);
    return (protocol === 'http:' || protocol === 'https:') && host !== '';
  } catch {
    return false;
  }
}

/** The address encoded whole, its escapes kept: encoding "%20" again would name another file. */
export const encodedAddress = (address: string) => encodeURI(address).replace(/%25([0-9A-Fa-f]{2})/g, '%$1');
