import SparkMD5 from 'spark-md5';
import type { HashCallback } from './types';

export type { HashCallback } from './types';

// The web's files are blob or data addresses (the picker's) or URLs; they are
// read as a stream, a chunk at a time.
async function digest(path: string): Promise<string> {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`Cannot read ${path}: ${response.status}`);
  const md5 = new SparkMD5.ArrayBuffer();
  const reader = response.body?.getReader();
  if (!reader) {
    md5.append(await response.arrayBuffer());
    return md5.end();
  }
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    md5.append(value.buffer.slice(value.byteOffset, value.byteOffset + value.length) as ArrayBuffer);
  }
  return md5.end();
}

/** The MD5 digest of a file, in lower-case hexadecimal, given to the callback as (error, digest). */
export function fileHash(path: string, callback: HashCallback): void {
  digest(path).then(
    (result) => callback(null, result),
    (error: unknown) => callback(error),
  );
}
