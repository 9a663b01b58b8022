/*
 * Exercises useAddComment against an Apollo client whose cache can be seeded with one first page,
 * either of a post's comments or of a comment's replies. The resolver behind the client holds each
 * answer in a deferred, so a test can look at the cache while a comment is pending and again once
 * the server has answered. Reads go through the cache under the same variables the seeding used,
 * which is how a hit is told from a miss. The last cases cover a resolver that throws and the text
 * the caller is rejected with.
 */
import { act, renderHook } from '@testing-library/react-native';
import { GQL } from '@/api';
import { schemaClient, settle } from '@/api/hooks/__tests__/schemaClient';
import { useAddComment, type AddCommentArgs } from '../useAddComment';
import { deferred, record, signInAs, signOut } from './fixtures';

const info = { __typename: 'PaginatorInfo' as const, currentPage: 1, hasMorePages: false };
/**
 * Adds the type names and nested objects that a cached comment needs around the plain record. Its
 * author has id 2, so it cannot be taken for the signed-in user, who has id 1.
 */
const typed = (id: number) => ({
  __typename: 'Comment' as const,
  ...record(id),
  user: { __typename: 'User' as const, id: 2, name: '周小满', avatar: 'a.png' },
  comments: { __typename: 'CommentPaginator' as const, paginatorInfo: info, data: [] },
});
const replyOf = (id: number) => {
  // Picks a reply's fields one by one, which leaves out the nested comments paginator that typed
  // adds.
  const { __typename, id: replyId, body, likes, liked, time_ago, commentable_id, user } = typed(id);
  return { __typename, id: replyId, body, likes, liked, time_ago, commentable_id, user };
};

// The variables under which the list and the replies fetch their first pages.
const listVariables = { commentable_type: 'posts' as const, commentable_id: 50, first: 10, replyCount: 1, page: 1 };
/**
 * Cache entries are keyed by their arguments, so these must equal what the hook builds for a
 * reply: its id and first, plus the page that useFetchReplies starts from.
 */
const repliesVariables = { id: 7, first: 5, page: 1 };

function setUp(args: AddCommentArgs, cache: 'list' | 'replies' | 'none') {
  // Filled in the order the resolver is called. The position gives the server id: the first send
  // becomes 90, the second 91.
  const answers: ReturnType<typeof deferred>[] = [];
  const api = schemaClient({
    addComment: (variables: { body: string; commentable_id: number }) => {
      const answer = deferred();
      answers.push(answer);
      return answer.promise.then(() => record(90 + answers.indexOf(answer), { body: variables.body, commentable_id: variables.commentable_id }));
    },
  });
  // At most one page is seeded. With 'none' neither query has an entry, so list and thread both
  // give undefined.
  if (cache === 'list') {
    api.client.writeQuery({ query: GQL.commentsQuery, variables: listVariables, data: { comments: { __typename: 'CommentPaginator' as const, paginatorInfo: info, data: [typed(1)] } } });
  }
  if (cache === 'replies') {
    api.client.writeQuery({
      query: GQL.commentRepliesQuery,
      variables: repliesVariables,
      data: { comment: { ...typed(7), comments: { __typename: 'CommentPaginator' as const, paginatorInfo: info, data: [replyOf(71)] } } },
    });
  }
  const { result } = renderHook(() => useAddComment(args), { wrapper: api.Provider });
  // The true asks for optimistic data as well; without it a comment still waiting for its answer
  // would not show up here.
  const list = () => api.client.readQuery<{ comments: { data: { id: number; body: string; user: object }[] } }>({ query: GQL.commentsQuery, variables: listVariables }, true)?.comments.data;
  const thread = () => api.client.readQuery<{ comment: { comments: { data: { id: number }[] } } }>({ query: GQL.commentRepliesQuery, variables: repliesVariables }, true)?.comment.comments.data;
  return { api, answers, send: (body: string) => result.current(body), list, thread };
}

// The pending comment takes its author from the signed-in user, so someone has to be signed in
// before the hook sends.
beforeEach(() => signInAs(1, '我'));
afterEach(signOut);

describe('sending a comment', () => {
  it('heads the cached first page with a pending comment of its own id, and with the server\'s once it answers', async () => {
    const { answers, send, list } = setUp({ id: 50, type: 'posts', first: 10 }, 'list');
    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    // Both sends go out before either is answered, so two pending comments exist at once and their
    // temporary ids can be compared.
    await act(async () => {
      first = send(' 早上好 ');
      second = send('再来一条');
      await settle();
    });
    const pending = list()!;
    // Newest first: the second send sits at index 0, the first at index 1, and the seeded comment
    // 1 comes last.
    const [later, earlier] = pending.map((comment) => comment.id);
    expect(pending.map((comment) => comment.id).slice(2)).toEqual([1]);
    // Negative ids cannot collide with the server's, and two equal ones would merge into a single
    // cached comment.
    expect([later < 0, earlier < 0, later !== earlier]).toEqual([true, true, true]);
    // The author of a pending comment is what a comment shows, never the signed-in record with its token.
    expect(pending[1]).toMatchObject({ body: '早上好', time_ago: '1秒前', user: { id: 1, name: '我', avatar: 'me.png' } });
    expect(JSON.stringify(pending)).not.toContain('token');

    // Answering drops the pending entries and writes the real ones in send order: 90 goes ahead of
    // 1, then 91 ahead of 90.
    await act(async () => {
      answers.forEach((answer) => answer.resolve(undefined));
      await settle();
    });
    await expect(first).resolves.toMatchObject({ id: 90, body: '早上好' });
    await expect(second).resolves.toMatchObject({ id: 91 });
    expect(list()!.map((comment) => comment.id)).toEqual([91, 90, 1]);
  });

  it('puts a reply at the head of the cached first page of that comment\'s replies', async () => {
    const { answers, send, thread, api } = setUp({ id: 7, type: 'comments', first: 5 }, 'replies');
    let sent!: Promise<unknown>;
    await act(async () => {
      sent = send('回复一下');
      answers[0].resolve(undefined);
      await settle();
    });
    await expect(sent).resolves.toMatchObject({ id: 90 });
    expect(thread()!.map((reply) => reply.id)).toEqual([90, 71]);
    // The text and target reach the server as given; the page size serves the cache lookup and is
    // not sent.
    expect(api.sent[0].variables).toEqual({ commentable_id: 7, commentable_type: 'comments', body: '回复一下' });
  });

  it('changes no cache when the first page is not there, and still resolves with the comment', async () => {
    const { answers, send, list, api } = setUp({ id: 50, type: 'posts', first: 10 }, 'none');
    let sent!: Promise<unknown>;
    await act(async () => {
      sent = send('没有缓存');
      answers[0].resolve(undefined);
      await settle();
    });
    await expect(sent).resolves.toMatchObject({ id: 90, body: '没有缓存' });
    expect(list()).toBeUndefined();
    expect(api.problems).toEqual([]);
  });

  // The seeded page was stored with first 10 while the hook looks for first 5, so the update finds
  // no page and the list keeps its one comment.
  it('misses a page cached under other variables: the list\'s page size decides', async () => {
    const { answers, send, list } = setUp({ id: 50, type: 'posts', first: 5 }, 'list');
    await act(async () => {
      void send('别的页');
      answers[0].resolve(undefined);
      await settle();
    });
    expect(list()!.map((comment) => comment.id)).toEqual([1]);
  });

  // The second case has an empty message, which makes the hook fall back to its own wording.
  it.each([
    { name: 'the server\'s words, without the prefix', failure: new Error('评论的内容不存在'), text: '评论的内容不存在' },
    { name: '"评论失败" for a failure without words', failure: new Error(''), text: '评论失败' },
  ])('rejects with $name', async ({ failure, text }) => {
    const api = schemaClient({
      addComment: () => {
        throw failure;
      },
    });
    // Passing just the id also exercises the defaults, type 'posts' and first 5.
    const { result } = renderHook(() => useAddComment({ id: 50 }), { wrapper: api.Provider });
    await expect(result.current('你好')).rejects.toThrow(text);
  });
});
