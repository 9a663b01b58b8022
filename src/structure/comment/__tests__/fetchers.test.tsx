/*
 * Puts the fetcher of top-level comments and that of replies through the same tests, as both keep
 * the same paging rules. Each call of the fetcher loads one page; the position is kept between
 * calls, moves on only after an answer, and goes back to the first page for another item. The
 * client's list of sent requests shows which pages were really asked for.
 */
import { renderHook } from '@testing-library/react-native';
import { schemaClient, settle } from '@/api/hooks/__tests__/schemaClient';
import { useFetchComments, useFetchReplies } from '../fetchers';
import { record } from './fixtures';

// A server whose comment pages answer with the page asked, except those listed as failing.
function pagedRoot(failing: number[] = []) {
  // The record's id is the page number, so the data tells which page came back. Pages 1 and 2
  // report more to come, page 3 does not.
  const page = (asked: number) => {
    if (failing.includes(asked)) throw new Error('服务器开小差了');
    return { paginatorInfo: { count: 1, currentPage: asked, hasMorePages: asked < 3 }, data: [record(asked)] };
  };
  return {
    comments: ({ page: asked }: { page: number }) => page(asked),
    // Replies hang under their comment, so the page number reaches the nested field here and not
    // the outer one.
    comment: ({ id }: { id: number }) => ({ ...record(id), comments: ({ page: asked }: { page: number }) => page(asked) }),
  };
}

const pages = (sent: { variables: Record<string, unknown> }[]) => sent.map((request) => request.variables.page);

describe.each([
  {
    name: 'the top-level comments',
    // Taking the id from the props lets `rerender` switch the hook to another item.
    useFetcher: (props: { id: number }) => useFetchComments({ id: props.id, type: 'posts' }),
    variables: { commentable_id: 50, commentable_type: 'posts', first: 10, replyCount: 1, page: 1 },
  },
  {
    name: 'the replies',
    useFetcher: (props: { id: number }) => useFetchReplies({ id: props.id }),
    variables: { id: 50, first: 5, page: 1 },
  },
])('the page fetcher of $name', ({ useFetcher, variables }) => {
  it('asks for the first page with its defaults, and for the next one after each answer', async () => {
    const api = schemaClient(pagedRoot());
    const { result } = renderHook(useFetcher, { wrapper: api.Provider, initialProps: { id: 50 } });
    // Each call is awaited before the next, since the page moves on only once an answer is in.
    await expect(result.current()).resolves.toMatchObject({ data: [{ id: 1 }], hasMore: true });
    await expect(result.current()).resolves.toMatchObject({ data: [{ id: 2 }], hasMore: true });
    await expect(result.current()).resolves.toMatchObject({ data: [{ id: 3 }], hasMore: false });
    expect(api.problems).toEqual([]);
    expect(api.sent[0].variables).toEqual(variables);
    expect(pages(api.sent)).toEqual([1, 2, 3]);
  });

  it('stays on a page that failed, so the next call asks for it again', async () => {
    const api = schemaClient(pagedRoot([2]));
    const { result } = renderHook(useFetcher, { wrapper: api.Provider, initialProps: { id: 50 } });
    await result.current();
    await expect(result.current()).rejects.toThrow('服务器开小差了');
    await expect(result.current()).rejects.toThrow();
    // The failed page 2 is asked again and page 3 is never reached, so no comments are skipped.
    expect(pages(api.sent)).toEqual([1, 2, 2]);
  });

  it('starts again at the first page when it is rebuilt for another item', async () => {
    const api = schemaClient(pagedRoot());
    const { result, rerender } = renderHook(useFetcher, { wrapper: api.Provider, initialProps: { id: 50 } });
    await result.current();
    await result.current();
    // Two pages were read for item 50; without a fresh start the next request would be for page 3.
    rerender({ id: 51 });
    await result.current();
    await settle();
    expect(pages(api.sent)).toEqual([1, 2, 1]);
  });

  it('gives records that a row may change in place', async () => {
    const api = schemaClient(pagedRoot());
    const { result } = renderHook(useFetcher, { wrapper: api.Provider, initialProps: { id: 50 } });
    const { data } = await result.current();
    // Writing to a frozen object throws in strict mode, so this line fails if the fetcher hands
    // out read-only records.
    data[0].likes = 5;
    expect(data[0].likes).toBe(5);
  });
});
