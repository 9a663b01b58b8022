import type * as MediaLibraryModule from 'expo-media-library';
import { stripItem, type StripItem } from './albumItems';

// Loaded on first use: the module builds classes over its native module as it loads.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const mediaLibrary = (): typeof MediaLibraryModule => require('expo-media-library');

/** The newest photos and videos of the photo library with their sizes and lengths. */
export async function readAlbum(count: number): Promise<StripItem[]> {
  const { Query, AssetField, MediaType } = mediaLibrary();
  const assets = await new Query()
    .within(AssetField.MEDIA_TYPE, [MediaType.IMAGE, MediaType.VIDEO])
    .orderBy({ key: AssetField.CREATION_TIME, ascending: false })
    .limit(count)
    .exe();
  return Promise.all(
    assets.map(async (asset) => {
      const [uri, width, height, duration, created] = await Promise.all([
        asset.getUri(),
        asset.getWidth(),
        asset.getHeight(),
        asset.getDuration(),
        asset.getCreationTime(),
      ]);
      return stripItem(uri, width, height, duration ? duration / 1000 : 0, (created ?? 0) / 1000);
    }),
  );
}
