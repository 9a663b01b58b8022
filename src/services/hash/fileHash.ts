import { File } from 'expo-file-system';
import SparkMD5 from 'spark-md5';
import type { HashCallback } from './types';

export type { HashCallback } from './types';

const CHUNK = 1024 * 1024;

const uriOf = (path: string) => (path.startsWith('/') ? `file://${path}` : path);

// Read a chunk at a time, so a long video never sits in memory whole.
function digest(path: string): string {
  const file = new File(uriOf(path));
  if (!file.exists) throw new Error(`No file at ${path}`);
  const handle = file.open();
  try {
    const md5 = new SparkMD5.ArrayBuffer();
    for (;;) {
      const bytes = handle.readBytes(CHUNK);
      if (bytes.length === 0) break;
      md5.append(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length) as ArrayBuffer);
      if (bytes.length < CHUNK) break;
    }
    return md5.end();
  } finally {
    handle.close();
  }
}

/** The MD5 digest of a local file, in lower-case hexadecimal, given to the callback as (error, digest). */
export function fileHash(path: string, callback: HashCallback): void {
  // Asynchronous like the rest of the platform's answers, whatever the reader does.
  setTimeout(() => {
    let result: string;
    try {
      result = digest(path);
    } catch (error) {
      callback(error);
      return;
    }
    callback(null, result);
  }, 0);
}
