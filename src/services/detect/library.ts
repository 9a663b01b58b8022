import { File } from 'expo-file-system';
import type * as MediaLibraryModule from 'expo-media-library';
import { PermissionsAndroid, Platform, type Permission } from 'react-native';
import type { ByteSource } from './mp4Comment';
import type { LibraryItem } from './types';

export type { LibraryItem } from './types';

// Loaded on first use: the module builds classes over its native module as it
// loads, which a build (or a test runner) without that module cannot do.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const mediaLibrary = (): typeof MediaLibraryModule => require('expo-media-library');

const RATIONALE = { title: '需要访问您的相册', message: '为了更好的体验，需要您开启该权限', buttonPositive: '确定' };

// From Android 13 the gallery is read with the media permissions; before it,
// with the storage permission.
function readPermissions(): Permission[] {
  const { PERMISSIONS } = PermissionsAndroid;
  return Number(Platform.Version) >= 33
    ? [PERMISSIONS.READ_MEDIA_IMAGES, PERMISSIONS.READ_MEDIA_VIDEO]
    : [PERMISSIONS.READ_EXTERNAL_STORAGE];
}

/** Android asks, with its explanation, to read the gallery; iOS asks nothing here. */
export async function requestLibraryAccess(): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  for (const permission of readPermissions()) {
    if ((await PermissionsAndroid.request(permission, RATIONALE)) !== PermissionsAndroid.RESULTS.GRANTED) return false;
  }
  return true;
}

/** The newest pictures and videos of the photo library, newest first. */
export async function latestMedia(count: number): Promise<LibraryItem[]> {
  const { Query, AssetField, MediaType } = mediaLibrary();
  const assets = await new Query()
    .within(AssetField.MEDIA_TYPE, [MediaType.IMAGE, MediaType.VIDEO])
    .orderBy({ key: AssetField.CREATION_TIME, ascending: false })
    .limit(count)
    .exe();
  return Promise.all(assets.map(async (asset) => ({ uri: await asset.getUri(), type: String(await asset.getMediaType()) })));
}

/** Random access to a local file's bytes; `close` releases it. */
export function openLocalFile(uri: string): ByteSource & { close(): void } {
  const file = new File(uri);
  const handle = file.open();
  return {
    size: handle.size ?? file.size,
    read(offset, length) {
      handle.offset = offset;
      return handle.readBytes(length);
    },
    close: () => handle.close(),
  };
}
