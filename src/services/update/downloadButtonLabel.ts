/**
 * Maps a hot-fix download status to its button label: -1 offers a retry, 1 shows the download
 * running, and 0 invites the user to start.
 */
export type DownloadStatus = 0 | 1 | -1;

export function downloadButtonLabel(status: DownloadStatus): string {
  if (status === -1) return '热修复失败、重试';
  if (status === 1) return '热修复下载中';
  return '好的，我体验一下';
}
