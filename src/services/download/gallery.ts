import { File, Paths } from 'expo-file-system';
import type * as MediaLibraryModule from 'expo-media-library';
import { Platform } from 'react-native';
import type { MediaKind, TransferOptions } from './types';

export type { MediaKind, TransferOptions } from './types';

// Loaded on first use: the module builds classes over its native module as it
// loads, which a build (or a test runner) without that module cannot do.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const mediaLibrary = (): typeof MediaLibraryModule => require('expo-media-library');

/** What a saved picture says. */
export const savedPictureText = '图片保存到相册';

/**
 * Android checks the right to add to the gallery and asks for it once when it
 * is missing; iOS asks nothing before a download.
 */
export async function ensureSavePermission(): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  if ((await mediaLibrary().getPermissionsAsync(true)).granted) return true;
  return (await mediaLibrary().requestPermissionsAsync(true)).granted;
}

/** Android shows the system's dialog (or answers at once when already decided); iOS asks nothing. */
export async function requestSavePermission(): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  return (await mediaLibrary().requestPermissionsAsync(true)).granted;
}

/** Adds a local file to the gallery and answers the gallery's address of it. */
export async function saveToGallery(address: string): Promise<string> {
  const asset = await mediaLibrary().Asset.create(address);
  return asset.getUri();
}

/**
 * Downloads into the documents folder and adds the file to the gallery. A
 * status outside 200–299 fails the download (the client writes no file then),
 * and so does a gallery that refuses the file.
 */
export async function downloadToGallery(
  url: string,
  fileName: string,
  _kind: MediaKind,
  { headers, onProgress }: TransferOptions = {},
): Promise<string> {
  const file = await File.downloadFileAsync(url, new File(Paths.document, fileName), {
    headers,
    idempotent: true,
    onProgress: onProgress && (({ bytesWritten, totalBytes }) => onProgress(bytesWritten, totalBytes)),
  });
  await mediaLibrary().Asset.create(file.uri);
  return file.uri;
}
