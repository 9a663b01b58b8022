/*
 * Tests the paging pieces of the comment detail as plain functions, without rendering: merging a
 * further page into the answer already shown, letting one page request run at a time, and choosing
 * the footer.
 */
import { repliesFooter } from '../CommentDetail';
import { mergeThreadPage, pageOnce } from '../commentPaging';

// CommentDetail imports components that navigate, so the service is replaced before they load.
jest.mock('@/structure/navigations/service', () => ({ navigate: jest.fn() }));

/**
 * Builds a query answer for comment 11 with the given reply ids and page descriptor.
 */
const answer = (ids: number[], currentPage: number, hasMorePages: boolean) => ({
  comment: {
    id: 11,
    body: '评论',
    count_replies: 9,
    comments: { paginatorInfo: { currentPage, hasMorePages }, data: ids.map((id) => ({ id, body: `回复${id}` })) },
  },
});

describe('a further page of replies', () => {
  it('keeps the comment, takes the new page descriptor and lists each reply once', () => {
    // Reply 3 is on both pages, as happens when a new reply shifts the pages between two requests;
    // it must come out once.
    const merged = mergeThreadPage(answer([1, 2, 3], 1, true), answer([3, 4], 2, false), 'comment.comments.data', 'comment.comments.data');
    expect(merged.comment).toMatchObject({ id: 11, body: '评论', count_replies: 9 });
    expect(merged.comment.comments.paginatorInfo).toEqual({ currentPage: 2, hasMorePages: false });
    expect(merged.comment.comments.data.map((reply) => reply.id)).toEqual([1, 2, 3, 4]);
  });

  it.each([
    { name: 'no answer', fetched: null },
    { name: 'no comment', fetched: { comment: null } },
  ])('leaves the list as it was for $name', ({ fetched }) => {
    const shown = answer([1, 2], 1, true);
    // toBe checks for the same object, so an empty answer must not even copy the list.
    expect(mergeThreadPage(shown, fetched as never, 'comment.comments.data', 'comment.comments.data')).toBe(shown);
  });
});

describe('one page request at a time', () => {
  it('asks nothing more while a page is on its way, and asks again after it failed or arrived', async () => {
    const request = pageOnce();
    let fail!: (error: Error) => void;
    const first = jest.fn(() => new Promise((_resolve, reject) => (fail = reject)));
    expect(request(first)).toBe(true);
    expect(request(jest.fn(() => Promise.resolve()))).toBe(false);
    fail(new Error('网络错误'));
    // Lets the rejection reach the handlers inside request, which frees it for the next page.
    await new Promise(process.nextTick);
    const again = jest.fn(() => Promise.resolve());
    expect(request(again)).toBe(true);
    await new Promise(process.nextTick);
    expect(request(jest.fn(() => Promise.resolve()))).toBe(true);
  });
});

describe('the replies footer', () => {
  it.each([
    { count: 0, hasMore: false, footer: { hidden: false, finished: true } },
    { count: 1, hasMore: true, footer: { hidden: true, finished: false } },
    { count: 2, hasMore: false, footer: { hidden: false, finished: true } },
    { count: 2, hasMore: true, footer: { hidden: false, finished: false } },
  ])('$count replies, more pages $hasMore', ({ count, hasMore, footer }) => {
    expect(repliesFooter(count, hasMore)).toEqual(footer);
  });
});
