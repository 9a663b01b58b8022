// The modules that several lazily loaded chunks share are not a start-up
// script (scripts/defer-common-chunk.mjs): the page names their chunk in a
// prefetch link, and it is fetched beside the first chunk that needs it.
type ChunkLoader = (address: string) => Promise<void>;

const loaderKey = () => `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;

export function loadSharedChunkFirst(page: Document = document, scope: Record<string, unknown> = globalThis as never): void {
  const load = scope[loaderKey()] as ChunkLoader | undefined;
  if (!load) return;
  // The link is looked for at the first import, not now: a page whose script
  // came from the cache ran it before the parser had reached the link, and
  // every chunk then came without the shared one.
  const address = () => page.querySelector<HTMLLinkElement>('link[data-chunk="common"]')?.href;
  let shared: Promise<void> | undefined;
  const sharedChunk = () => {
    if (shared) return shared;
    const at = address();
    if (!at) return undefined;
    return (shared = load(at).catch((error: unknown) => {
      shared = undefined;
      throw error;
    }));
  };
  // The shared chunk is in before a screen's chunk runs: a chunk that came
  // first would require a shared module nobody had defined yet.
  scope[loaderKey()] = (chunk: string) => sharedChunk()?.then(() => load(chunk)) ?? load(chunk);
  // For an import of a module that is itself in the shared chunk (asyncRequire.ts).
  scope.__loadSharedChunk = sharedChunk;
}

loadSharedChunkFirst();
