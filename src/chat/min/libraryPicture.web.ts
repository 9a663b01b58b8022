// A browser has no photo library: its pictures are already files the upload
// can read, so a library address never reaches it.

export async function copyLibraryPicture(_uri: string, _width: number, _height: number): Promise<string> {
  throw new Error('A browser has no photo library');
}

export async function deleteCopy(_uri: string): Promise<void> {}
