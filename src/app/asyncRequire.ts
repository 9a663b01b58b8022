// The loader every `import()` goes through (metro.config.js), Expo's own with
// one addition. An import of a module that the web export moved into the chunk
// of shared modules names no chunk to fetch, since Expo expects that chunk to
// come with the start-up scripts; here it comes later (commonChunk.web.ts), so
// such an import fetches it first.
type Paths = Record<string, unknown> | null;
type AsyncRequire = ((moduleID: number, paths: Paths, moduleName?: string) => Promise<unknown>) & Record<string, unknown>;

// eslint-disable-next-line @typescript-eslint/no-require-imports
const expoAsyncRequire = require('expo/internal/async-require-module') as AsyncRequire;

function asyncRequire(moduleID: number, paths: Paths, moduleName?: string): Promise<unknown> {
  // Where the shared chunk comes later, every import waits for it: Expo first
  // runs a module that is already defined, and one whose chunk came before the
  // shared one would fail on a shared module and keep that failure for good.
  const first = (globalThis as { __loadSharedChunk?: () => Promise<void> | undefined }).__loadSharedChunk?.();
  if (first) return first.then(() => expoAsyncRequire(moduleID, paths, moduleName));
  try {
    return expoAsyncRequire(moduleID, paths, moduleName);
  } catch (error) {
    const shared = (globalThis as { __loadSharedChunk?: () => Promise<void> | undefined }).__loadSharedChunk?.();
    if (!shared) throw error;
    return shared.then(() => expoAsyncRequire(moduleID, paths, moduleName));
  }
}

module.exports = Object.assign(asyncRequire, expoAsyncRequire);
