import fs from 'node:fs';
import path from 'node:path';

import { setSetting } from '../db/settings';
import type { RunningServer } from '../server';
import { bearer, removeDir, signIn, startTestServer, tempDir, type SignedIn } from '../testing';

const dataDir = tempDir();
let server: RunningServer;
let lin: SignedIn;

beforeAll(async () => {
  server = await startTestServer({ dataDir });
  lin = await signIn(server.url, 'demo-lin');
}, 30_000);

afterAll(async () => {
  await server?.close();
  removeDir(dataDir);
});

async function cosToken(): Promise<string> {
  const answer = await (await fetch(`${server.url}/api/cos/token/quillet`, { headers: bearer(lin.token) })).json();
  return answer.credentials.sessionToken as string;
}

describe('signatures and temporary credentials', () => {
  it.each(['/api/vod/sign/quillet', '/api/cos/token/quillet'])('%s refuses a request without a valid token', async (route) => {
    expect((await fetch(`${server.url}${route}`)).status).toBe(401);
    expect((await fetch(`${server.url}${route}`, { headers: bearer('forged') })).status).toBe(401);
  });

  it('answers the signed-in user a signature text and credentials in the storage service form', async () => {
    const sign = await fetch(`${server.url}/api/vod/sign/quillet`, { headers: { token: lin.token } });
    expect(sign.status).toBe(200);
    expect((await sign.text()).length).toBeGreaterThan(20);

    const token = await (await fetch(`${server.url}/api/cos/token/quillet`, { headers: bearer(lin.token) })).json();
    expect(token).toEqual({
      credentials: { tmpSecretId: expect.any(String), tmpSecretKey: expect.any(String), sessionToken: expect.any(String) },
      startTime: expect.any(Number),
      expiredTime: expect.any(Number),
    });
  });

  it('has no account for another app', async () => {
    expect((await fetch(`${server.url}/api/vod/sign/other`, { headers: bearer(lin.token) })).status).toBe(404);
  });
});

describe('the object storage stand-in', () => {
  const key = 'quillet/image/1700000000000-ab12cd34.jpg';

  it('stores the bytes of a simple upload under DATA_DIR/uploads and serves them on the content host', async () => {
    const bytes = Buffer.from('a picture of the sea');
    const put = await fetch(`${server.url}/cloud/cos/chat-1250000000/${key}`, {
      method: 'PUT',
      headers: { 'x-cos-security-token': await cosToken() },
      body: bytes,
    });
    expect(put.status).toBe(200);
    expect(put.headers.get('etag')).toMatch(/^"[0-9a-f]{32}"$/);
    expect(fs.readFileSync(path.join(dataDir, 'uploads/chat-1250000000', key))).toEqual(bytes);

    const served = await fetch(`${server.url}/app/uploads/chat-1250000000/${key}`);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(bytes);
  });

  it.each<{ name: string; headers: Record<string, string> }>([
    { name: 'no session token', headers: {} },
    { name: 'a forged session token', headers: { 'x-cos-security-token': 'abc.def' } },
  ])('refuses a write with $name', async ({ headers }) => {
    const put = await fetch(`${server.url}/cloud/cos/chat-1250000000/quillet/image/x.png`, { method: 'PUT', headers, body: 'x' });
    expect(put.status).toBe(403);
    expect(fs.existsSync(path.join(dataDir, 'uploads/chat-1250000000/quillet/image/x.png'))).toBe(false);
  });

  it('stores media only, so no uploaded page can run on the app origin', async () => {
    const headers = { 'x-cos-security-token': await cosToken() };
    const page = await fetch(`${server.url}/cloud/cos/chat-1250000000/quillet/image/x.html`, { method: 'PUT', headers, body: '<script>1</script>' });
    expect(page.status).toBe(400);
    const served = await fetch(`${server.url}/app/uploads/chat-1250000000/${key}`);
    expect(served.headers.get('content-security-policy')).toBe('sandbox');
  });

  it('keeps keys inside their bucket and knows only its buckets', async () => {
    const headers = { 'x-cos-security-token': await cosToken() };
    const escape = await fetch(`${server.url}/cloud/cos/chat-1250000000/..%2f..%2fescaped.txt`, { method: 'PUT', headers, body: 'x' });
    expect(escape.status).toBe(400);
    expect(fs.existsSync(path.join(dataDir, 'escaped.txt'))).toBe(false);
    const other = await fetch(`${server.url}/cloud/cos/other-bucket/a.png`, { method: 'PUT', headers, body: 'x' });
    expect(other.status).toBe(404);
  });
});

describe('the video service stand-in', () => {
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
    const bucket = `${apply.data.storageBucket}-${apply.data.storageAppId}`;
    const object = `${server.url}/cloud/cos/${bucket}${storagePath}`;
    const headers = { 'x-cos-security-token': apply.data.tempCertificate.token };

    const init = await (await fetch(`${object}?uploads`, { method: 'POST', headers })).text();
    const uploadId = /<UploadId>(\w+)<\/UploadId>/.exec(init)![1];
    const etags: string[] = [];
    for (const [n, part] of ['abc', 'def'].entries()) {
      const res = await fetch(`${object}?partNumber=${n + 1}&uploadId=${uploadId}`, { method: 'PUT', headers, body: part });
      etags.push(res.headers.get('etag')!);
    }
    const listing = etags.map((etag, n) => `<Part><PartNumber>${n + 1}</PartNumber><ETag>${etag}</ETag></Part>`).join('');
    const complete = await fetch(`${object}?uploadId=${uploadId}`, {
      method: 'POST',
      headers,
      body: `<CompleteMultipartUpload>${listing}</CompleteMultipartUpload>`,
    });
    expect(complete.status).toBe(200);

    const commit = await vod('CommitUploadUGC', { signature, vodSessionKey: apply.data.vodSessionKey });
    expect(commit.code).toBe(0);
    expect(commit.data).toMatchObject({ video_id: commit.data.fileId, video_url: commit.data.video.url });
    expect(await (await fetch(commit.data.video_url)).text()).toBe('abcdef');
  });

  it('refuses an apply without a signature it issued', async () => {
    expect(await vod('ApplyUploadUGC', { signature: 'made-up', videoName: 'clip', videoType: 'mp4' })).toMatchObject({
      code: 10008,
    });
  });
});

describe('/api/app-version', () => {
  it('answers the latest version record as a list of one, and nothing for another package', async () => {
    const latest = await (await fetch(`${server.url}/api/app-version?package=com.quillet`)).json();
    expect(latest).toEqual([expect.objectContaining({ version: '4.0.0', versionCode: 38, is_force: false })]);
    setSetting(server.db, 'app_version', JSON.stringify({ version: '4.1.0', versionCode: 40 }));
    expect(await (await fetch(`${server.url}/api/app-version`, { method: 'POST' })).json()).toEqual([
      { version: '4.1.0', versionCode: 40 },
    ]);
    expect(await (await fetch(`${server.url}/api/app-version?package=com.other`)).json()).toEqual([]);
  });
});
