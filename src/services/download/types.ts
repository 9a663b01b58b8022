export type MediaKind = 'video' | 'photo';

export interface TransferOptions {
  headers?: Record<string, string>;
  onProgress?: (received: number, total: number) => void;
}

/** `gallery.ts` / `gallery.web.ts`: the phone's gallery, or the browser's downloads in its place. */
export interface GalleryModule {
  /** What a saved picture says. */
  savedPictureText: string;
  ensureSavePermission(): Promise<boolean>;
  requestSavePermission(): Promise<boolean>;
  /** Adds a picture to the gallery and answers its address there. */
  saveToGallery(address: string): Promise<string>;
  /** Downloads a file into the gallery and answers an address of it that the app can read. */
  downloadToGallery(url: string, fileName: string, kind: MediaKind, options?: TransferOptions): Promise<string>;
}
