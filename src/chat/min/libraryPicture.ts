// A picture of the photo library copied whole into a file of the app, which the
// upload can read, and that copy deleted again. The modules load on first use.

export async function copyLibraryPicture(uri: string, width: number, height: number): Promise<string> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { ImageManipulator, SaveFormat } = require('expo-image-manipulator') as typeof import('expo-image-manipulator');
  const picture = await ImageManipulator.manipulate(uri).crop({ originX: 0, originY: 0, width, height }).renderAsync();
  const saved = await picture.saveAsync({ format: SaveFormat.JPEG, compress: 1 });
  return saved.uri;
}

export async function deleteCopy(uri: string): Promise<void> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { File } = require('expo-file-system') as typeof import('expo-file-system');
  new File(uri).delete();
}
