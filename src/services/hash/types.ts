export type HashCallback = (error: unknown, digest?: string) => void;

/** `fileHash.ts` / `fileHash.web.ts`. */
export interface FileHashModule {
  /** The MD5 digest of a file, in lower-case hexadecimal, given to the callback as (error, digest). */
  fileHash(path: string, callback: HashCallback): void;
}
