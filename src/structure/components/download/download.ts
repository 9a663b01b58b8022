import { download as saveVideo } from '@/services';

export interface DownloadToGalleryRequest {
  url: string;
  /** The file name without its extension. */
  title: string;
  /** Accepted for the callers that pass them; the outcome shows in the toasts. */
  onSuccess?: () => void;
  onFailed?: () => void;
}

// The app services' download does the work: the permission, a file name that
// stays in its folder, an HTTP error or a refusing gallery told as "下载失败",
// and a browser download on the web.
export function download({ url, title }: DownloadToGalleryRequest): void {
  saveVideo({ url, title });
}
