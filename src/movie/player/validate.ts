const FORMATS = ['mp3', 'mp4', 'avi', 'mov', 'rmvb', 'm3u8'];

export type Address = string | null | undefined;

// The address is parsed, not cut at its last ":": a port after the host or a
// ":" in the query is an ordinary stream address (every local one has a port).
function validateUrlProtocol(url: Address): boolean {
  if (!url) return false;
  const scheme = /^([a-z][a-z0-9+.-]*):\/\//i.exec(url)?.[1]?.toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return false;
  try {
    return new URL(url).host !== '';
  } catch {
    return false;
  }
}

/** The address's format by its ending; anything else is taken for a stream. */
export function videoFormat(url: string): string {
  const path = url.split(/[?#]/)[0].toLowerCase();
  return FORMATS.find((format) => path.endsWith(`.${format}`)) ?? 'm3u8';
}

function validateVideoFormat(url: Address): boolean {
  if (!url) return false;
  return FORMATS.includes(videoFormat(url));
}

export const VideoSourceValidator = {
  validateUrlProtocol,
  validateVideoFormat,
  validateVideoSource: (url: Address) => validateUrlProtocol(url) && validateVideoFormat(url),
};
