import { createHash, randomBytes } from 'node:crypto';
import fs from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

import { APP_NAME } from '../broadcast';
import { sql } from '../db/sql';
import { isPictureName, readablePicture, readableVideo } from '../domains/support/mediaCheck';
import { writeFileDurably } from '../http/durableFile';
import { resolveInside, sendFile, statInside } from '../http/files';
import { readBody, readFields, sendJson, sendText } from '../http/respond';
import type { App, Handler } from './app';
import { CHAT_BUCKET, CLOUD_APP_ID, issueGrant, REGION, verifyGrant, VOD_BUCKET } from './cloud-grants';

// The stand-in for the cloud's video service and object storage. The vendor
// SDKs are pointed here by a setting of the app and speak their own protocols
// to it; the bytes land under DATA_DIR/uploads and are served by the content host.

const BUCKETS = [VOD_BUCKET, CHAT_BUCKET];
// Only media is stored: the uploads are served from the app's own origin, where
// an uploaded page or script would run as the app.
const VIDEO_EXTENSIONS = ['mp4', 'mov', 'm4v', 'webm', '3gp', 'mkv', 'avi', 'flv'];
const MEDIA_EXTENSIONS = [...VIDEO_EXTENSIONS, 'jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp', 'heic', 'heif', 'mp3', 'm4a', 'aac', 'wav', 'amr', 'ogg', 'weba'];
const isMediaKey = (key: string) => MEDIA_EXTENSIONS.includes(path.extname(key).slice(1).toLowerCase());
// Served media never runs as a page, whatever a browser makes of it.
const MEDIA_HEADERS = { 'Access-Control-Allow-Origin': '*', 'Content-Security-Policy': 'sandbox' };
// A part of a multipart upload, or a whole small object, is held in memory once.
const BODY_LIMIT = 64 * 1024 * 1024;

export const uploadsDir = (app: App) => path.join(app.settings.dataDir, 'uploads');
const partsDir = (app: App) => path.join(app.settings.dataDir, 'upload-parts');
const vodFilesDir = (dataDir: string) => path.join(dataDir, 'vod-files');

/** Deletes every stored object and upload in progress, as a reset of the demo does with the database. */
export function removeUploads(dataDir: string): void {
  for (const dir of ['uploads', 'upload-parts', 'vod-files']) fs.rmSync(path.join(dataDir, dir), { recursive: true, force: true });
}

/** The content host's address of a stored object. */
const contentUrl = (app: App, bucket: string, key: string) =>
  `${app.origin}/app/uploads/${bucket}/${key.split('/').map(encodeURIComponent).join('/')}`;

const md5 = (bytes: Buffer) => createHash('md5').update(bytes).digest('hex');
const newId = () => `${Date.now()}${randomBytes(6).toString('hex')}`;

interface VodSession {
  userId: number;
  key: string;
}
interface MultipartUpload {
  userId: number;
  bucket: string;
  key: string;
}
const vodSessions = new Map<string, VodSession>();
const multipartUploads = new Map<string, MultipartUpload>();

export interface VodFile {
  fileId: string;
  userId: number;
  bucket: string;
  key: string;
  url: string;
  size: number;
}

/** The record of an uploaded video by the id the video service answered for it. */
export function findVodFile(dataDir: string, fileId: string): VodFile | null {
  if (!/^[0-9a-f]{1,64}$/.test(fileId)) return null;
  try {
    return JSON.parse(fs.readFileSync(path.join(vodFilesDir(dataDir), `${fileId}.json`), 'utf8')) as VodFile;
  } catch {
    return null;
  }
}

/** Where an uploaded video's bytes lie, and its address on the content host from the server's root. */
export function vodFileLocation(dataDir: string, file: VodFile): { file: string | null; servedPath: string } {
  return {
    file: resolveInside(path.join(dataDir, 'uploads', file.bucket), file.key),
    servedPath: `/app/uploads/${file.bucket}/${file.key.split('/').map(encodeURIComponent).join('/')}`,
  };
}

function allowCloudCors(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', req.headers.origin || '*');
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Methods', 'GET, HEAD, PUT, POST, OPTIONS');
  // The SDKs sign with headers of their own; credentials travel in headers, never cookies.
  res.setHeader('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] || '*');
  res.setHeader('Access-Control-Expose-Headers', 'ETag, Content-Length, x-cos-request-id');
  res.setHeader('Access-Control-Max-Age', '600');
}

const xmlEscape = (text: string) =>
  text.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c]!);
const xmlUnescape = (text: string) =>
  text.replace(/&(lt|gt|amp|quot|apos);/g, (_, name: string) => ({ lt: '<', gt: '>', amp: '&', quot: '"', apos: "'" })[name]!);

function sendXml(res: ServerResponse, status: number, root: string, fields: Record<string, string | number>): void {
  const inner = Object.entries(fields)
    .map(([name, value]) => `<${name}>${xmlEscape(String(value))}</${name}>`)
    .join('');
  const text = `<?xml version="1.0" encoding="UTF-8"?>\n<${root}>${inner}</${root}>`;
  res.writeHead(status, { 'Content-Type': 'application/xml', 'Content-Length': Buffer.byteLength(text) });
  res.end(text);
}

const cosError = (res: ServerResponse, status: number, code: string, message: string) =>
  sendXml(res, status, 'Error', { Code: code, Message: message });

// The storage's own bound on a key, and the file system's on one name in it.
const MAX_KEY_BYTES = 850;
const MAX_NAME_BYTES = 255;

/** Why a key cannot name an object here, or null: too long, or a folder or a file's child on disk. */
function unstorableKey(bucketDir: string, key: string): string | null {
  const names = key.split('/');
  if (Buffer.byteLength(key) > MAX_KEY_BYTES || names.some((name) => Buffer.byteLength(name) > MAX_NAME_BYTES)) {
    return 'The object key is too long.';
  }
  let at = bucketDir;
  for (const [index, name] of names.entries()) {
    at = path.join(at, name);
    let stat: fs.Stats;
    try {
      stat = fs.lstatSync(at);
    } catch {
      return null;
    }
    const last = index === names.length - 1;
    if (last ? !stat.isFile() : !stat.isDirectory()) return 'The object key names a folder or lies under an object.';
  }
  return null;
}

const ownerOf = (app: App, bucket: string, key: string) =>
  sql<{ user_id: number }>(app.db, 'SELECT user_id FROM uploads WHERE bucket = ? AND key = ?').get(bucket, key)?.user_id;

/**
 * Whether the user may write the object: one of their own, or a key not yet
 * taken. An object stored before owners were kept belongs to nobody who asks.
 */
function mayWrite(app: App, bucket: string, key: string, userId: number): boolean {
  const owner = ownerOf(app, bucket, key);
  if (owner !== undefined) return owner === userId;
  return !fs.existsSync(path.join(uploadsDir(app), bucket, key));
}

class StorageRefusal extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Stores the bytes as the user's object, claiming the key when it is new. An
 * empty object, or a picture whose bytes are no picture of its kind, is
 * refused, and the object stored before stays as it was.
 */
function writeObject(app: App, bucket: string, key: string, userId: number, bytes: Buffer): void {
  const bucketDir = path.join(uploadsDir(app), bucket);
  const file = resolveInside(bucketDir, key);
  if (!file) throw new StorageRefusal(400, 'InvalidURI', 'Invalid object key.');
  if (bytes.length === 0) throw new StorageRefusal(400, 'InvalidArgument', 'The object is empty.');
  if (isPictureName(key) && !readablePicture(key, bytes)) throw new StorageRefusal(400, 'InvalidArgument', 'The picture cannot be read.');
  // Checked again after the body came in: another upload may have taken the key meanwhile.
  const unstorable = unstorableKey(bucketDir, key);
  if (unstorable) throw new StorageRefusal(400, 'InvalidArgument', unstorable);
  if (!mayWrite(app, bucket, key, userId)) throw new StorageRefusal(403, 'AccessDenied', 'The object belongs to another user.');
  const claimed = sql(app.db, 'INSERT INTO uploads (bucket, key, user_id) VALUES (?, ?, ?) ON CONFLICT DO NOTHING').run(bucket, key, userId);
  try {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    writeFileDurably(file, bytes);
  } catch (error) {
    if (claimed.changes) sql(app.db, 'DELETE FROM uploads WHERE bucket = ? AND key = ?').run(bucket, key);
    const code = (error as NodeJS.ErrnoException).code;
    if (code === 'ENOTDIR' || code === 'EISDIR' || code === 'EEXIST' || code === 'ENAMETOOLONG') {
      throw new StorageRefusal(400, 'InvalidArgument', 'The object key names a folder or lies under an object.');
    }
    throw error;
  }
}

// ---- the video service: apply for an upload, then commit it ----

const VOD_PREFIX = '/cloud/vod/';

async function vodAction(req: IncomingMessage, res: ServerResponse, app: App, url: URL): Promise<void> {
  if (req.method !== 'POST' || url.pathname !== `${VOD_PREFIX}v3/index.php`) return sendJson(res, 404, { code: 404, message: 'Not found' });
  const body = await readFields(req);
  // The service answers its refusals with a code in a 200 answer; the SDK reads the code.
  const refuse = (code: number, message: string) => sendJson(res, 200, { code, message });
  const userId = verifyGrant(body.signature);
  if (userId === null) return refuse(10008, 'signature invalid');

  switch (url.searchParams.get('Action')) {
    case 'ApplyUploadUGC': {
      const type = String(body.videoType ?? '').toLowerCase();
      const extension = VIDEO_EXTENSIONS.includes(type) ? type : 'mp4';
      const key = `${APP_NAME}/video/${newId()}.${extension}`;
      const vodSessionKey = randomBytes(16).toString('hex');
      vodSessions.set(vodSessionKey, { userId, key });
      const { grant, expiresAt } = issueGrant(userId);
      const now = Math.floor(Date.now() / 1000);
      return sendJson(res, 200, {
        code: 0,
        message: '',
        data: {
          video: { storageSignature: '', storagePath: `/${key}` },
          storageAppId: CLOUD_APP_ID,
          storageBucket: VOD_BUCKET.replace(`-${CLOUD_APP_ID}`, ''),
          storageRegion: REGION,
          storageRegionV5: REGION,
          StorageRegionV5: REGION,
          domain: new URL(app.origin).host,
          vodSessionKey,
          tempCertificate: {
            secretId: `AKID${randomBytes(12).toString('hex')}`,
            secretKey: randomBytes(16).toString('base64url'),
            token: grant,
            expiredTime: expiresAt,
          },
          appId: CLOUD_APP_ID,
          timestamp: now,
        },
      });
    }
    case 'CommitUploadUGC': {
      const sessionKey = String(body.vodSessionKey ?? '');
      const session = vodSessions.get(sessionKey);
      if (!session || session.userId !== userId) return refuse(10009, 'vodSessionKey invalid');
      const stat = statInside(path.join(uploadsDir(app), VOD_BUCKET), path.join(uploadsDir(app), VOD_BUCKET, session.key));
      if (!stat) return refuse(10010, 'video not uploaded');
      // Nothing that cannot play becomes a video: the upload fails where it is committed.
      if (!readableVideo(path.join(uploadsDir(app), VOD_BUCKET, session.key))) {
        return sendJson(res, 400, { code: 10011, message: '视频文件为空或无法读取' });
      }
      vodSessions.delete(sessionKey);
      const fileId = newId();
      const videoUrl = contentUrl(app, VOD_BUCKET, session.key);
      const record: VodFile = { fileId, userId, bucket: VOD_BUCKET, key: session.key, url: videoUrl, size: stat.size };
      fs.mkdirSync(vodFilesDir(app.settings.dataDir), { recursive: true });
      writeFileDurably(path.join(vodFilesDir(app.settings.dataDir), `${fileId}.json`), JSON.stringify(record));
      // The SDK's own fields, and the two the app reads.
      return sendJson(res, 200, {
        code: 0,
        message: '',
        data: { fileId, video: { url: videoUrl, verify_content: '' }, video_id: fileId, video_url: videoUrl },
      });
    }
    default:
      return refuse(10001, 'unknown action');
  }
}

// ---- the object storage: simple and multipart uploads, and reads ----

const COS_PREFIX = '/cloud/cos/';

async function cosRequest(req: IncomingMessage, res: ServerResponse, app: App, url: URL): Promise<void> {
  const rest = url.pathname.slice(COS_PREFIX.length);
  const slash = rest.indexOf('/');
  const bucket = slash < 0 ? rest : rest.slice(0, slash);
  const rawKey = slash < 0 ? '' : rest.slice(slash + 1);
  if (!BUCKETS.includes(bucket)) return cosError(res, 404, 'NoSuchBucket', 'The specified bucket does not exist.');
  const bucketDir = path.join(uploadsDir(app), bucket);
  const file = rawKey ? resolveInside(bucketDir, rawKey) : null;
  if (rawKey && !file) return cosError(res, 400, 'InvalidURI', 'Invalid object key.');
  const key = file ? path.relative(bucketDir, file).split(path.sep).join('/') : '';
  const query = url.searchParams;
  const method = req.method ?? 'GET';

  if ((method === 'GET' || method === 'HEAD') && key && !query.has('uploadId')) {
    const stat = file && statInside(bucketDir, file);
    if (!stat) return cosError(res, 404, 'NoSuchKey', 'The specified key does not exist.');
    return sendFile(req, res, file, stat, { headers: MEDIA_HEADERS });
  }

  // Everything else changes or lists the bucket: only with a session token this server issued.
  const userId = verifyGrant(req.headers['x-cos-security-token']);
  if (userId === null) return cosError(res, 403, 'AccessDenied', 'Access Denied.');

  if (method === 'GET' && !key && query.has('uploads')) {
    // Nothing to resume: uploads in progress are not offered to a new one.
    return sendXml(res, 200, 'ListMultipartUploadsResult', {
      Bucket: bucket,
      Prefix: query.get('prefix') ?? '',
      MaxUploads: 1000,
      IsTruncated: 'false',
    });
  }
  if (!key) return cosError(res, 400, 'InvalidRequest', 'An object key is required.');
  if (!isMediaKey(key)) return cosError(res, 400, 'InvalidArgument', 'Only pictures, recordings and videos are stored.');
  // Refused before a body is taken in; writeObject checks again as it stores.
  if (method === 'PUT' || method === 'POST') {
    const unstorable = unstorableKey(bucketDir, key);
    if (unstorable) return cosError(res, 400, 'InvalidArgument', unstorable);
    if (!mayWrite(app, bucket, key, userId)) return cosError(res, 403, 'AccessDenied', 'The object belongs to another user.');
  }

  if (method === 'PUT') {
    const bytes = await readBody(req, BODY_LIMIT);
    const uploadId = query.get('uploadId');
    if (uploadId !== null) {
      const upload = multipartUploads.get(uploadId);
      const partNumber = Number(query.get('partNumber'));
      if (!upload || upload.userId !== userId || upload.bucket !== bucket || upload.key !== key) {
        return cosError(res, 404, 'NoSuchUpload', 'The specified upload does not exist.');
      }
      if (!Number.isInteger(partNumber) || partNumber < 1 || partNumber > 10000) {
        return cosError(res, 400, 'InvalidArgument', 'Invalid part number.');
      }
      const dir = path.join(partsDir(app), uploadId);
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, String(partNumber)), bytes);
      res.setHeader('ETag', `"${md5(bytes)}"`);
      return sendText(res, 200, '');
    }
    writeObject(app, bucket, key, userId, bytes);
    res.setHeader('ETag', `"${md5(bytes)}"`);
    return sendText(res, 200, '');
  }

  if (method === 'POST' && query.has('uploads')) {
    const uploadId = randomBytes(16).toString('hex');
    multipartUploads.set(uploadId, { userId, bucket, key });
    return sendXml(res, 200, 'InitiateMultipartUploadResult', { Bucket: bucket, Key: key, UploadId: uploadId });
  }

  if (method === 'POST' && query.has('uploadId')) {
    const uploadId = query.get('uploadId')!;
    const upload = multipartUploads.get(uploadId);
    if (!upload || upload.userId !== userId || upload.bucket !== bucket || upload.key !== key) {
      return cosError(res, 404, 'NoSuchUpload', 'The specified upload does not exist.');
    }
    const listing = (await readBody(req)).toString('utf8');
    const parts = [...listing.matchAll(/<Part>([\s\S]*?)<\/Part>/g)].map(([, part]) => ({
      number: Number(/<PartNumber>\s*(\d+)\s*<\/PartNumber>/.exec(part)?.[1]),
      etag: xmlUnescape(/<ETag>([\s\S]*?)<\/ETag>/.exec(part)?.[1] ?? '').replace(/"/g, ''),
    }));
    if (!parts.length) return cosError(res, 400, 'MalformedXML', 'No parts listed.');
    parts.sort((a, b) => a.number - b.number);
    const dir = path.join(partsDir(app), uploadId);
    const chunks: Buffer[] = [];
    for (const part of parts) {
      let bytes: Buffer;
      try {
        bytes = fs.readFileSync(path.join(dir, String(part.number)));
      } catch {
        return cosError(res, 400, 'InvalidPart', `Part ${part.number} was not uploaded.`);
      }
      if (md5(bytes) !== part.etag) return cosError(res, 400, 'InvalidPart', `Part ${part.number} does not match its ETag.`);
      chunks.push(bytes);
    }
    const whole = Buffer.concat(chunks);
    writeObject(app, bucket, key, userId, whole);
    multipartUploads.delete(uploadId);
    fs.rmSync(dir, { recursive: true, force: true });
    return sendXml(res, 200, 'CompleteMultipartUploadResult', {
      Location: `${new URL(app.origin).host}${COS_PREFIX}${bucket}/${key}`,
      Bucket: bucket,
      Key: key,
      ETag: `"${md5(whole)}-${parts.length}"`,
    });
  }

  return cosError(res, 405, 'MethodNotAllowed', 'The specified method is not allowed.');
}

/** The cloud stand-in's endpoints, under /cloud/. */
export const cloudStorage: Handler = async (req, res, app, url) => {
  allowCloudCors(req, res);
  if (req.method === 'OPTIONS') {
    res.writeHead(204).end();
    return;
  }
  if (url.pathname.startsWith(VOD_PREFIX)) return vodAction(req, res, app, url);
  if (url.pathname.startsWith(COS_PREFIX)) {
    try {
      return await cosRequest(req, res, app, url);
    } catch (error) {
      if (!(error instanceof StorageRefusal)) throw error;
      return cosError(res, error.status, error.code, error.message);
    }
  }
  sendText(res, 404, 'Not found');
};

/** The content host's view of the uploads: /app/uploads/<bucket>/<key>. */
export const uploadedFiles: Handler = (req, res, app, url) => {
  const root = uploadsDir(app);
  const file = resolveInside(root, url.pathname.slice('/app/uploads/'.length));
  if (!file) return sendText(res, 403, 'Forbidden');
  const stat = statInside(root, file);
  if (!stat) return sendText(res, 404, 'Not found');
  // Pictures may be drawn into canvases (view capture) from another origin.
  sendFile(req, res, file, stat, { headers: MEDIA_HEADERS });
};
