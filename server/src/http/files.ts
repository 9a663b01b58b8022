/*
 * Turns a URL path into a file under a root folder and sends it over HTTP, whole, in part or
 * compressed. A path goes through resolveInside, which works on text alone, then statInside, which
 * consults the disk, and the resulting stats go to sendFile. sendFile settles the 304 and 416
 * answers first, then either sends a compressed copy or streams the file's own bytes. Compressed
 * copies are shared between requests through a module-wide cache with a running byte count.
 */
import fs from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

import { chooseEncoding, compress, compressible, varyOnEncoding, type Encoding } from './compress';

/**
 * The type also decides compression, since sendFile hands it to compressible: a `.map` file is
 * compressed because it is listed as JSON.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.m4s': 'video/iso.segment',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.aac': 'audio/aac',
  '.wav': 'audio/wav',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
};

export const contentType = (file: string) => TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';

/**
 * The file that a URL path names inside `root`, or null when the path is
 * malformed or would lead outside it ("..", encoded or not).
 */
export function resolveInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  // Tested after decoding, so `%2e%2e` is caught as well. Only a whole segment counts, so a name
  // like `a..b` passes.
  if (decoded.includes('\0') || decoded.split(/[\\/]/).includes('..')) return null;
  const base = path.resolve(root);
  // The './' keeps a decoded path with a leading slash relative; path.resolve would otherwise drop
  // the base and start from the file system's root.
  const file = path.resolve(base, './' + decoded);
  // The separator matters: without it `/srv/assets-old` would pass as being inside `/srv/assets`.
  if (file !== base && !file.startsWith(base + path.sep)) return null;
  return file;
}

/** A regular file's stats, following links only when they stay inside `root`. */
export function statInside(root: string, file: string): fs.Stats | null {
  try {
    // Both paths are resolved before they are compared, because the root may itself be reached
    // through a link. A missing file makes realpathSync throw and so ends as null.
    const real = fs.realpathSync(file);
    const base = fs.realpathSync(root);
    if (real !== base && !real.startsWith(base + path.sep)) return null;
    const stat = fs.statSync(real);
    return stat.isFile() ? stat : null;
  } catch {
    return null;
  }
}

/** The byte range a Range header asks for: a [start, end] pair, 'unsatisfiable', or null for the whole file. */
export function parseRange(header: string | undefined, size: number): [number, number] | 'unsatisfiable' | null {
  const match = header && /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  // Several ranges, or a unit other than bytes: answering the whole file is allowed.
  if (!match) return null;
  const [, from, to] = match;
  if (from === '' && to === '') return null;
  let start: number;
  let end: number;
  if (from === '') {
    // A suffix counts back from the end: of 1000 bytes, `-100` starts at 900, and `-5000` would
    // start at -4000 and is raised to 0.
    start = Math.max(size - Number(to), 0);
    end = size - 1;
  } else {
    start = Number(from);
    end = to === '' ? size - 1 : Math.min(Number(to), size - 1);
  }
  if (start >= size || start > end || (from === '' && Number(to) === 0)) return 'unsatisfiable';
  return [start, end];
}

export interface SendOptions {
  cacheControl?: string;
  headers?: Record<string, string>;
}

// Compressed files by path, modification and encoding: a build's files are
// compressed once, not at every request. Bounded, oldest out first.
const compressed = new Map<string, { bytes: Promise<Buffer>; size: number }>();
const COMPRESSED_LIMIT = 64 * 1024 * 1024;
let compressedBytes = 0;

function compressedFile(file: string, stat: fs.Stats, encoding: Encoding): Promise<Buffer> {
  const key = `${file}\0${stat.mtimeMs}\0${stat.size}\0${encoding}`;
  const known = compressed.get(key);
  if (known) return known.bytes;
  // The promise is stored before the work is done, so requests arriving meanwhile share one read
  // and one compression. The size stays 0 until the bytes are known, and a failure removes the
  // entry so that a later request tries again.
  const entry = { bytes: fs.promises.readFile(file).then((body) => compress(body, encoding)), size: 0 };
  compressed.set(key, entry);
  entry.bytes.then(
    (bytes) => {
      // An entry evicted while still pending must not be counted when it settles, or
      // compressedBytes would include bytes the map no longer holds.
      if (compressed.get(key) !== entry) return;
      entry.size = bytes.length;
      compressedBytes += bytes.length;
      // A Map iterates in insertion order, and a hit does not move its entry, so eviction goes by
      // age and not by last use.
      for (const [oldest, old] of compressed) {
        if (compressedBytes <= COMPRESSED_LIMIT || oldest === key) break;
        compressed.delete(oldest);
        compressedBytes -= old.size;
      }
    },
    () => compressed.delete(key),
  );
  return entry.bytes;
}

/**
 * Sends a file, honouring Range (browsers need it to play and seek media),
 * HEAD and If-Modified-Since; text goes compressed when the client accepts it.
 */
export function sendFile(req: IncomingMessage, res: ServerResponse, file: string, stat: fs.Stats, options: SendOptions = {}) {
  const lastModified = stat.mtime.toUTCString();
  const type = contentType(file);
  const textual = compressible(type, stat.size);
  const headers: Record<string, string | number> = {
    'Content-Type': type,
    'Accept-Ranges': 'bytes',
    'Last-Modified': lastModified,
    'Cache-Control': options.cacheControl ?? 'public, max-age=3600',
    'X-Content-Type-Options': 'nosniff',
    ...(textual ? { Vary: varyOnEncoding(res.getHeader('Vary')) } : {}),
    ...options.headers,
  };
  // The dates are compared as text, so only a client that repeats the exact Last-Modified value
  // gets a 304.
  if (!req.headers.range && req.headers['if-modified-since'] === lastModified) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  const ifRange = req.headers['if-range'];
  // If-Range asks for the part only if the file is unchanged. Any other value, an ETag included,
  // yields the whole file, so a resumed download does not join bytes of two versions.
  const range = ifRange && ifRange !== lastModified ? null : parseRange(req.headers.range, stat.size);
  if (range === 'unsatisfiable') {
    res.writeHead(416, { ...headers, 'Content-Range': `bytes */${stat.size}`, 'Content-Length': 0 });
    res.end();
    return;
  }
  // Range positions count the uncompressed bytes, so a partial answer goes out plain.
  const encoding = textual && !range ? chooseEncoding(req) : null;
  if (encoding) {
    compressedFile(file, stat, encoding).then(
      (body) => {
        res.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': body.length });
        res.end(req.method === 'HEAD' ? undefined : body);
      },
      () => res.destroy(),
    );
    return;
  }
  // Both ends are inclusive, so [0, 99] is 100 bytes. An empty file gives [0, -1] and must return
  // before createReadStream is given that end.
  const [start, end] = range ?? [0, stat.size - 1];
  const length = stat.size === 0 ? 0 : end - start + 1;
  res.writeHead(range ? 206 : 200, {
    ...headers,
    'Content-Length': length,
    ...(range ? { 'Content-Range': `bytes ${start}-${end}/${stat.size}` } : {}),
  });
  if (req.method === 'HEAD' || length === 0) {
    res.end();
    return;
  }
  const stream = fs.createReadStream(file, { start, end });
  stream.on('error', () => res.destroy());
  // pipe does not destroy its source when the destination closes, so without this a client that
  // leaves early would keep the file open.
  res.on('close', () => stream.destroy());
  stream.pipe(res);
}
