import type { IncomingMessage } from 'node:http';
import zlib from 'node:zlib';

export type Encoding = 'br' | 'gzip';

// Media and pictures are compressed already; text is worth it from about a
// network packet up.
const TEXTUAL = /^(text\/|application\/(json|javascript|xml|vnd\.apple\.mpegurl)|image\/svg\+xml)/;
const MIN_SIZE = 1024;

export const compressible = (type: string, size: number) => size >= MIN_SIZE && TEXTUAL.test(type);

/** The encoding to answer with: brotli, else gzip, as the request accepts them (q=0 refuses). */
export function chooseEncoding(req: Pick<IncomingMessage, 'headers'> | undefined): Encoding | null {
  const header = req?.headers['accept-encoding'];
  if (!header) return null;
  const accepted = new Map<string, number>();
  for (const part of String(header).split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)?.[1]).find((value) => value !== undefined);
    accepted.set(name.trim(), q === undefined ? 1 : Number(q));
  }
  const wants = (name: Encoding) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (wants('br')) return 'br';
  if (wants('gzip')) return 'gzip';
  return null;
}

// Brotli's middle quality: near its best size at a small share of the time.
const BROTLI = { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } };

export function compressSync(body: Buffer, encoding: Encoding): Buffer {
  return encoding === 'br' ? zlib.brotliCompressSync(body, BROTLI) : zlib.gzipSync(body);
}

export function compress(body: Buffer, encoding: Encoding): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const done = (error: Error | null, result: Buffer) => (error ? reject(error) : resolve(result));
    if (encoding === 'br') zlib.brotliCompress(body, BROTLI, done);
    else zlib.gzip(body, done);
  });
}

/** Adds Accept-Encoding to a Vary header that may name other headers already. */
export function varyOnEncoding(current: unknown): string {
  const names = String(current ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean);
  if (!names.some((name) => name.toLowerCase() === 'accept-encoding')) names.push('Accept-Encoding');
  return names.join(', ');
}
