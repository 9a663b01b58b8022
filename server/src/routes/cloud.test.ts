/*
 * Runs one test server and drives it over HTTP to check upload grants, object storage, video
 * commits and the app version answer. Two users are signed in once up front: lin uploads, and zhou
 * tries to overwrite what lin stored. The server, its database and its data directory are shared
 * by the tests, so what one writes stays for those after it, and some rely on that order. Many
 * checks also read the data directory itself, to prove that a refused write left the disk
 * unchanged.
 */
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { setSetting } from '../db/settings';
import { bearer, signIn, tempDir, testServer, type SignedIn } from '../testing';
import { ASSETS_DIR } from './assets';

/**
 * Handed to the server and also read directly by the tests, so a response can be compared with
 * what lies on disk.
 */
const dataDir = tempDir();
const server = testServer({ dataDir });
let lin: SignedIn;
let zhou: SignedIn;

// Both sign-ins finish before the first test runs. The 30 second limit applies to this hook and
// replaces Jest's much shorter default.
beforeAll(async () => {
  lin = await signIn(server.url, 'demo-lin');
  zhou = await signIn(server.url, 'demo-zhou');
}, 30_000);

// A picture's bytes as the storage checks them: a JPEG's signature, then a label to tell them apart.
const jpeg = (label: string) => Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from(label)]);
/**
 * A real clip from the assets is needed because a commit refuses bytes that cannot be read as a
 * video.
 */
const VIDEO = fs.readFileSync(path.join(ASSETS_DIR, 'video', 'video-1.mp4'));

/**
 * Asks the server for temporary credentials and keeps the session token, which uploads send as
 * `x-cos-security-token`. The default user is looked up at each call, so it sees the value that
 * `beforeAll` assigned.
 */
async function cosToken(user = lin): Promise<string> {
  const answer = await (await fetch(`${server.url}/api/cos/token/quillet`, { headers: bearer(user.token) })).json();
  return answer.credentials.sessionToken as string;
}

describe('signatures and temporary credentials', () => {
  it.each(['/api/vod/sign/quillet', '/api/cos/token/quillet'])('%s refuses a request without a valid token', async (route) => {
    // Covers both ways to fail: no token at all, and a token the server did not issue.
    expect((await fetch(`${server.url}${route}`)).status).toBe(401);
    expect((await fetch(`${server.url}${route}`, { headers: bearer('forged') })).status).toBe(401);
  });

  it('answers the signed-in user a signature text and credentials in the storage service form', async () => {
    // The token travels in a plain `token` header here, while the credentials request below uses
    // the `bearer` helper.
    const sign = await fetch(`${server.url}/api/vod/sign/quillet`, { headers: { token: lin.token } });
    expect(sign.status).toBe(200);
    // The signature is plain text, not JSON. Its format is left open and just a minimum length is
    // checked.
    expect((await sign.text()).length).toBeGreaterThan(20);

    const token = await (await fetch(`${server.url}/api/cos/token/quillet`, { headers: bearer(lin.token) })).json();
    // `toEqual` also fails on extra fields, so the answer may hold nothing beyond these three.
    expect(token).toEqual({
      credentials: { tmpSecretId: expect.any(String), tmpSecretKey: expect.any(String), sessionToken: expect.any(String) },
      startTime: expect.any(Number),
      expiredTime: expect.any(Number),
    });
  });

  it('has no account for another app', async () => {
    // The token is valid, so the 404 comes from the app name at the end of the path.
    expect((await fetch(`${server.url}/api/vod/sign/other`, { headers: bearer(lin.token) })).status).toBe(404);
  });
});

describe('the object storage stand-in', () => {
  // Shared by the tests of this group: the first stores the object and a later one reads its
  // headers.
  const key = 'quillet/image/1700000000000-ab12cd34.jpg';

  it('stores the bytes of a simple upload under DATA_DIR/uploads and serves them on the content host', async () => {
    const bytes = jpeg('a picture of the sea');
    const put = await fetch(`${server.url}/cloud/cos/chat-1250000000/${key}`, {
      method: 'PUT',
      headers: { 'x-cos-security-token': await cosToken() },
      body: bytes,
    });
    expect(put.status).toBe(200);
    // The double quotes are part of the header value, around 32 hex digits.
    expect(put.headers.get('etag')).toMatch(/^"[0-9a-f]{32}"$/);
    // The bucket is a folder under `uploads`, and the slashes of the key become folders below it.
    expect(fs.readFileSync(path.join(dataDir, 'uploads/chat-1250000000', key))).toEqual(bytes);

    // Uploads go to `/cloud/cos/` and reads come from `/app/uploads/`, with the same bucket and
    // key behind both.
    const served = await fetch(`${server.url}/app/uploads/chat-1250000000/${key}`);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(bytes);
  });

  it.each<{ name: string; headers: Record<string, string> }>([
    { name: 'no session token', headers: {} },
    { name: 'a forged session token', headers: { 'x-cos-security-token': 'abc.def' } },
  ])('refuses a write with $name', async ({ headers }) => {
    // The body is no picture either, yet the answer must be 403 and not 400: the missing grant
    // decides first.
    const put = await fetch(`${server.url}/cloud/cos/chat-1250000000/quillet/image/x.png`, { method: 'PUT', headers, body: 'x' });
    expect(put.status).toBe(403);
    expect(fs.existsSync(path.join(dataDir, 'uploads/chat-1250000000/quillet/image/x.png'))).toBe(false);
  });

  it('stores media only, so no uploaded page can run on the app origin', async () => {
    const headers = { 'x-cos-security-token': await cosToken() };
    // The grant is valid here, so the 400 is about the kind of object and not about who sends it.
    const page = await fetch(`${server.url}/cloud/cos/chat-1250000000/quillet/image/x.html`, { method: 'PUT', headers, body: '<script>1</script>' });
    expect(page.status).toBe(400);
    // Reads the picture stored by the first test of this group, so that test has to run before
    // this one. A bare `sandbox` policy makes a browser give the document an opaque origin and run
    // no scripts.
    const served = await fetch(`${server.url}/app/uploads/chat-1250000000/${key}`);
    expect(served.headers.get('content-security-policy')).toBe('sandbox');
  });

  it('keeps keys inside their bucket and knows only its buckets', async () => {
    const headers = { 'x-cos-security-token': await cosToken() };
    // The slashes are encoded because `fetch` would resolve plain `../` segments before sending.
    // Decoded, the key climbs two folders from `uploads/chat-1250000000`, which would land in
    // `escaped.txt` directly under the data directory, the path checked below.
    const escape = await fetch(`${server.url}/cloud/cos/chat-1250000000/..%2f..%2fescaped.txt`, { method: 'PUT', headers, body: 'x' });
    expect(escape.status).toBe(400);
    expect(fs.existsSync(path.join(dataDir, 'escaped.txt'))).toBe(false);
    // Grant and key are acceptable, so the unknown bucket alone accounts for the 404.
    const other = await fetch(`${server.url}/cloud/cos/other-bucket/a.png`, { method: 'PUT', headers, body: 'x' });
    expect(other.status).toBe(404);
  });
});

describe('objects and their uploaders', () => {
  const chat = '/cloud/cos/chat-1250000000';
  // Fetches a new session token for the given user on each call, so tests can vary the uploader
  // and leave the rest of the request alike.
  const put = async (user: SignedIn, key: string, body: Buffer) =>
    fetch(`${server.url}${chat}/${key}`, { method: 'PUT', headers: { 'x-cos-security-token': await cosToken(user) }, body: new Uint8Array(body) });
  // Reads the disk and not the server, so a test sees what was really kept after a refusal.
  const stored = (bucket: string, key: string) => fs.readFileSync(path.join(dataDir, 'uploads', bucket, key));

  /** A video of lin's, uploaded and committed the way the video SDK does it. */
  async function committedVideo() {
    // The same signature is sent with both the apply and the commit below.
    const signature = await (await fetch(`${server.url}/api/vod/sign/quillet`, { headers: bearer(lin.token) })).text();
    const vod = async (action: string, body: unknown) =>
      (await fetch(`${server.url}/cloud/vod/v3/index.php?Action=${action}`, { method: 'POST', body: JSON.stringify(body) })).json();
    // Applying comes first because its answer supplies what the next two steps need: the storage
    // path, a temporary token and the session key.
    const apply = await vod('ApplyUploadUGC', { signature, videoName: 'clip', videoType: 'mp4' });
    // The path starts with a slash, which is dropped so it can be joined to URLs and folders:
    // `/quillet/video/a.mp4` becomes `quillet/video/a.mp4`.
    const key = (apply.data.video.storagePath as string).slice(1);
    const headers = { 'x-cos-security-token': apply.data.tempCertificate.token };
    expect((await fetch(`${server.url}/cloud/cos/vod-1250000000/${key}`, { method: 'PUT', headers, body: VIDEO })).status).toBe(200);
    // The commit has to follow the upload, since it examines the stored bytes.
    expect((await vod('CommitUploadUGC', { signature, vodSessionKey: apply.data.vodSessionKey })).code).toBe(0);
    return key;
  }

  // A function and not a ready value, because the table below is built while Jest collects the
  // tests, before `beforeAll` has signed zhou in.
  const asZhou = async () => ({ 'x-cos-security-token': await cosToken(zhou) });
  // The multipart row sends just the opening `?uploads` request, so the refusal is expected there,
  // before a single part is sent.
  it.each<{ name: string; write: (object: string) => Promise<Response> }>([
    { name: 'a simple upload', write: async (object) => fetch(object, { method: 'PUT', headers: await asZhou(), body: jpeg('zhou') }) },
    { name: 'a multipart upload', write: async (object) => fetch(`${object}?uploads`, { method: 'POST', headers: await asZhou() }) },
  ])("refuses another user's grant overwriting a chat picture or a committed video by $name", async ({ write }) => {
    const picture = `quillet/image/${randomUUID()}.jpg`;
    expect((await put(lin, picture, jpeg('lin-picture'))).status).toBe(200);
    const video = await committedVideo();

    // Runs the same write against both buckets, since pictures and videos are stored by different
    // flows and both must keep their uploader.
    for (const [bucket, key, bytes] of [['chat-1250000000', picture, jpeg('lin-picture')], ['vod-1250000000', video, VIDEO]] as const) {
      const res = await write(`${server.url}/cloud/cos/${bucket}/${key}`);
      expect(res.status).toBe(403);
      expect(await res.text()).toContain('AccessDenied');
      // Compared as bytes: Jest's deep equality takes seconds over a clip, and the server's idle connections close meanwhile.
      expect(stored(bucket, key).equals(bytes)).toBe(true);
    }
    // The uploader can still replace the picture, which shows that the 403 depended on the user
    // and not on the key being taken.
    expect((await put(lin, picture, jpeg('lin-again'))).status).toBe(200);
    expect(stored('chat-1250000000', picture)).toEqual(jpeg('lin-again'));
  });

  // Both rows use a `.jpg` key, so the refusal has to come from the bytes and not from the
  // extension.
  it.each([
    { name: 'an empty picture', bytes: Buffer.alloc(0) },
    { name: 'a picture whose bytes are no picture', bytes: Buffer.from('<svg onload=alert(1)>') },
  ])('refuses $name with a 400, leaving the picture stored before', async ({ bytes }) => {
    // A random key gives each row a picture of its own.
    const picture = `quillet/image/${randomUUID()}.jpg`;
    expect((await put(lin, picture, jpeg('first'))).status).toBe(200);
    const res = await put(lin, picture, bytes);
    expect(res.status).toBe(400);
    // The pattern accepts either reason, because the two rows fail on different checks.
    expect(await res.text()).toMatch(/The (object is empty|picture cannot be read)/);
    expect(stored('chat-1250000000', picture)).toEqual(jpeg('first'));
  });

  it('leaves an object stored before owners were kept to nobody', async () => {
    const key = 'quillet/image/unowned.png';
    // Writing the file directly skips the upload route, so no uploader is recorded for it. Even
    // lin, who may replace her own objects, gets a 403 below.
    fs.mkdirSync(path.join(dataDir, 'uploads/chat-1250000000/quillet/image'), { recursive: true });
    fs.writeFileSync(path.join(dataDir, 'uploads/chat-1250000000', key), 'old');
    expect((await put(lin, key, jpeg('new'))).status).toBe(403);
    expect(stored('chat-1250000000', key).toString()).toBe('old');
  });

  // The first key ends in 296 letters plus `.jpg`, a name of 300 characters, over the 255 that
  // common file systems allow. The other two clash with what the test stores first: a file where a
  // folder is needed, and a folder where a file is needed.
  it.each([
    { name: 'a name of 300 characters', key: () => `quillet/image/${'a'.repeat(296)}.jpg` },
    { name: 'a key under an existing object', key: () => 'quillet/image/parent.jpg/child.jpg' },
    { name: 'a key naming a folder', key: () => 'quillet/folder.jpg' },
  ])('answers 400 to $name', async ({ key }) => {
    // These two uploads set up the clashes and run again for each row. Repeating them works
    // because the same user owns the objects.
    expect((await put(lin, 'quillet/image/parent.jpg', jpeg('parent'))).status).toBe(200);
    expect((await put(lin, 'quillet/folder.jpg/inside.jpg', jpeg('inside'))).status).toBe(200);
    const res = await put(lin, key(), jpeg('x'));
    expect(res.status).toBe(400);
    expect(await res.text()).toContain('InvalidArgument');
    expect(stored('chat-1250000000', 'quillet/image/parent.jpg')).toEqual(jpeg('parent'));
  });
});

describe('the video service stand-in', () => {
  // Returns the parsed body and drops the HTTP status, so callers judge the result by the `code`
  // field.
  const vod = (action: string, body: unknown) =>
    fetch(`${server.url}/cloud/vod/v3/index.php?Action=${action}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    }).then((res) => res.json());

  it('takes a multipart upload of a video and answers its id and address', async () => {
    const signature = await (await fetch(`${server.url}/api/vod/sign/quillet`, { headers: bearer(lin.token) })).text();
    const apply = await vod('ApplyUploadUGC', { signature, videoName: 'clip', videoType: 'mp4', videoSize: 6 });
    expect(apply.code).toBe(0);
    const { storagePath } = apply.data.video;
    expect(storagePath).toMatch(/^\/quillet\/video\/\w+\.mp4$/);
    // The bucket name comes in two parts that are joined with a hyphen, giving the form
    // `name-appid` seen in the other tests.
    const bucket = `${apply.data.storageBucket}-${apply.data.storageAppId}`;
    const object = `${server.url}/cloud/cos/${bucket}${storagePath}`;
    const headers = { 'x-cos-security-token': apply.data.tempCertificate.token };

    // A POST with `?uploads` opens the multipart upload and answers XML. The id taken from it must
    // accompany each part and the completion.
    const init = await (await fetch(`${object}?uploads`, { method: 'POST', headers })).text();
    const uploadId = /<UploadId>(\w+)<\/UploadId>/.exec(init)![1];
    const etags: string[] = [];
    // `entries()` counts from 0 but part numbers start at 1: bytes 0 to 999 are part 1 and the
    // rest of the clip is part 2.
    for (const [n, part] of [VIDEO.subarray(0, 1000), VIDEO.subarray(1000)].entries()) {
      const res = await fetch(`${object}?partNumber=${n + 1}&uploadId=${uploadId}`, { method: 'PUT', headers, body: part });
      etags.push(res.headers.get('etag')!);
    }
    // Pairs each part number with the etag answered for it. The array order matters, because the
    // index stands for the part.
    const listing = etags.map((etag, n) => `<Part><PartNumber>${n + 1}</PartNumber><ETag>${etag}</ETag></Part>`).join('');
    const complete = await fetch(`${object}?uploadId=${uploadId}`, {
      method: 'POST',
      headers,
      body: `<CompleteMultipartUpload>${listing}</CompleteMultipartUpload>`,
    });
    expect(complete.status).toBe(200);

    // The session key from the apply tells the server which upload is being committed.
    const commit = await vod('CommitUploadUGC', { signature, vodSessionKey: apply.data.vodSessionKey });
    expect(commit.code).toBe(0);
    // The id and the address each appear under two names, which must agree.
    expect(commit.data).toMatchObject({ video_id: commit.data.fileId, video_url: commit.data.video.url });
    // Downloading from the answered address proves that the two parts were joined in the right
    // order.
    expect(Buffer.from(await (await fetch(commit.data.video_url)).arrayBuffer()).equals(VIDEO)).toBe(true);
  });

  it.each([
    { name: 'an empty video', bytes: Buffer.alloc(0) },
    { name: 'a video that cannot be read', bytes: Buffer.from('not a movie at all, only words') },
  ])('refuses to commit $name, with a 400 and its reason', async ({ bytes }) => {
    const signature = await (await fetch(`${server.url}/api/vod/sign/quillet`, { headers: bearer(lin.token) })).text();
    const apply = await vod('ApplyUploadUGC', { signature, videoName: 'clip', videoType: 'mp4' });
    const object = `${server.url}/cloud/cos/vod-1250000000${apply.data.video.storagePath}`;
    const headers = { 'x-cos-security-token': apply.data.tempCertificate.token };
    // An empty object is refused as it is stored; written behind the storage's back, at the commit.
    const putAnswer = await fetch(object, { method: 'PUT', headers, body: bytes });
    if (bytes.length === 0) {
      expect(putAnswer.status).toBe(400);
      // `path.join` absorbs the leading slash of the storage path, so the file still lands inside
      // the bucket's folder.
      const file = path.join(dataDir, 'uploads/vod-1250000000', apply.data.video.storagePath);
      fs.mkdirSync(path.dirname(file), { recursive: true });
      fs.writeFileSync(file, bytes);
    } else {
      expect(putAnswer.status).toBe(200);
    }
    // Calls `fetch` directly, because the `vod` helper would hide the HTTP status checked here.
    const commit = await fetch(`${server.url}/cloud/vod/v3/index.php?Action=CommitUploadUGC`, {
      method: 'POST',
      body: JSON.stringify({ signature, vodSessionKey: apply.data.vodSessionKey }),
    });
    expect(commit.status).toBe(400);
    // Both rows share one code and one message, which says that the video file is empty or cannot
    // be read.
    expect(await commit.json()).toEqual({ code: 10011, message: '视频文件为空或无法读取' });
  });

  it('refuses an apply without a signature it issued', async () => {
    expect(await vod('ApplyUploadUGC', { signature: 'made-up', videoName: 'clip', videoType: 'mp4' })).toMatchObject({
      code: 10008,
    });
  });
});

describe('/api/app-version', () => {
  it('answers the latest version record as a list of one, and nothing for another package', async () => {
    // Must run before `setSetting` below, as it checks the record answered while no setting has
    // been stored by this test.
    const latest = await (await fetch(`${server.url}/api/app-version?package=com.quillet`)).json();
    expect(latest).toEqual([expect.objectContaining({ version: '4.0.0', versionCode: 38, is_force: false })]);
    setSetting(server.db, 'app_version', JSON.stringify({ version: '4.1.0', versionCode: 40 }));
    // The POST names no package and still gets the record. `is_force` is absent, so the stored
    // setting replaces the earlier record as a whole and is not merged with it.
    expect(await (await fetch(`${server.url}/api/app-version`, { method: 'POST' })).json()).toEqual([
      { version: '4.1.0', versionCode: 40 },
    ]);
    // Another package gets an empty list with no error, even while a record is stored.
    expect(await (await fetch(`${server.url}/api/app-version?package=com.other`)).json()).toEqual([]);
  });
});
