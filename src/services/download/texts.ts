import { Config } from '@/app/config';

export const DownloadSucceededText = '下载成功';
export const DownloadFailedText = '下载失败';

/** What a refused storage permission says, before anything is saved. */
export const storagePermissionText = () =>
  `${Config.DisplayName}需要读取、写入或者删除存储空间和权限，已保证你能正常保存图片`;

export const PermissionToastDuration = 2500;

/** The loading overlay's text for a download's progress. */
export function progressText(received: number, total: number): string {
  if (total > 0) return `已下载 ${Math.round((received * 100) / total)}%`;
  // Without a total size from the server, the amount received so far.
  return `已下载 ${(received / (1024 * 1024)).toFixed(1)}M`;
}
