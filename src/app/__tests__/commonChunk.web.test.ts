/*
 * Checks how loadSharedChunkFirst wraps the chunk loader of a scope object, so that a chunk named
 * by a link in the page is fetched along with the others. Each test builds its own page and scope,
 * installs the wrapper, and then loads chunks through the scope. The fetched list records the
 * addresses that reach the inner loader, in order.
 */
import { loadSharedChunkFirst } from '../commonChunk.web';

/**
 * The property under which the scope holds its chunk loader. The wrapper has to take the place of
 * the function found here.
 */
const KEY = '__loadBundleAsync';
const SHARED = 'http://app.example/_expo/static/js/web/__common-1.js';

function pageWith(link: boolean): Document {
  const page = document.implementation.createHTMLDocument('app');
  if (link) page.head.innerHTML = `<link rel="prefetch" href="${SHARED}" data-chunk="common" />`;
  return page;
}

function scopeWith(fail: (address: string) => boolean = () => false) {
  const fetched: string[] = [];
  const scope: Record<string, unknown> = {
    [KEY]: async (address: string) => {
      fetched.push(address);
      if (fail(address)) throw new Error(`Loading module ${address} failed.`);
    },
  };
  // The loader is looked up at each call, so load goes through the wrapper even though scopeWith
  // returns before it is installed.
  return { scope, fetched, load: (chunk: string) => (scope[KEY] as (chunk: string) => Promise<void>)(chunk) };
}

describe('the shared chunk', () => {
  it('is fetched once, beside the first chunk that is loaded', async () => {
    const { scope, fetched, load } = scopeWith();
    loadSharedChunkFirst(pageWith(true), scope);
    await load('/PostDetail-1.js');
    await load('/TagList-1.js');
    // The shared address comes first and stands there once, although two chunks were loaded.
    expect(fetched).toEqual([SHARED, '/PostDetail-1.js', '/TagList-1.js']);
  });

  it('fails the chunk with it, and is fetched again at the next load', async () => {
    let offline = true;
    // The closure reads offline at each fetch, so the same scope fails at first and works later.
    // Only the shared address is affected.
    const { scope, fetched, load } = scopeWith((address) => offline && address === SHARED);
    loadSharedChunkFirst(pageWith(true), scope);
    await expect(load('/PostDetail-1.js')).rejects.toThrow('__common-1.js');
    offline = false;
    await load('/PostDetail-1.js');
    // One failed fetch and one good one. If the failed promise were kept, the second load would
    // fail too, even with the network back.
    expect(fetched.filter((address) => address === SHARED)).toHaveLength(2);
  });

  it('offers the shared chunk alone, for an import of a module inside it', async () => {
    const { scope, fetched } = scopeWith();
    loadSharedChunkFirst(pageWith(true), scope);
    await (scope.__loadSharedChunk as () => Promise<void>)();
    expect(fetched).toEqual([SHARED]);
  });

  it('loads each chunk alone on a page that names no shared chunk', async () => {
    const { scope, fetched, load } = scopeWith();
    loadSharedChunkFirst(pageWith(false), scope);
    await load('/PostDetail-1.js');
    // Without a link the call gives undefined and not a promise, which tells the caller that there
    // is nothing to wait for.
    expect((scope.__loadSharedChunk as () => Promise<void> | undefined)()).toBeUndefined();
    expect(fetched).toEqual(['/PostDetail-1.js']);
  });

  // A reload takes the app's script from the cache, and it may run before the
  // parser has reached the end of the page.
  it('is found when the page names it only after the app\'s script has run', async () => {
    const { scope, fetched, load } = scopeWith();
    const page = pageWith(false);
    // The wrapper is installed while the page has no link yet, so the link must be looked up at
    // the time of a load, not here.
    loadSharedChunkFirst(page, scope);
    page.body.innerHTML = `<link rel="prefetch" href="${SHARED}" data-chunk="common" />`;
    await load('/TaskCenter-1.js');
    expect(fetched).toEqual([SHARED, '/TaskCenter-1.js']);
  });
});
