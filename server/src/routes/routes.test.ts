/*
 * Drives a real server over HTTP and checks its plain endpoints, the asset folders with byte
 * ranges and path escapes, the web app's fallback page, and how /gql treats methods, origins and
 * oversized bodies. The blocks share one server, database and build folder, so a test that changes
 * a setting has to put it back. Order matters for the web app: the build folder starts out missing
 * and is filled halfway through. Requests go through fetch, except where the path or the raw bytes
 * must arrive unaltered.
 */
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { setSetting } from '../db/settings';
import type { RunningServer } from '../server';
import { getExactly, removeDir, startTestServer, tempDir } from '../testing';
import { ASSETS_DIR } from './assets';

const dataDir = tempDir();
/**
 * Just a path inside a fresh temporary folder: nothing creates `dist` here, so the server starts
 * without a build. Cleanup therefore removes the parent folder.
 */
const distDir = path.join(tempDir(), 'dist');
let server: RunningServer;

beforeAll(async () => {
  server = await startTestServer({ dataDir, distDir });
}, 30_000);

afterAll(async () => {
  // The `?.` lets the folders be removed even when startup failed and `server` was never assigned.
  await server?.close();
  removeDir(dataDir);
  removeDir(path.dirname(distDir));
});

// Fetch would tidy "..", which is what is under test.
const rawGet = (pathname: string, headers?: http.OutgoingHttpHeaders) => getExactly(server.url, pathname, headers);

describe('/api/app-config', () => {
  it('answers the feature switches, read from the settings', async () => {
    const ask = async () => (await fetch(`${server.url}/api/app-config?os=android&store=huawei&version=4.0.0`)).json();
    expect(await ask()).toEqual({ ad: 'on', wallet: 'on', movie: 'on' });
    // Written straight to the database of the running server, so the next answer shows the change
    // only if the switches are read per request.
    setSetting(server.db, 'movie', 'off');
    try {
      expect(await ask()).toEqual({ ad: 'on', wallet: 'on', movie: 'off' });
    } finally {
      // Restored even when the expectation fails, because later tests use the same database.
      setSetting(server.db, 'movie', 'on');
    }
  });
});

describe('the content host', () => {
  // Read while the tests are being collected, not in a beforeAll, because the table below needs
  // `size` to build its rows.
  const video = fs.readFileSync(path.join(ASSETS_DIR, 'video/video-1.mp4'));
  const size = video.length;

  // Covers a closed range, an open end, a suffix counted from the end, and an end beyond the file,
  // which is cut to the last byte, size - 1.
  it.each([
    { range: 'bytes=0-99', start: 0, end: 99 },
    { range: 'bytes=1000-', start: 1000, end: size - 1 },
    { range: 'bytes=-500', start: size - 500, end: size - 1 },
    { range: `bytes=${size - 10}-${size + 1000}`, start: size - 10, end: size - 1 },
  ])('answers $range of a video with 206 and exactly those bytes', async ({ range, start, end }) => {
    const res = await rawGet('/app/assets/video/video-1.mp4', { Range: range });
    expect(res.status).toBe(206);
    expect(res.headers['content-type']).toBe('video/mp4');
    expect(res.headers['content-range']).toBe(`bytes ${start}-${end}/${size}`);
    // A range's end is inclusive and subarray's is exclusive: bytes=0-99 is 100 bytes, subarray(0,
    // 100).
    expect(res.body.equals(video.subarray(start, end + 1))).toBe(true);
  });

  it('answers the whole file without a range, saying ranges are accepted', async () => {
    const res = await rawGet('/app/assets/video/video-1.mp4');
    expect(res.status).toBe(200);
    expect(res.headers['accept-ranges']).toBe('bytes');
    expect(res.body.equals(video)).toBe(true);
  });

  it('answers 416 for a range past the end', async () => {
    // Offsets run from 0 to size - 1, so `size` is the first start that cannot be satisfied. The
    // answer then gives the total length with `*` in place of a range.
    const res = await rawGet('/app/assets/video/video-1.mp4', { Range: `bytes=${size}-` });
    expect(res.status).toBe(416);
    expect(res.headers['content-range']).toBe(`bytes */${size}`);
  });

  it.each([
    { file: 'common_empty_default.png', type: 'image/png' },
    { file: 'avatar-1.jpg', type: 'image/jpeg' },
    { file: 'bg_find_header.png', type: 'image/png' },
  ])('serves $file as $type', async ({ file, type }) => {
    const res = await rawGet(`/app/assets/img/${file}`);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe(type);
  });

  it.each([0, 10])('serves the anonymous avatar %i on the avatar host', async (n) => {
    const res = await rawGet(`/storage/avatar/avatar-${n}.jpg`);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('image/jpeg');
  });

  // The escapes come as plain dots, encoded slashes (%2f), encoded dots (%2e), encoded backslashes
  // (%5c), which separate folders on Windows, and a NUL byte (%00).
  it.each([
    '/app/assets/video/../../../package.json',
    '/app/assets/img/..%2f..%2f..%2fpackage.json',
    '/app/assets/img/%2e%2e/%2e%2e/%2e%2e/package.json',
    '/app/assets/img/..%5c..%5c..%5cpackage.json',
    '/app/assets/img/%00avatar-1.jpg',
    '/storage/avatar/../../package.json',
  ])('refuses a path that leaves its folder: %s', async (pathname) => {
    const res = await rawGet(pathname);
    // Which error status is used is left open; what counts is that the text of a package.json,
    // recognised by its "name" key, does not come back.
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(res.body.toString()).not.toContain('"name"');
  });
});

describe('the web app', () => {
  // Has to stay ahead of the nested block, whose beforeAll writes index.html into the same folder.
  it('says how to build it while there is no build', async () => {
    const res = await fetch(`${server.url}/`);
    expect(res.status).toBe(200);
    expect(await res.text()).toContain('npm run build:web');
  });

  describe('once built', () => {
    // Runs after the test above and while the server is up: the build is looked up at each
    // request, so no restart is needed.
    beforeAll(() => {
      fs.mkdirSync(path.join(distDir, '_expo'), { recursive: true });
      fs.writeFileSync(path.join(distDir, 'index.html'), '<!doctype html><div id="root"></div>');
      fs.writeFileSync(path.join(distDir, '_expo/app.js'), 'console.log(1)');
    });

    it.each(['/', '/Login', '/PublicNotification'])('answers %s with the app page', async (pathname) => {
      const res = await fetch(`${server.url}${pathname}`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toContain('text/html');
      expect(await res.text()).toContain('id="root"');
    });

    it('serves the build files and answers 404 for missing ones rather than the page', async () => {
      const script = await fetch(`${server.url}/_expo/app.js`);
      expect(script.headers.get('content-type')).toContain('javascript');
      // The extension marks this as a file request; answering it with the page would hand the
      // browser HTML where it expects a script.
      expect((await fetch(`${server.url}/_expo/missing.js`)).status).toBe(404);
    });

    // /api/unknown has no extension, so the page fallback would answer it with 200 if the request
    // ever got that far.
    it.each(['/api/unknown', '/app/assets/img/missing.png'])('leaves the server path %s out of the fallback', async (pathname) => {
      expect((await fetch(`${server.url}${pathname}`)).status).toBe(404);
    });
  });
});

describe('/gql over HTTP', () => {
  it('lets the app call from another origin with its headers', async () => {
    // Browsers send this OPTIONS request by themselves before a cross-origin call with custom
    // headers; here it is made by hand.
    const preflight = await fetch(`${server.url}/gql`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:8081', 'Access-Control-Request-Headers': 'token, authorization, version' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8081');
    const allowed = preflight.headers.get('access-control-allow-headers')!.split(/,\s*/);
    // arrayContaining leaves the order open and permits further headers.
    expect(allowed).toEqual(
      expect.arrayContaining(['token', 'authorization', 'network', 'os', 'build', 'referrer', 'version', 'appid', 'package']),
    );
  });

  it('answers queries over GET but refuses mutations there', async () => {
    const get = async (query: string) => (await fetch(`${server.url}/gql?query=${encodeURIComponent(query)}`)).json();
    // The error comes from the `me` field, which shows that the query was executed; the mutation
    // below is turned away for its method instead.
    expect(await get('{ me { id } }')).toMatchObject({ errors: [{ message: '请先登录' }] });
    expect(await get('mutation { autoSignIn(uuid: "x") { id } }')).toEqual({
      errors: [{ message: 'Only queries can be sent with GET.' }],
    });
  });

  it('answers a document that does not validate with errors, not a failure', async () => {
    const res = await fetch(`${server.url}/gql`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ query: '{ me { noSuchField } }' }),
    });
    expect(res.status).toBe(200);
    expect((await res.json()).errors[0].message).toContain('noSuchField');
  });

  // Bodies are made by functions because a stream can be read only once, so it is created when its
  // test runs.
  it.each<{ name: string; body: () => BodyInit }>([
    { name: 'declared in its length', body: () => Buffer.alloc(3 * 1024 * 1024, 'a') },
    {
      name: 'sent in chunks',
      body: () =>
        new ReadableStream({
          start(controller) {
            // 48 chunks of 64 KiB make 3 MiB, the same size as the other body, but with no
            // Content-Length to announce it, so the limit has to be noticed while reading.
            for (let i = 0; i < 48; i++) controller.enqueue(new Uint8Array(64 * 1024).fill(97));
            controller.close();
          },
        }),
    },
  ])('answers 413 to a body over the limit $name, rather than resetting the connection', async ({ body }) => {
    // Node's fetch demands `duplex: 'half'` for a stream body; the cast is there for the option's
    // type.
    const res = await fetch(`${server.url}/gql`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: body(),
      duplex: 'half',
    } as RequestInit);
    expect(res.status).toBe(413);
    expect(await res.text()).toBe('Request body too large');
  });
});
