/*
 * Exercises one whole comment row with its replies, its long-press sheets and its like against a
 * fake API. Every test but one goes through mount(), which shows comment 7 and returns the live
 * record, so the record's fields can be checked beside the screen and the requests. Time is faked,
 * and the waits are chosen around the like's 500 ms delay and the sheets' animations.
 */
import 'react-native-gesture-handler/jestSetup';
import React from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { mockToast } from '@/structure/components/__tests__/support';
import { navigate } from '@/structure/navigations/service';
import { CommentItem } from '../CommentItem';
import { commentRecord } from '../records';
import type { Comment } from '../store';
import { author, pass, record, serve, signInAs, signOut, threadRoot } from './fixtures';
import { toggleStore } from '@/store/toggleStore';

jest.mock('@/platform/animation', () => ({ nativeDriver: false }));
jest.mock('@/structure/navigations/service', () => ({ navigate: jest.fn() }));

let toast: jest.Mock;
beforeEach(() => {
  // This store is shared by the whole module and the tests reuse id 7, so a like left by one test
  // could show up in the next.
  toggleStore.clear();
  jest.useFakeTimers();
  toast = mockToast();
  // The comment's author has id 2, so by default the row belongs to somebody else.
  signInAs(1);
  jest.mocked(navigate).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  signOut();
});

/**
 * `fields` shape the record and `root` adds or replaces resolvers. `count_replies` feeds both the
 * record and the fake thread, so the number in the footer agrees with what the server can deliver.
 */
function mount(fields: Record<string, unknown> = {}, root: Record<string, unknown> = {}) {
  const api = serve({ ...threadRoot({ replies: { 7: Number(fields.count_replies ?? 0) } }), ...root });
  const comment = commentRecord(record(7, fields) as Comment);
  const onDelete = jest.fn();
  render(
    <api.Wrapper>
      <CommentItem comment={comment} onDelete={onDelete} />
    </api.Wrapper>,
  );
  return { api, comment, onDelete };
}

/**
 * The query form returns an empty list where the get form would throw, so zero rows can be
 * asserted.
 */
const replies = () => screen.queryAllByTestId('reply-item').length;
/**
 * Presses the footer by its exact words, which also checks that it shows them, and then lets the
 * request finish.
 */
const footer = async (text: string) => {
  fireEvent.press(screen.getByText(text));
  await pass();
};
/**
 * The labels in the order shown. getByTestId throws when two panels match, so a list also means
 * that a single sheet is up.
 */
const sheetOptions = () => within(screen.getByTestId('action-sheet-panel')).getAllByText(/./).map((node) => node.props.children);

/**
 * The 250 ms give the sheet time to open before its options are read.
 */
async function longPress(text: string) {
  fireEvent(screen.getByText(text), 'longPress');
  await pass(250);
}

describe('the replies under a comment', () => {
  it('unfold a comment of 3 replies at one tap, and the footer is "收起" once all are shown', async () => {
    const { api } = mount({ count_replies: 3 });
    expect(replies()).toBe(0);
    // The count comes with the comment, so the row can offer its replies without a request.
    expect(api.names()).toEqual([]);
    await footer('展开3条回复');
    expect(replies()).toBe(3);
    expect(screen.getByText('收起')).toBeTruthy();
    expect(api.sent[0].variables).toEqual({ id: 7, first: 5, page: 1 });
  });

  // Twelve replies at five a page arrive as 5, 5 and 2.
  it('unfold 12 replies five at a time, fold, and unfold again at once while asking for the next page', async () => {
    const { api } = mount({ count_replies: 12 });
    await footer('展开12条回复');
    expect(replies()).toBe(5);
    await footer('展开更多回复');
    expect(replies()).toBe(10);
    await footer('展开更多回复');
    expect(replies()).toBe(12);
    await footer('收起');
    expect(replies()).toBe(0);
    // Pressed directly and not through footer(), which would let time pass: the 12 rows must be
    // there before any answer could arrive, so they come from the store.
    fireEvent.press(screen.getByText('展开12条回复'));
    expect(replies()).toBe(12);
    await pass();
    expect(screen.getByText('收起')).toBeTruthy();
    // The fourth page belongs to the second unfolding, which asks again although all 12 replies
    // are loaded.
    expect(api.sent.map((request) => request.variables.page)).toEqual([1, 2, 3, 4]);
  });

  it('drop a page that failed without a word; a tap asks for it again', async () => {
    let fail = true;
    // Kept apart so that the failing resolver below can hand over to a working thread once `fail`
    // is cleared.
    const root = threadRoot({ replies: { 7: 3 } });
    mount({ count_replies: 3 }, {
      comment: (args: { id: number }) => {
        if (fail) throw new Error('网络错误');
        return root.comment(args);
      },
    });
    await footer('展开3条回复');
    expect(replies()).toBe(0);
    expect(toast).not.toHaveBeenCalled();
    fail = false;
    // The same words are on the footer again, because an empty store offers to unfold just as
    // before the first tap.
    await footer('展开3条回复');
    expect(replies()).toBe(3);
  });
});

describe('the options of a long press', () => {
  // The comment's author is 2. The case with the text '2' guards the comparison of ids, since a
  // strict one between text and number would offer the report to the author.
  it.each([
    { name: 'one\'s own comment offers the answer and the delete', me: 2, options: ['回复', '删除', '取消'] },
    { name: 'an id held as text is still one\'s own', me: '2', options: ['回复', '删除', '取消'] },
    { name: 'another\'s comment offers the answer and the report', me: 3, options: ['回复', '举报', '取消'] },
    { name: 'with nobody signed in, the report', me: null, options: ['回复', '举报', '取消'] },
  ])('$name', async ({ me, options }) => {
    if (me === null) signOut();
    else signInAs(me);
    mount();
    await longPress('评论7');
    expect(sheetOptions()).toEqual(options);
  });

  it('reports another\'s comment with the reason chosen from a second sheet', async () => {
    const { api } = mount({}, { createReport: ({ id }: { id: number }) => ({ id }) });
    await longPress('评论7');
    fireEvent.press(screen.getByText('举报'));
    await pass(250);
    await pass(250);
    // The first sheet must be gone by now, as its options would otherwise be found here or a
    // second panel would make the lookup fail.
    expect(sheetOptions()).toEqual(['低俗色情', '侮辱谩骂', '违法行为', '垃圾广告', '政治敏感', '取消']);
    fireEvent.press(screen.getByText('垃圾广告'));
    await pass(250);
    expect(api.sent.find((request) => request.name === 'createReportMutation')?.variables).toEqual({ type: 'comments', id: 7, reason: '垃圾广告' });
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ content: '举报成功，感谢您的反馈' }));
  });

  it('brings a row whose delete failed back, with "删除失败", and keeps it in the list', async () => {
    // Signs in as the author in place of the default user, because the delete is offered only on
    // one's own comment.
    signInAs(2);
    const { onDelete } = mount({}, {
      deleteComment: () => {
        throw new Error('服务器开小差了');
      },
    });
    await longPress('评论7');
    fireEvent.press(screen.getByText('删除'));
    await pass(250);
    await pass(400);
    expect(toast).toHaveBeenCalledWith({ content: '删除失败' });
    // In the list this callback lowers the count and removes the record, so a failed delete must
    // not reach it.
    expect(onDelete).not.toHaveBeenCalled();
    expect(screen.getByTestId('comment-item')).toHaveStyle({ opacity: 1 });
  });

  it('opens the author\'s page from the avatar', async () => {
    mount();
    fireEvent.press(screen.getByTestId('comment-avatar'));
    expect(navigate).toHaveBeenCalledWith('User', { user: expect.objectContaining(author(2, '周小满')) });
  });
});

describe('the like of a comment', () => {
  const toggles = (api: ReturnType<typeof serve>) => api.names().filter((name) => name === 'toggleLikeMutation').length;
  const like = { toggleLike: ({ id }: { id: number }) => ({ id, isLiked: true }) };

  // The number of requests follows from the burst's net effect: an even number of taps ends where
  // it began and sends nothing, an odd number sends a single toggle.
  it.each([
    { taps: 1, sent: 1, liked: true, likes: 1 },
    { taps: 2, sent: 0, liked: false, likes: 0 },
    { taps: 3, sent: 1, liked: true, likes: 1 },
  ])('a burst of $taps taps sends $sent toggle', async ({ taps, sent, liked, likes }) => {
    const { api, comment } = mount({}, like);
    for (let tap = 0; tap < taps; tap += 1) {
      fireEvent.press(screen.getByTestId('comment-like'));
      // 400 ms is shorter than the 500 ms wait, so the next tap still joins the burst.
      await pass(400);
    }
    // Checked before the wait has run out, so these values were changed on the device and not by
    // the server's answer.
    expect([comment.liked, comment.likes]).toEqual([liked, likes]);
    expect(screen.getByTestId('comment-like-count')).toHaveTextContent(String(likes));
    // Now 900 ms after the last tap, which is well past the wait.
    await pass(500);
    expect(toggles(api)).toBe(sent);
    if (sent) expect(api.sent.find((request) => request.name === 'toggleLikeMutation')?.variables).toEqual({ id: 7, type: 'COMMENT' });
  });

  it('likes a comment still waiting for its server id here only', async () => {
    const api = serve(like);
    // The negative id stands for a comment the server has not numbered yet, so there is nothing a
    // request could name.
    const comment = commentRecord(record(-1) as Comment);
    render(
      <api.Wrapper>
        <CommentItem comment={comment} />
      </api.Wrapper>,
    );
    fireEvent.press(screen.getByTestId('comment-like'));
    // Twice the wait, so a request that was merely delayed would have shown up.
    await pass(1000);
    expect(comment.liked).toBe(true);
    expect(api.names()).toEqual([]);
  });

  it('puts the record back with "操作失败" when the toggle fails', async () => {
    const { comment } = mount({ liked: true, likes: 4 }, {
      toggleLike: () => {
        throw new Error('服务器开小差了');
      },
    });
    fireEvent.press(screen.getByTestId('comment-like'));
    // Read right after the press with no time passed: the record goes from 4 likes to 3 at once.
    expect([comment.liked, comment.likes]).toEqual([false, 3]);
    // The first step ends the wait and sends the toggle; the second lets its failure come back and
    // restore the record.
    await pass(500);
    await pass();
    expect([comment.liked, comment.likes]).toEqual([true, 4]);
    expect(toast).toHaveBeenCalledWith({ content: '操作失败' });
  });

  it('opens the sign-in with nobody signed in, and changes nothing', async () => {
    signOut();
    const { api, comment } = mount({}, like);
    fireEvent.press(screen.getByTestId('comment-like'));
    // Longer than the 500 ms wait, so the empty list of requests below cannot be due to one still
    // pending.
    await pass(600);
    expect(navigate).toHaveBeenCalledWith('Login');
    expect(comment.liked).toBe(false);
    expect(api.names()).toEqual([]);
  });
});
