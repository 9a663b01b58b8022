import type Uploader from 'vod-js-sdk-v6/lib/src/uploader';
import type { UploaderOptions } from 'vod-js-sdk-v6/lib/src/uploader';
import { Config } from '@/app/config';
import { loadOnce } from '@/helper/loadOnce';
import { authHeaders, cosEndpointOptions, vodApiAddress } from './cloudEndpoints';
import { readLocalFile } from './localFile';

export interface VodResult {
  video_id?: string;
  video_url?: string;
  fileId?: string;
  video?: { url?: string };
  [field: string]: unknown;
}

export interface VodUploadRequest {
  /** The video's local path, without the "file://" scheme. */
  videoPath: string;
  onStarted?: (signature: string) => void;
  /** Progress as a percentage, 0 to 100. */
  onProcess?: (percent: number) => void;
  onCompleted?: (result: VodResult) => void;
  onError?: (error: unknown) => void;
}

export const SignatureFailedText = '签名获取失败';
export const UploadFailedText = '上传视频出错';

type VodUploaderClass = new (params: UploaderOptions) => Uploader;

// Fetched at the first upload: the SDK is large and most runs upload nothing.
const vodUploader = loadOnce(async (): Promise<VodUploaderClass> => {
  const sdk = await import('vod-js-sdk-v6/lib/src/uploader');
  // The SDK calls its API hosts through this one client, so the setting's
  // endpoint is applied here, once for every upload.
  sdk.vodAxios.interceptors.request.use((config) => {
    if (config.url) config.url = vodApiAddress(config.url);
    return config;
  });
  // The SDK hands its storage options to the storage client it builds; this
  // adds the endpoint the setting names.
  return class extends sdk.default {
    getCosStrategy(params: UploaderOptions) {
      return { ...super.getCosStrategy(params), ...cosEndpointOptions() } as ReturnType<Uploader['getCosStrategy']>;
    }
  };
});

async function fetchSignature(): Promise<string> {
  const response = await fetch(`${Config.CloudRoot}/api/vod/sign/${Config.AppName}`, { headers: authHeaders() });
  // Only a 2xx answer carries a signature; a redirect's body is no signature.
  if (!response.ok) throw new Error(SignatureFailedText);
  return response.text();
}

// The uploader's result, with the two fields the app reads filled from the
// SDK's own names when the service gave only those.
function withAppFields(result: VodResult): VodResult {
  if (!result || typeof result !== 'object') return result;
  return { ...result, video_id: result.video_id ?? result.fileId, video_url: result.video_url ?? result.video?.url };
}

function startUpload(VodUploader: VodUploaderClass, signature: string, video: Blob & { name: string }): Uploader {
  const uploader = new VodUploader({
    getSignature: () => Promise.resolve(signature),
    mediaFile: video as File,
    // Resume keys live in localStorage, which the phone lacks; region racing
    // and reporting call hosts of the vendor that the setting does not cover.
    enableResume: false,
    enableRaceRegion: false,
  });
  uploader.start();
  return uploader;
}

async function run({ videoPath, onStarted, onProcess, onCompleted, onError }: VodUploadRequest): Promise<void> {
  let signature: string;
  try {
    signature = await fetchSignature();
    onStarted?.(signature);
  } catch (error) {
    onError?.(error);
    return;
  }
  let uploader: Uploader;
  try {
    // An SDK chunk that cannot be fetched fails the upload like any other fault.
    const [VodUploader, video] = await Promise.all([vodUploader(), readLocalFile(videoPath, 'video')]);
    uploader = startUpload(VodUploader, signature, video);
  } catch {
    onError?.(UploadFailedText);
    return;
  }
  uploader.on('media_progress', (info: { percent?: number }) => onProcess?.(Math.round((info?.percent ?? 0) * 100)));
  uploader.done().then(
    (result: VodResult) => onCompleted?.(withAppFields(result)),
    (error: unknown) => onError?.(error),
  );
}

/** Uploads a video to the video service; every outcome arrives through the callbacks. */
export function uploadVod(request: VodUploadRequest): void {
  void run(request);
}
