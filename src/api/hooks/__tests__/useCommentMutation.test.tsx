/*
 * Exercises the sending of comments against a seeded Apollo cache, looking at the lists both while
 * a request is pending and after its answer. Cases built on `setUp` hold back each `addComment`
 * answer, so they can inspect the pending row and then resolve or reject it by hand. Two cases
 * build their own client instead, with a resolver that answers at once, because they need another
 * page in the cache. State changes run inside `act`, and `settle` must be awaited before the cache
 * or the sent requests are read.
 */
import { act, renderHook } from '@testing-library/react-native';
import { userStore } from '@/store';
import { GQL } from '../../catalogue';
import { commentListVariables, useCommentMutation, type CommentMutationArgs } from '../useCommentMutation';
import { schemaClient, settle } from './schemaClient';

const user = (id: number) => ({ __typename: 'User' as const, id, name: `用户${id}`, avatar: `a${id}.png` });
const page = { __typename: 'PaginatorInfo' as const, currentPage: 1, hasMorePages: false };
const reply = (id: number) => ({ __typename: 'Comment' as const, id, body: `回复${id}`, user: { ...user(3), avatar: undefined }, time_ago: '1天前' });

/**
 * `count_replies` follows the replies given, so a parent and its nested page agree. The avatar key
 * is taken off each reply's user here; the case on the replies page puts a full user back on its
 * reply.
 */
function top(id: number, replies = [] as ReturnType<typeof reply>[]) {
  return {
    __typename: 'Comment' as const,
    id,
    body: `评论${id}`,
    likes: 0,
    liked: false,
    count_replies: replies.length,
    time_ago: '2天前',
    commentable_id: 50,
    is_accept: false,
    user: user(2),
    comments: { __typename: 'CommentPaginator' as const, paginatorInfo: page, data: replies.map(({ user: { avatar: _a, ...u }, ...r }) => ({ ...r, user: u })) },
  };
}

/**
 * A promise settled from outside. The executor runs synchronously inside `new Promise`, so both
 * functions are assigned before the return, which is what makes the `!` declarations hold.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

// The server's record for a new comment, as its resolver would answer it.
const saved = (id: number, args: { body: string; commentable_id: number }) => ({
  id,
  body: args.body,
  likes: 0,
  liked: false,
  is_accept: false,
  count_replies: 0,
  time_ago: '刚刚',
  commentable_id: args.commentable_id,
  user: { id: 1, name: '我', avatar: 'me.png' },
  comments: { paginatorInfo: { currentPage: 1, hasMorePages: false, count: 0 }, data: [] },
});

/**
 * Cached pages are keyed by their variables, so the seed and the reads use the same helper that
 * the hook's module exports. Variables written out by hand could name another entry.
 */
const listVariables = commentListVariables('movies', 50);

/**
 * Renders the hook for film 50, with `args` laid over the defaults. `answers` gains one deferred
 * per `addComment` request in order of arrival, so `answers[0]` settles the first one sent, and it
 * stays empty until a request has reached the resolver.
 */
function setUp(args: Partial<CommentMutationArgs> = {}) {
  const answers: ReturnType<typeof deferred<unknown>>[] = [];
  const api = schemaClient({
    addComment: () => {
      const answer = deferred<unknown>();
      answers.push(answer);
      return answer.promise;
    },
  });
  // Seeded before the hook renders, since a sent comment is written only into a page that is
  // already cached. The starting order is 10, 11, with reply 20 under 11.
  api.client.writeQuery({
    query: GQL.commentsQuery,
    variables: listVariables,
    data: { comments: { __typename: 'CommentPaginator' as const, paginatorInfo: page, data: [top(10), top(11, [reply(20)])] } },
  });
  const onCompleted = jest.fn();
  const onError = jest.fn();
  const view = renderHook((props: Partial<CommentMutationArgs>) => useCommentMutation({ commentAbleType: 'movies', commentAbleId: 50, onCompleted, onError, ...props }), {
    wrapper: api.Provider,
    initialProps: args,
  });
  // The `true` asks for optimistic data too; without it the pending rows would not show up here.
  const list = () =>
    api.client.readQuery<{ comments: { data: { id: number; body: string; user: unknown; time_ago: string; comments: { data: { id: number }[] } }[] } }>({
      query: GQL.commentsQuery,
      variables: listVariables,
    }, true)!.comments.data;
  return { api, view, answers, list, onCompleted, onError };
}

beforeEach(() => {
  // The token and phone are here as bait: a pending comment built from the whole signed-in record
  // would carry them into the cache.
  userStore.me = { id: 1, name: '我', avatar: 'me.png', token: 'secret-token', phone: '13800000000' };
});
afterEach(() => {
  userStore.me = {};
});

describe('useCommentMutation', () => {
  it('shows a top-level comment first at once, with only the name and avatar of its author, then the server\'s record', async () => {
    const { api, view, answers, list, onCompleted } = setUp();
    act(() => view.result.current({ body: '  好看  ' }));
    await act(settle);

    // The request carries the trimmed body, while the pending row checked below keeps the blanks
    // as typed.
    expect(api.sent).toEqual([{ name: 'addCommentMutation', variables: { commentable_id: 50, commentable_type: 'movies', body: '好看' } }]);
    const [pending] = list();
    expect(pending).toMatchObject({ body: '  好看  ', time_ago: '1秒前', user: { id: 1, name: '我', avatar: 'me.png' } });
    // Provisional ids count down from zero, so a negative id marks a row the server has not
    // answered yet.
    expect(pending.id).toBeLessThan(0);
    // `extract(true)` includes the optimistic layers, where the pending row lives at this moment.
    expect(JSON.stringify(api.client.cache.extract(true))).not.toContain('secret-token');
    expect(list().map((item) => item.id).slice(1)).toEqual([10, 11]);

    await act(async () => {
      answers[0].resolve(saved(99, { body: '好看', commentable_id: 50 }));
      await settle();
    });
    // Three rows, not four: the pending row goes when the answer comes, and 99 takes its place at
    // the head.
    expect(list().map((item) => item.id)).toEqual([99, 10, 11]);
    expect(onCompleted).toHaveBeenCalledWith(undefined);
    expect(api.problems).toEqual([]);
  });

  it('gives two comments sent together two pending entries', async () => {
    const { view, list } = setUp();
    // Both calls run before either is answered, so two pending rows must exist side by side, the
    // newer one first.
    act(() => {
      view.result.current({ body: '一' });
      view.result.current({ body: '二' });
    });
    await act(settle);
    const [second, first] = list();
    expect([second.body, first.body]).toEqual(['二', '一']);
    // The cache normalises records by type and id, so a shared id would merge the two into one
    // record and both rows would show the same body.
    expect(second.id).not.toBe(first.id);
  });

  it('puts a reply first under its parent, keeping the order of the list', async () => {
    const parent = top(11, [reply(20)]);
    // `commentAbleId` is still 50 here, yet the request must go to comment 11 with type
    // `comments`: the answered comment decides the target.
    const { api, view, answers, list, onCompleted } = setUp({ replyComment: parent });
    act(() => view.result.current({ body: '同意' }));
    await act(settle);
    expect(api.sent[0].variables).toEqual({ commentable_id: 11, commentable_type: 'comments', body: '同意' });
    expect(list().map((item) => item.id)).toEqual([10, 11]);
    expect(list()[1].comments.data.map((item) => item.id)).toEqual([expect.any(Number), 20]);
    expect(list()[1].comments.data[0].id).toBeLessThan(0);

    await act(async () => {
      answers[0].resolve(saved(77, { body: '同意', commentable_id: 11 }));
      await settle();
    });
    expect(list()[1].comments.data.map((item) => item.id)).toEqual([77, 20]);
    expect(onCompleted).toHaveBeenCalledWith(parent);
  });

  it('puts a reply first in the replies list of a comment', async () => {
    const api = schemaClient({ addComment: (args: { body: string; commentable_id: number }) => saved(88, args) });
    const variables = { id: 11 };
    // Only the replies page of comment 11 is cached in this case, with no film list beside it.
    api.client.writeQuery({
      query: GQL.commentRepliesQuery,
      variables,
      data: {
        comment: {
          ...top(11),
          comments: {
            __typename: 'CommentPaginator' as const,
            paginatorInfo: page,
            data: [{ ...reply(20), likes: 0, liked: false, commentable_id: 11, user: user(3) }],
          },
        },
      },
    });
    const view = renderHook(() => useCommentMutation({ commentAbleType: 'comments', commentAbleId: 11, replyComment: { id: 11 } }), {
      wrapper: api.Provider,
    });
    act(() => view.result.current({ body: '对' }));
    await act(settle);
    // The resolver has already answered by now, so the new row has the server's id 88 and not a
    // negative one.
    const replies = api.client.readQuery<{ comment: { comments: { data: { id: number }[] } } }>({ query: GQL.commentRepliesQuery, variables }, true);
    expect(replies?.comment.comments.data.map((item) => item.id)).toEqual([88, 20]);
    expect(api.sent[0].variables).toEqual({ commentable_id: 11, commentable_type: 'comments', body: '对' });
  });

  // The text after the `GraphQL error: ` prefix is what gets shown. In the second case nothing is
  // left after the prefix, so the fallback text takes over.
  it.each([
    { thrown: 'GraphQL error: 内容违规', shown: '内容违规' },
    { thrown: 'GraphQL error: ', shown: '评论失败' },
  ])('a failure "$thrown" takes the comment off the list and passes "$shown"', async ({ thrown, shown }) => {
    const { view, answers, list, onError, onCompleted } = setUp();
    act(() => view.result.current({ body: '好看' }));
    await act(settle);
    // Confirms the pending row was there, so that its absence after the rejection means it was
    // rolled back.
    expect(list()).toHaveLength(3);
    await act(async () => {
      answers[0].reject(new Error(thrown));
      await settle();
    });
    expect(list().map((item) => item.id)).toEqual([10, 11]);
    expect(onError).toHaveBeenCalledWith(shown);
    expect(onCompleted).not.toHaveBeenCalled();
  });

  it('leaves a list fetched with other variables alone, and still sends', async () => {
    const api = schemaClient({ addComment: (args: { body: string; commentable_id: number }) => saved(5, args) });
    // The same film, but not the variables `commentListVariables` gives, so this page sits under
    // another key and must keep its single row 10.
    const other = { commentable_type: 'movies' as const, commentable_id: 50 };
    api.client.writeQuery({
      query: GQL.commentsQuery,
      variables: other,
      data: { comments: { __typename: 'CommentPaginator' as const, paginatorInfo: page, data: [top(10)] } },
    });
    const view = renderHook(() => useCommentMutation({ commentAbleType: 'movies', commentAbleId: 50 }), { wrapper: api.Provider });
    act(() => view.result.current({ body: '嗯' }));
    await act(settle);
    expect(api.names()).toEqual(['addCommentMutation']);
    const cached = api.client.readQuery<{ comments: { data: { id: number }[] } }>({ query: GQL.commentsQuery, variables: other });
    expect(cached?.comments.data.map((item) => item.id)).toEqual([10]);
  });
});
