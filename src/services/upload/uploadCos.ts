import { Config } from '@/app/config';
import { getSetting } from '@/app/settings';
import { loadOnce } from '@/helper/loadOnce';
import { authHeaders, cosEndpointOptions } from './cloudEndpoints';
import { readLocalFile } from './localFile';
import { objectKey } from './objectKey';

export interface CosConfig {
  STS_URL: string;
  region: string;
}

export interface CosResult {
  Location: string;
  [field: string]: unknown;
}

export interface CosUploadRequest {
  /** "audio" for a recording; anything else is a picture. */
  mediaType?: string;
  /** The local file address of the picture or recording. */
  path: string;
  cosConfig?: CosConfig;
  bucket?: string;
  /** Progress as a whole percentage. */
  onProgress?: (percent: number) => void;
  onCompleted?: (result: CosResult) => void;
  onError?: (error: unknown) => void;
}

interface CredentialAnswer {
  credentials?: { tmpSecretId?: string; tmpSecretKey?: string; sessionToken?: string };
  expiredTime?: number;
  startTime?: number;
  bucket?: string;
}

const defaultCosConfig = (): CosConfig => ({
  STS_URL: `${Config.CloudRoot}/api/cos/token/${Config.AppName}`,
  region: 'ap-guangzhou',
});

async function requestCredentials(address: string): Promise<CredentialAnswer & { credentials: NonNullable<CredentialAnswer['credentials']> }> {
  const response = await fetch(address, { headers: authHeaders() });
  if (!response.ok) throw new Error(`临时密钥获取失败 (${response.status})`);
  const answer = (await response.json()) as CredentialAnswer;
  if (!answer?.credentials?.tmpSecretId || !answer.credentials.tmpSecretKey) throw new Error('临时密钥获取失败');
  return answer as CredentialAnswer & { credentials: NonNullable<CredentialAnswer['credentials']> };
}

// Fetched at the first upload, like the video SDK.
const cosClient = loadOnce(async () => (await import('cos-js-sdk-v5')).default);

export const percentOf = (loaded: number, total: number) => (total > 0 ? Math.floor((loaded * 100) / total) : 0);

/**
 * Uploads a chat picture or recording to the object storage. The callbacks fire
 * before the returned promise settles.
 */
export async function uploadCos(request: CosUploadRequest): Promise<CosResult> {
  const { mediaType = 'image', path, onProgress, onCompleted, onError } = request;
  const cosConfig = request.cosConfig ?? defaultCosConfig();
  try {
    // Asked before the upload, so that a bucket the answer names can take it.
    let grant = await requestCredentials(cosConfig.STS_URL);
    const [COS, body] = await Promise.all([cosClient(), readLocalFile(path, mediaType === 'audio' ? 'audio' : 'image')]);
    const cos = new COS({
      ...cosEndpointOptions(),
      getAuthorization: (_options, callback) => {
        const fresh = !grant.expiredTime || grant.expiredTime * 1000 - Date.now() > 60_000;
        (fresh ? Promise.resolve(grant) : requestCredentials(cosConfig.STS_URL)).then(
          (answer) => {
            grant = answer;
            // The credentials go to the storage client alone: nothing logs them.
            callback({
              TmpSecretId: answer.credentials.tmpSecretId!,
              TmpSecretKey: answer.credentials.tmpSecretKey!,
              SecurityToken: answer.credentials.sessionToken,
              StartTime: answer.startTime ?? Math.floor(Date.now() / 1000),
              ExpiredTime: answer.expiredTime ?? 0,
            });
          },
          // Without credentials the request fails, and so does the upload.
          () => callback(''),
        );
      },
    });
    const result = (await cos.uploadFile({
      Bucket: grant.bucket || request.bucket || getSetting('chatBucket'),
      Region: cosConfig.region,
      Key: objectKey(mediaType, path, body.type),
      Body: body,
      onProgress: ({ loaded, total }) => onProgress?.(percentOf(loaded, total)),
    })) as unknown as CosResult;
    onCompleted?.(result);
    return result;
  } catch (error) {
    onError?.(error);
    throw error;
  }
}
