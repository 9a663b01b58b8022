/*
 * Answers the library calls in a browser: access is refused, so detectPhotos ends there and
 * neither asks for media nor opens a file.
 */
import type { ByteSource } from './mp4Comment';
import type { LibraryItem } from './types';

export type { LibraryItem } from './types';

// A browser has no photo library to look through.

export async function requestLibraryAccess(): Promise<boolean> {
  return false;
}

export async function latestMedia(_count: number): Promise<LibraryItem[]> {
  return [];
}

export function openLocalFile(_uri: string): ByteSource & { close(): void } {
  throw new Error('A browser cannot open a local file by its path');
}
