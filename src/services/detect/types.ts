import type { ByteSource } from './mp4Comment';

export interface LibraryItem {
  /** The photo library's address of the item. */
  uri: string;
  /** "image…" or "video…". */
  type: string;
}

/** `library.ts` / `library.web.ts`: the photo library the detector looks through. */
export interface LibraryModule {
  requestLibraryAccess(): Promise<boolean>;
  /** The newest pictures and videos, newest first. */
  latestMedia(count: number): Promise<LibraryItem[]>;
  /** Random access to a local file's bytes; `close` releases it. */
  openLocalFile(uri: string): ByteSource & { close(): void };
}
