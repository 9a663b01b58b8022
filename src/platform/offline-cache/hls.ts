/** The parts of one episode to store: the init segment first, then the media segments in order. */
export interface MediaParts {
  init: string;
  segments: string[];
}

export class UnsupportedPlaylistError extends Error {}

/** `uri` read against the playlist's own address. */
export function resolveUri(uri: string, base: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(uri)) return uri;
  const [path] = base.split(/[?#]/);
  const origin = /^[a-z][a-z0-9+.-]*:\/\/[^/]*/i.exec(path)?.[0] ?? '';
  if (uri.startsWith('//')) return `${/^[a-z][a-z0-9+.-]*:/i.exec(path)?.[0] ?? ''}${uri}`;
  const dir = uri.startsWith('/') ? [] : path.slice(origin.length).split('/').slice(0, -1);
  const [uriPath, query = ''] = uri.split(/(?=[?#])/);
  for (const step of uriPath.split('/')) {
    if (step === '..') {
      if (dir.length > 1) dir.pop();
    } else if (step !== '.') dir.push(step);
  }
  const joined = dir.join('/');
  return `${origin}${joined.startsWith('/') ? '' : '/'}${joined}${query}`;
}

const lines = (text: string) =>
  text
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter(Boolean);

const attribute = (line: string, name: string) => new RegExp(`(?:^|[:,])${name}=("[^"]*"|[^,]*)`).exec(line)?.[1]?.replace(/^"|"$/g, '');

/** For a master playlist, the address of its highest-bandwidth variant; nothing for a media playlist. */
export function bestVariant(text: string, base: string): string | undefined {
  const all = lines(text);
  let best: { bandwidth: number; uri: string } | undefined;
  all.forEach((line, index) => {
    if (!line.startsWith('#EXT-X-STREAM-INF')) return;
    const uri = all.slice(index + 1).find((next) => !next.startsWith('#'));
    if (!uri) return;
    const bandwidth = Number(attribute(line, 'BANDWIDTH')) || 0;
    if (!best || bandwidth > best.bandwidth) best = { bandwidth, uri };
  });
  return best ? resolveUri(best.uri, base) : undefined;
}

/** A media playlist's parts; only unencrypted fMP4 can be joined into one playable file. */
export function mediaParts(text: string, base: string): MediaParts {
  const all = lines(text);
  if (all[0] !== '#EXTM3U') throw new UnsupportedPlaylistError('not a playlist');
  let init: string | undefined;
  const segments: string[] = [];
  for (const line of all) {
    if (line.startsWith('#EXT-X-KEY') && attribute(line, 'METHOD') !== 'NONE') throw new UnsupportedPlaylistError('encrypted');
    if (line.startsWith('#EXT-X-MAP')) {
      const uri = attribute(line, 'URI');
      if (uri) init = resolveUri(uri, base);
    } else if (!line.startsWith('#')) segments.push(resolveUri(line, base));
  }
  if (!init || segments.length === 0) throw new UnsupportedPlaylistError('no fMP4 segments');
  return { init, segments };
}
