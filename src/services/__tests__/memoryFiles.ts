// expo-file-system's File over in-memory files, read through handles with an
// offset as the platform's are. Tests fill `memoryFiles` by address.
export const memoryFiles = new Map<string, Uint8Array>();

export class File {
  constructor(readonly uri: string) {}

  get exists() {
    return memoryFiles.has(this.uri);
  }

  get size() {
    return memoryFiles.get(this.uri)?.length ?? 0;
  }

  open() {
    const bytes = memoryFiles.get(this.uri);
    if (!bytes) throw new Error(`No file at ${this.uri}`);
    return {
      offset: 0 as number | null,
      size: bytes.length,
      readBytes(length: number) {
        const start = this.offset ?? 0;
        const chunk = bytes.subarray(start, start + length);
        this.offset = start + chunk.length;
        return chunk;
      },
      close() {},
    };
  }
}

export const Paths = { document: { uri: 'file:///docs/' }, cache: { uri: 'file:///cache/' } };
