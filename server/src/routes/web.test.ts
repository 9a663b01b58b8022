/*
 * Checks the headers and raw bytes that reach a client: content encoding, ranges, cache lifetimes
 * and revalidation of the web build, then compression of JSON answers. A small fake build is
 * written before the server starts and shared by the tests, which only read it. Responses are
 * fetched without automatic decompression, so a test unpacks the body itself where it needs the
 * text.
 */
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

import type { RunningServer } from '../server';
import { getExactly, removeDir, startTestServer, tempDir } from '../testing';

// The web build as a content host serves it: compressed, and hashed files kept for good.
const dataDir = tempDir();
const distDir = path.join(tempDir(), 'dist');
/**
 * The dash, 32 hex digits and extension at the end are what mark a file as hashed and earn it the
 * year-long lifetime.
 */
const SCRIPT = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
/**
 * Repetitive on purpose, so it shrinks a lot: 4000 × 3 characters plus the call around them give
 * 12016 characters, or about 28 KB in UTF-8.
 */
const source = `console.log(${JSON.stringify('澄屿 '.repeat(4000))});`;
let server: RunningServer;

beforeAll(async () => {
  fs.mkdirSync(path.join(distDir, path.dirname(SCRIPT)), { recursive: true });
  // The trailing spaces make the page big enough to be worth compressing; the 304 test expects it
  // as `br`.
  fs.writeFileSync(path.join(distDir, 'index.html'), `<!doctype html><div id="root"></div>${' '.repeat(2000)}`);
  fs.writeFileSync(path.join(distDir, SCRIPT), source);
  fs.writeFileSync(path.join(distDir, 'favicon.ico'), Buffer.alloc(4000, 1));
  server = await startTestServer({ dataDir, distDir });
}, 30_000);

afterAll(async () => {
  await server?.close();
  removeDir(dataDir);
  removeDir(path.dirname(distDir));
});

const get = (pathname: string, headers?: http.OutgoingHttpHeaders) => getExactly(server.url, pathname, headers);

describe('the web build over the wire', () => {
  it.each([
    { accept: 'gzip, deflate, br', encoding: 'br', unpack: zlib.brotliDecompressSync },
    { accept: 'gzip', encoding: 'gzip', unpack: zlib.gunzipSync },
  ])('sends a script as $encoding when the browser takes it, and the same text arrives', async ({ accept, encoding, unpack }) => {
    // The second round holds a repeated request to the same checks, in case a compressed copy is
    // reused.
    for (let time = 0; time < 2; time += 1) {
      const res = await get(SCRIPT, { 'accept-encoding': accept });
      expect(res.headers['content-encoding']).toBe(encoding);
      expect(Number(res.headers['content-length'])).toBe(res.body.length);
      // Less than a tenth of 12016, so at most 1201 bytes.
      expect(res.body.length).toBeLessThan(source.length / 10);
      expect(unpack(res.body).toString()).toBe(source);
      // Without Vary, a shared cache could hand a compressed copy to a client that cannot unpack
      // it.
      expect(res.headers.vary).toMatch(/Accept-Encoding/);
    }
  });

  it('sends it plain to a client that takes no encoding, and a range plain too', async () => {
    const plain = await get(SCRIPT);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe(source);
    // Although br is accepted, the offsets count bytes of the plain file. Bytes 0 to 11 are the 12
    // ASCII characters `console.log(`, so slicing by characters gives the same text.
    const part = await get(SCRIPT, { 'accept-encoding': 'br', range: 'bytes=0-11' });
    expect(part.status).toBe(206);
    expect(part.headers['content-encoding']).toBeUndefined();
    expect(part.body.toString()).toBe(source.slice(0, 12));
  });

  it.each([
    { name: 'a hashed build file is kept for a year', pathname: SCRIPT, cache: 'public, max-age=31536000, immutable' },
    { name: 'the page is asked for again each time', pathname: '/', cache: 'no-cache' },
    { name: 'an unhashed file is kept for an hour', pathname: '/favicon.ico', cache: 'public, max-age=3600' },
  ])('$name', async ({ pathname, cache }) => {
    expect((await get(pathname)).headers['cache-control']).toBe(cache);
  });

  it('answers an unchanged page with 304 and no body', async () => {
    const first = await get('/', { 'accept-encoding': 'br' });
    expect(first.headers['content-encoding']).toBe('br');
    // The date is sent back exactly as received, as a browser does when it revalidates a no-cache
    // page.
    const again = await get('/', { 'accept-encoding': 'br', 'if-modified-since': first.headers['last-modified']! });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });

  it('compresses a large JSON answer and leaves a small one plain', async () => {
    // The query decodes to {__schema{types{name}}}, whose long list of type names gives a large
    // answer without signing in.
    const big = await get('/gql?query=%7B__schema%7Btypes%7Bname%7D%7D%7D', { 'accept-encoding': 'gzip' });
    expect(big.headers['content-encoding']).toBe('gzip');
    expect(JSON.parse(zlib.gunzipSync(big.body).toString()).data.__schema.types.length).toBeGreaterThan(10);
    const small = await get('/api/app-config', { 'accept-encoding': 'gzip' });
    expect(small.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(small.body.toString())).toBeTruthy();
  });
});
