import type { IncomingMessage, ServerResponse } from 'node:http';

import { chooseEncoding, compressSync, compressible, varyOnEncoding } from './compress';

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

// Answers compressed when they are large enough and the request accepts it.
function sendBody(res: ServerResponse, status: number, type: string, text: string): void {
  const body = Buffer.from(text);
  if (!compressible(type, body.length)) {
    res.writeHead(status, { 'Content-Type': type, 'Content-Length': body.length });
    res.end(body);
    return;
  }
  const encoding = chooseEncoding(res.req);
  const sent = encoding ? compressSync(body, encoding) : body;
  res.writeHead(status, {
    'Content-Type': type,
    'Content-Length': sent.length,
    Vary: varyOnEncoding(res.getHeader('Vary')),
    ...(encoding ? { 'Content-Encoding': encoding } : {}),
  });
  res.end(sent);
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  sendBody(res, status, 'application/json; charset=utf-8', JSON.stringify(body));
}

export function sendText(res: ServerResponse, status: number, text: string): void {
  sendBody(res, status, 'text/plain; charset=utf-8', text);
}

// Past the limit the rest of a body is read and dropped, so that a client still
// sending gets the 413 instead of a reset connection; one that keeps on sending
// far beyond it is cut off.
const DRAIN_LIMIT = 16 * 1024 * 1024;

export function readBody(req: IncomingMessage, limit = 1024 * 1024): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let refused = false;
    const refuse = () => {
      refused = true;
      chunks.length = 0;
      reject(new HttpError(413, 'Request body too large'));
    };
    if (Number(req.headers['content-length']) > limit) refuse();
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (refused) {
        if (size > limit + DRAIN_LIMIT) req.destroy();
      } else if (size > limit) refuse();
      else chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** A JSON or form-encoded body as a record; anything else is a 400. */
export async function readFields(req: IncomingMessage): Promise<Record<string, unknown>> {
  const text = (await readBody(req)).toString('utf8');
  const type = req.headers['content-type'] ?? '';
  if (type.includes('application/x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(text));
  try {
    const value: unknown = text ? JSON.parse(text) : {};
    if (value && typeof value === 'object') return value as Record<string, unknown>;
  } catch {
    // reported below
  }
  throw new HttpError(400, 'Expected a JSON or form body');
}

// The headers the app sends with every request to its server.
const APP_HEADERS = 'token, authorization, network, os, build, referrer, version, appid, package, content-type, accept';

/** Lets the app call from another origin, as it does while served by a development bundler. */
export function allowCors(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', req.headers.origin || '*');
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', APP_HEADERS);
  res.setHeader('Access-Control-Max-Age', '600');
}
