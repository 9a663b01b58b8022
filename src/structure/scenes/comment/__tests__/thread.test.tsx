/*
 * Tests the input bar, the like button and the reply preview against an Apollo client whose server
 * answers are supplied here. setUp fills the cache with a feedback's list of comments 10 and 11,
 * renderInput mounts the bar with mocked callbacks, and type and send act as the user. The checks
 * then compare what was sent with what the cache holds and which toasts appeared. Sign-in state is
 * global, so it is set before each test and cleared after it.
 */
import { gql } from '@apollo/client';
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { GQL } from '@/api';
import { schemaClient, settle } from '@/api/hooks/__tests__/schemaClient';
import { userStore } from '@/store';
import { toggleStore } from '@/store/toggleStore';
import { Theme } from '@/app/theme';
import { mockToast } from '@/structure/components/__tests__/support';
import { navigate } from '@/structure/navigations/service';
import { ThreadCommentInput, type ThreadCommentInputProps } from '../ThreadCommentInput';
import { ThreadLikeButton } from '../ThreadLikeButton';
import { ThreadReplyPreview } from '../ThreadReplyPreview';
import type { ThreadComment } from '../threadCache';

jest.mock('@/structure/navigations/service', () => ({ navigate: jest.fn() }));

const page = { __typename: 'PaginatorInfo' as const, currentPage: 1, hasMorePages: false };
const user = (id: number) => ({ __typename: 'User' as const, id, name: `用户${id}`, avatar: `a${id}.png` });
/**
 * A reply as the preview under a comment holds it, with fewer fields than a top-level comment.
 */
const brief = (id: number) => ({ __typename: 'Comment' as const, id, body: `回复${id}`, user: { __typename: 'User' as const, id: 3, name: '用户3', avatar: 'a3.png' }, time_ago: '1天前' });
/**
 * A top-level comment on record 50 by user 2, with replies built from the given ids. count_replies
 * follows their number unless a test overrides it.
 */
const top = (id: number, replies: number[] = []) => ({
  __typename: 'Comment' as const,
  id,
  body: `评论${id}`,
  likes: 2,
  liked: false,
  count_replies: replies.length,
  time_ago: '2天前',
  commentable_id: 50,
  is_accept: false,
  user: user(2),
  comments: { __typename: 'CommentPaginator' as const, paginatorInfo: page, data: replies.map(brief) },
});

// The exact variables a feedback's list is fetched with.
const listVariables = { commentable_type: 'feedbacks' as const, commentable_id: 50, replyCount: 3 };

/**
 * The server's answer to addComment: a fresh comment by user 1 that echoes the sent body and has
 * no replies.
 */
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
  comments: { paginatorInfo: { currentPage: 1, hasMorePages: false }, data: [] },
});

type Answer = (args: { body: string; commentable_id: number }) => unknown;

/**
 * cached: false leaves the list out of the cache, as if it had not been fetched yet. answer
 * replaces the server's response to addComment, for instance to hold it back and refuse it later.
 */
function setUp({ cached = true, answer }: { cached?: boolean; answer?: Answer } = {}) {
  // Raised before use: the first saved comment gets id 101, the second 102.
  let next = 100;
  const api = schemaClient({
    addComment: answer ?? ((args: { body: string; commentable_id: number }) => saved((next += 1), args)),
    toggleLike: (args: { id: number }) => ({ id: args.id, isLiked: true }),
  });
  if (cached)
    api.client.writeQuery({
      query: GQL.commentsQuery,
      variables: listVariables,
      data: { comments: { __typename: 'CommentPaginator' as const, paginatorInfo: page, data: [top(10), top(11, [20])] } },
    });
  // The second argument of readQuery includes optimistic layers, without which a provisional
  // comment would not be seen. An uncached list reads as null.
  const list = () =>
    api.client.readQuery<{ comments: { data: ThreadComment[] } }>({ query: GQL.commentsQuery, variables: listVariables }, true)?.comments.data ?? null;
  return { api, list };
}

const callbacks = () => ({ updateScrollOffset: jest.fn(), increaseCountComments: jest.fn(), setReplyByComment: jest.fn() });

/**
 * Props given by a test are spread last and so replace the feedback defaults.
 */
function renderInput(api: ReturnType<typeof schemaClient>, props: Partial<ThreadCommentInputProps>) {
  const calls = callbacks();
  const view = render(<ThreadCommentInput commentAbleType="feedbacks" commentAbleId={50} {...calls} {...props} />, { wrapper: api.Provider });
  return { ...calls, view };
}

/**
 * Focus comes first because the send button is drawn only after the field has been focused.
 */
async function type(text: string) {
  const field = screen.getByPlaceholderText(/写评论|回复 /);
  fireEvent(field, 'focus');
  fireEvent.changeText(field, text);
}

// "发送" is a debounced button: its press lands 200 ms after the tap.
const pressSend = () =>
  act(async () => {
    fireEvent.press(screen.getByText('发送'));
    await new Promise((resolve) => setTimeout(resolve, 220));
  });

/**
 * Presses, then gives the answer time to reach the cache and the callbacks. A test that looks at
 * the state in between uses pressSend alone.
 */
async function send() {
  await pressSend();
  await act(() => settle(20));
}

let toast: jest.Mock;
beforeEach(() => {
  toast = mockToast();
  globalThis.TOKEN = 'token';
  userStore.login = true;
  userStore.login = true;
  // The token is set so that a test below can check that it does not enter the cache along with
  // the provisional comment's user.
  userStore.me = { id: 1, name: '我', avatar: 'me.png', token: 'secret-token' };
  jest.mocked(navigate).mockClear();
});
afterEach(() => {
  globalThis.TOKEN = null;
  userStore.login = false;
  userStore.login = false;
  userStore.me = {};
});

const toastTexts = () => toast.mock.calls.map(([options]) => options.content);

describe('ThreadCommentInput on a comment list', () => {
  it('puts a top-level comment at the head of the list, scrolls up and tells "回复成功" once the server accepted it', async () => {
    const { api, list } = setUp();
    const { updateScrollOffset, increaseCountComments } = renderInput(api, {});
    // The spaces around the text must not reach the server.
    await type('  好看  ');
    await send();
    expect(api.sent).toEqual([{ name: 'addCommentMutation', variables: { commentable_type: 'feedbacks', commentable_id: 50, body: '好看' } }]);
    // Id 101 at the head shows that the server's comment has taken the place of the provisional
    // one.
    expect(list()!.map((item) => item.id)).toEqual([101, 10, 11]);
    expect(updateScrollOffset).toHaveBeenCalled();
    expect(increaseCountComments).toHaveBeenCalledTimes(1);
    expect(toastTexts()).toEqual(['回复成功']);
    expect(screen.getByPlaceholderText('写评论...').props.value).toBe('');
    // extract(true) covers optimistic layers as well as the settled data.
    expect(JSON.stringify(api.client.cache.extract(true))).not.toContain('secret-token');
  });

  // heads lists each top-level comment with the ids of its replies. In the first case reply 101
  // goes before 20 under comment 11. In the other two the cache stays as it was, yet the toast and
  // the count still follow.
  it.each([
    { name: 'found: the reply heads its preview', target: top(11, [20]), cached: true, heads: [[10, []], [11, [101, 20]]] },
    { name: 'not in the list: nothing is written', target: top(12), cached: true, heads: [[10, []], [11, [20]]] },
    { name: 'list not cached: nothing is written', target: top(11, [20]), cached: false, heads: null },
  ])('a reply whose target is $name; the send still counts', async ({ target, cached, heads }) => {
    const { api, list } = setUp({ cached });
    const { updateScrollOffset, increaseCountComments } = renderInput(api, { replyByComment: target });
    expect(screen.getByPlaceholderText(`回复 用户2:`)).toBeTruthy();
    await type('同意');
    await send();
    expect(api.sent[0].variables).toEqual({ commentable_type: 'comments', commentable_id: target.id, body: '同意' });
    const shown = list();
    expect(shown && shown.map((item) => [item.id, item.comments!.data!.map((reply) => reply.id)])).toEqual(heads);
    // Even the reply that was written leaves the scroll position alone, since the head of the list
    // did not change.
    expect(updateScrollOffset).not.toHaveBeenCalled();
    expect(increaseCountComments).toHaveBeenCalledTimes(1);
    expect(toastTexts()).toEqual(['回复成功']);
  });

  it('on a refusal shows only the server\'s text and takes the provisional comment away', async () => {
    let refuse!: (error: Error) => void;
    // The answer stays open until refuse is called, which leaves time to look at the provisional
    // comment.
    const { api, list } = setUp({ answer: () => new Promise((_resolve, reject) => (refuse = reject)) });
    const { increaseCountComments } = renderInput(api, {});
    await type('长评论');
    await pressSend();
    expect(list()!.map((item) => item.id)).toEqual([expect.any(Number), 10, 11]);
    expect(list()![0]).toMatchObject({ body: '长评论', time_ago: '1 秒 前', user: { id: 1, name: '我', avatar: 'me.png' } });
    // A provisional comment carries a negative id, so it cannot clash with the positive ids used
    // here.
    expect(list()![0].id).toBeLessThan(0);
    await act(async () => {
      refuse(new Error('评论最多 500 个字'));
      await settle(20);
    });
    // Apollo drops the optimistic layer when the mutation fails, which restores the list without
    // any code in the component.
    expect(list()!.map((item) => item.id)).toEqual([10, 11]);
    expect(toastTexts()).toEqual(['评论最多 500 个字']);
    expect(increaseCountComments).not.toHaveBeenCalled();
  });

  it('keeps "发送" from sending while the text is blank, and sends nobody signed out to Login', async () => {
    const { api } = setUp();
    renderInput(api, {});
    // Spaces alone keep the button disabled, so the press sends nothing even though the user is
    // signed in.
    await type('   ');
    await send();
    expect(api.sent).toEqual([]);

    globalThis.TOKEN = null;

    userStore.login = false;
    userStore.login = false;
    // There is real text this time, so the missing sign-in is what stops the send.
    await type('你好');
    await send();
    expect(navigate).toHaveBeenCalledWith('Login');
    expect(api.sent).toEqual([]);
  });

  it('clears the reply target when the field loses focus empty, and keeps it with text in it', async () => {
    // Fake timers let the test step past the 300 ms that the bar waits after a blur; 500 is well
    // beyond it.
    jest.useFakeTimers();
    try {
      const { api } = setUp();
      const { setReplyByComment } = renderInput(api, { replyByComment: top(11) });
      const field = screen.getByPlaceholderText('回复 用户2:');
      fireEvent(field, 'focus');
      fireEvent.changeText(field, '草稿');
      fireEvent(field, 'blur');
      act(() => jest.advanceTimersByTime(500));
      // The draft is still in the field, so its target must survive the blur.
      expect(setReplyByComment).not.toHaveBeenCalled();
      fireEvent(field, 'focus');
      fireEvent.changeText(field, '');
      fireEvent(field, 'blur');
      act(() => jest.advanceTimersByTime(500));
      expect(setReplyByComment).toHaveBeenCalledWith(null);
    } finally {
      // Restored in finally because other tests wait on real timeouts, and a failure here would
      // otherwise leave them hanging.
      jest.useRealTimers();
    }
  });
});

describe('ThreadCommentInput on the comment detail', () => {
  const repliesOf = (api: ReturnType<typeof schemaClient>, id: number) =>
    api.client.readQuery<{ comment: { comments: { data: ThreadComment[] } } }>({ query: GQL.commentRepliesQuery, variables: { id } })?.comment
      .comments.data.map((item) => item.id);

  it('puts every reply into the shown comment\'s own list, a reply to one of its replies included', async () => {
    const { api } = setUp({ cached: false });
    const own = { ...top(11), comments: { __typename: 'CommentPaginator' as const, paginatorInfo: page, data: [{ ...brief(20), likes: 0, liked: false, commentable_id: 11 }] } };
    api.client.writeQuery({ query: GQL.commentRepliesQuery, variables: { id: 11 }, data: { comment: own } });
    // own is the first target the bar sees, so it becomes the comment whose list grows.
    const { view, updateScrollOffset } = renderInput(api, { queryType: 'comment', commentAbleType: undefined, replyByComment: own });
    await type('第一条');
    await send();
    expect(repliesOf(api, 11)).toEqual([101, 20]);

    // Answering the reply 20: the server files it under 20, the screen shows it at the top.
    view.rerender(
      <ThreadCommentInput queryType="comment" commentAbleId={50} replyByComment={{ ...brief(20) } as ThreadComment} {...callbacks()} />,
    );
    // The bar was rerendered, not mounted anew, so it still holds 11 as its own comment while its
    // target is now 20.
    await type('第二条');
    await send();
    expect(api.sent[1].variables).toEqual({ commentable_type: 'comments', commentable_id: 20, body: '第二条' });
    // Both new replies stand before 20 in the list of comment 11, the newest first.
    expect(repliesOf(api, 11)).toEqual([102, 101, 20]);
    // This mock belongs to the first render. The rerender passed new callbacks, so the check
    // covers the first send.
    expect(updateScrollOffset).toHaveBeenCalled();
    expect(toastTexts()).toEqual(['回复成功', '回复成功']);
  });
});

describe('ThreadLikeButton', () => {
  // What the button shows: its heart's colour and its count.
  const likeOf = (..._unused: unknown[]) => {
    const button = screen.getByTestId('thread-like');
    return {
      liked: within(button).UNSAFE_getByProps({ name: 'xihuanfill' }).props.color === Theme.watermelon,
      likes: Number(within(button).getByText(/^-?\d+$/).props.children),
    };
  };

  beforeEach(() => {
    jest.useFakeTimers();
    // The store is shared by the tests, so a tap left over from one must not count in the next.
    toggleStore.clear();
  });
  afterEach(() => jest.useRealTimers());

  function renderLike(id: number) {
    const { api } = setUp();
    // Drawn from the cache, as the lists draw their rows.
    const Row = () => {
      // Reads the cache once and does not watch it, which is why press below rerenders the row to
      // show the new state.
      const [comment] = [api.client.readFragment<ThreadComment>({ id: `Comment:${id}`, fragment: likeFragment })];
      return comment ? <ThreadLikeButton comment={comment} /> : null;
    };
    const view = render(<Row />, { wrapper: api.Provider });
    const press = () => {
      fireEvent.press(screen.getByTestId('thread-like'));
      view.rerender(<Row />);
    };
    return { api, press };
  }

  // The comment starts unliked with 2 likes. One or three taps end liked at 3 with a single
  // request; two taps return to the start and send nothing.
  it.each([
    { name: 'one tap sends one request half a second later', taps: 1, sent: [{ name: 'toggleLikeMutation', variables: { id: 10, type: 'COMMENT' } }], liked: true, likes: 3 },
    { name: 'two taps cancel out and send nothing', taps: 2, sent: [], liked: false, likes: 2 },
    { name: 'three taps send one request', taps: 3, sent: [{ name: 'toggleLikeMutation', variables: { id: 10, type: 'COMMENT' } }], liked: true, likes: 3 },
  ])('$name', async ({ taps, sent, liked, likes }) => {
    const { api, press } = renderLike(10);
    for (let tap = 0; tap < taps; tap += 1) press();
    // The button has changed before any request has gone out.
    expect(likeOf(api, 10)).toMatchObject({ liked, likes });
    // Checks both sides of the 500 ms wait: nothing is sent after 499, and the last millisecond
    // releases the request if one is due.
    await act(async () => {
      jest.advanceTimersByTime(499);
    });
    expect(api.sent).toEqual([]);
    await act(async () => {
      jest.advanceTimersByTime(1);
      await settle(20);
    });
    expect(api.sent).toEqual(sent);
  });

  it('likes a provisional comment here only, and opens Login for nobody signed in', async () => {
    const { api } = setUp();
    // The negative id marks a provisional comment that the server does not know, so the like must
    // stay local even after the waiting time has passed. A liked of null counts as not liked.
    api.client.writeFragment({ id: 'Comment:-5', fragment: likeFragment, data: { __typename: 'Comment' as const, id: -5, liked: null, likes: 0 } });
    render(<ThreadLikeButton comment={{ id: -5, liked: null, likes: 0 }} />, { wrapper: api.Provider });
    fireEvent.press(screen.getByTestId('thread-like'));
    await act(async () => {
      jest.advanceTimersByTime(1000);
      await settle(20);
    });
    expect(likeOf()).toMatchObject({ liked: true, likes: 1 });
    expect(api.sent).toEqual([]);

    globalThis.TOKEN = null;

    userStore.login = false;
    // The tap leads to Login and leaves the earlier like untouched, still at 1.
    fireEvent.press(screen.getByTestId('thread-like'));
    expect(navigate).toHaveBeenCalledWith('Login');
    expect(likeOf()).toMatchObject({ liked: true, likes: 1 });
  });
});

describe('ThreadReplyPreview', () => {
  // Three replies are loaded in both cases, so count_replies alone decides whether the total line
  // is drawn.
  it.each([
    { count: 3, more: null },
    { count: 4, more: '共4条评论' },
  ])('with $count replies in all, the line under the first three reads $more', ({ count, more }) => {
    const { api } = setUp();
    render(<ThreadReplyPreview comment={{ ...top(11, [20, 21, 22]), count_replies: count }} />, { wrapper: api.Provider });
    expect(screen.getAllByText(/^用户3 : 回复2\d$/)).toHaveLength(3);
    if (more) expect(screen.getByText(more)).toBeTruthy();
    else expect(screen.queryByText(/^共/)).toBeNull();
    fireEvent.press(screen.getByTestId('thread-reply-preview'));
    expect(navigate).toHaveBeenCalledWith('Comment', { comment: { id: 11 } });
  });

  it('draws nothing without replies', () => {
    // No provider is needed, because the preview uses no Apollo hook.
    render(<ThreadReplyPreview comment={top(11)} />);
    expect(screen.toJSON()).toBeNull();
  });
});

/**
 * Declared last but read inside functions that run once the module has loaded, so the tests above
 * can use it.
 */
const likeFragment = gql`
  fragment ThreadLike on Comment {
    id
    liked
    likes
  }
`;
