import type { MediaKind, TransferOptions } from './types';

export type { MediaKind, TransferOptions } from './types';

// A browser has no gallery: what it can do is save a file into its downloads.

export const savedPictureText = '下载成功';

export async function ensureSavePermission(): Promise<boolean> {
  return true;
}

export async function requestSavePermission(): Promise<boolean> {
  return true;
}

function saveThroughBrowser(href: string, fileName: string): void {
  const link = document.createElement('a');
  link.href = href;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

/** Saves a picture (a data or blob address, or a URL) into the browser's downloads. */
export async function saveToGallery(address: string): Promise<string> {
  saveThroughBrowser(address, `${Date.now()}.png`);
  return address;
}

async function readWithProgress(response: Response, onProgress?: TransferOptions['onProgress']): Promise<Blob> {
  const type = response.headers.get('content-type') ?? '';
  const total = Number(response.headers.get('content-length')) || 0;
  const reader = response.body?.getReader();
  if (!reader) {
    const blob = await response.blob();
    onProgress?.(blob.size, blob.size);
    return blob;
  }
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.length;
    onProgress?.(received, total);
  }
  return new Blob(chunks as BlobPart[], { type });
}

/**
 * Fetches the file with progress from the response stream, then hands the bytes
 * to the browser as a download. The gallery step does not exist here; the
 * answer is the bytes' own address, readable for a minute.
 */
export async function downloadToGallery(
  url: string,
  fileName: string,
  _kind: MediaKind,
  { onProgress }: TransferOptions = {},
): Promise<string> {
  // No request headers: a typed GET would need a preflight the content host may not answer.
  const response = await fetch(url);
  if (!response.ok) throw new Error(`下载失败 (${response.status})`);
  const blob = await readWithProgress(response, onProgress);
  const href = URL.createObjectURL(blob);
  saveThroughBrowser(href, fileName);
  // The browser reads the address after the click returns.
  setTimeout(() => URL.revokeObjectURL(href), 60_000);
  return href;
}
