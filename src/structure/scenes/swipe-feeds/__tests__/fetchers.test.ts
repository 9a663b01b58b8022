/*
 * Runs the feed functions against a schema client whose list fields answer from a small table of
 * post ids by page. Each test builds a server, draws pages by calling the feed by hand, then
 * checks the variables that reached the server, since they show how the page counter moved. Where
 * repeated posts matter, the answers also go through a real `VideoStore`, so feed and store are
 * tested together.
 */
import { schemaClient } from '@/api/hooks/__tests__/schemaClient';
import { VideoStore } from '@/draw-video-list';
import { collectionFeed, publishedFeed, searchFeed, tagFeed } from '../fetchers';

const post = (id: number) => ({ id, description: `post ${id}`, media_type: 'video' });
/**
 * An empty page still names its `currentPage`, and that number, not `hasMorePages`, is what moves
 * a feed's counter.
 */
const page = (currentPage: number, ids: number[]) => ({
  paginatorInfo: { currentPage, hasMorePages: ids.length > 0, count: ids.length, total: 24, lastPage: 2 },
  data: ids.map(post),
});

/** A server whose list answers `pages[page]` (an empty page past them), or fails while `failing`. */
function listServer(field: 'searchPosts' | 'tag' | 'collection' | 'userPosts', pages: Record<number, number[]>) {
  // Read anew at each request, so a test can make the server fail and recover between two calls of
  // the same feed.
  const state = { failing: false };
  const answer = (args: { page?: number | null }) => {
    if (state.failing) throw new Error('网络不给力');
    // A request without a page is answered as page 1, so the feed asks for page 2 next.
    const current = args.page ?? 1;
    return page(current, pages[current] ?? []);
  };
  // Two fields answer the page itself and two hold it under `posts`: the same two shapes the
  // feeds' `pageOf` functions unwrap.
  const root = {
    searchPosts: answer,
    userPosts: answer,
    tag: (args: { id: number }) => ({ id: args.id, name: '海边', posts: answer }),
    collection: (args: { collection_id: number }) => ({ id: args.collection_id, name: '海边的一周', posts: answer }),
  };
  const server = schemaClient({ [field]: root[field] });
  const variables = () => server.sent.map((request) => request.variables);
  return { ...server, state, variables };
}

describe('the paged feeds', () => {
  it('ask first for the page they were given, then for the page after each answer, and again after a failure', async () => {
    const server = listServer('tag', { 3: [25, 26] });
    // Starts at 3; the answer names page 3, so 4 is next. The failure is thrown before the counter
    // moves, so 4 is asked again, and its empty answer still leads to 5.
    const fetch = tagFeed(server.client, { tag: { id: 9 }, order: 'HOT', page: 3 });
    expect((await fetch())?.map((item) => item.id)).toEqual([25, 26]);
    server.state.failing = true;
    await expect(fetch()).rejects.toEqual({ message: expect.stringContaining('网络不给力') });
    server.state.failing = false;
    // Past the last page: nothing to add, and the counter moves on all the same.
    expect(await fetch()).toEqual([]);
    await fetch();
    expect(server.problems).toEqual([]);
    expect(server.variables()).toEqual([
      { tag_id: 9, visibility: 'all', order: 'HOT', page: 3 },
      { tag_id: 9, visibility: 'all', order: 'HOT', page: 4 },
      { tag_id: 9, visibility: 'all', order: 'HOT', page: 4 },
      { tag_id: 9, visibility: 'all', order: 'HOT', page: 5 },
    ]);
  });

  it('leave out an order the server does not know, which it would refuse', async () => {
    const server = listServer('tag', { 1: [25] });
    // `newest` matches no known order and becomes undefined. `toEqual` skips undefined keys, so
    // neither `order` nor `page` appears in the expected variables.
    expect((await tagFeed(server.client, { tag: { id: 9 }, order: 'newest' })())?.map((item) => item.id)).toEqual([25]);
    expect(server.problems).toEqual([]);
    expect(server.variables()).toEqual([{ tag_id: 9, visibility: 'all' }]);
  });

  it('ask for the server\'s first page when opened without one', async () => {
    const server = listServer('collection', { 1: [1, 2] });
    const fetch = collectionFeed(server.client, { collection: { id: 4 } });
    await fetch();
    await fetch();
    expect(server.variables()).toEqual([{ collection_id: 4 }, { collection_id: 4, page: 2 }]);
  });

  it('keep a collection opened at page 1 from repeating the posts it holds, and go on to page 2', async () => {
    const server = listServer('collection', { 1: [1, 2, 3], 2: [4] });
    // Seeded with posts 1 to 3, which page 1 brings again: six posts go in as two sets of the same
    // ids, and page 2 adds only post 4.
    const store = new VideoStore([post(1), post(2), post(3)], 1);
    const fetch = collectionFeed(server.client, { collection: { id: 4 }, count: 3, page: 1 });
    store.appendData((await fetch()) ?? []);
    store.appendData((await fetch()) ?? []);
    expect(store.data?.map((item) => item.id)).toEqual([1, 2, 3, 4]);
    expect(server.variables()).toEqual([
      { collection_id: 4, count: 3, page: 1 },
      { collection_id: 4, count: 3, page: 2 },
    ]);
  });

  it('search for videos at every page, with the search\'s filters', async () => {
    const server = listServer('searchPosts', { 2: [5] });
    const fetch = searchFeed(server.client, { keyword: '海', tag_id: 3, page: 2 });
    await fetch();
    await fetch();
    expect(server.problems).toEqual([]);
    expect(server.variables()).toEqual([
      { query: '海', type: 'VIDEO', tag_id: 3, page: 2 },
      { query: '海', type: 'VIDEO', tag_id: 3, page: 3 },
    ]);
  });
});

describe('the feed after publishing', () => {
  it('puts the published post first and keeps that copy once the list holds it too, asking the first page each time', async () => {
    const server = listServer('userPosts', { 1: [31, 7] });
    // The description differs from the list's own `post 31`, so the last check can tell which copy
    // was kept.
    const published = { ...post(31), user: { id: 1 }, description: '刚发布' };
    const store = new VideoStore();
    const fetch = publishedFeed(server.client, published, 1);
    store.appendData((await fetch()) ?? []);
    // Both calls answer 31, 31, 7, so six posts reach the store and two remain.
    store.appendData((await fetch()) ?? []);
    expect(store.data?.map((item) => item.id)).toEqual([31, 7]);
    expect(store.data?.[0].description).toBe('刚发布');
    // This feed has no counter, and its `network-only` policy sends the second, identical request
    // to the server too.
    expect(server.variables()).toEqual([{ user_id: 1 }, { user_id: 1 }]);
  });

  it('touches no list when the request fails', async () => {
    const server = listServer('userPosts', {});
    server.state.failing = true;
    // The error is thrown before the published post is put in front, so that post is not delivered
    // by itself either.
    await expect(publishedFeed(server.client, post(31), 1)()).rejects.toBeTruthy();
  });
});
