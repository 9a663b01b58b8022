/*
 * Tests the comment list as a reader meets it: loading, paging at the end of the list, the error
 * and empty pictures, the footer, and deletion. `mount` renders the list inside a client and a
 * comment store, and hands back two ways to scroll, since reaching the end is what makes the list
 * ask again. The api's record of requests shows how often the server was asked, while the screen
 * shows what became of the answers. Answers are held back with `deferred` where the order of
 * events matters.
 */
import 'react-native-gesture-handler/jestSetup';
import React from 'react';
import { observable } from 'mobx';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { mockToast } from '@/structure/components/__tests__/support';
import { settle } from '@/api/hooks/__tests__/schemaClient';
import { Comments, type CommentedContent } from '../Comments';
import { useCommentStore, type Comment } from '../store';
import { deferred, pass, record, serve, signInAs, signOut } from './fixtures';

jest.mock('@/platform/animation', () => ({ nativeDriver: false }));
jest.mock('@/structure/navigations/service', () => ({ navigate: jest.fn() }));

const page = (ids: number[], hasMorePages: boolean, currentPage = 1) => ({
  paginatorInfo: { count: ids.length, currentPage, hasMorePages },
  data: ids.map((id) => record(id)),
});

function mount(root: Record<string, unknown>, content: CommentedContent = observable({ id: 50, count_comments: 3 })) {
  const api = serve(root);
  render(
    <api.Wrapper>
      <Comments id={50} content={content} testID="comments" />
    </api.Wrapper>,
  );
  // A scroll to the end of content as tall as it has ever been.
  let height = 1000;
  // The list asks once for each content length, so the height grows by one at every call to make
  // the end count as new. The first call gives height 1001 and offset 601; with the 400 high
  // window that is exactly the bottom.
  const endReached = () => {
    height += 1;
    fireEvent.scroll(screen.getByTestId('comments'), {
      nativeEvent: { contentOffset: { x: 0, y: height - 400 }, contentSize: { width: 375, height }, layoutMeasurement: { width: 375, height: 400 } },
    });
  };
  // Leaves the height to the caller, so that a test can return to the end of content that has not
  // grown.
  const scrollTo = (y: number, contentHeight: number) =>
    fireEvent.scroll(screen.getByTestId('comments'), {
      nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 375, height: contentHeight }, layoutMeasurement: { width: 375, height: 400 } },
    });
  return { api, content, endReached, scrollTo };
}

beforeEach(() => {
  jest.useFakeTimers();
  mockToast();
  signInAs(1);
});
afterEach(() => {
  jest.useRealTimers();
  signOut();
});

describe('the comment list', () => {
  // The answer is held until both ends have been reached, so the two calls fall within the first
  // load.
  it('runs one load at a time: an end of the list while a page loads asks for nothing', async () => {
    const answer = deferred();
    const { api, endReached } = mount({ comments: () => answer.promise });
    await pass();
    endReached();
    endReached();
    answer.resolve(page([1, 2], true));
    await pass();
    expect(screen.getByText('评论1')).toBeTruthy();
    expect(api.names()).toEqual(['commentsQuery']);
  });

  it('keeps a comment written while the first page is on its way, above that page', async () => {
    const answer = deferred();
    const api = serve({ comments: () => answer.promise });
    // `Writer` fills this in when it renders. It sits under the same provider as the list, so a
    // write through it lands in the list's own store.
    let write: (comment: Comment) => void = () => undefined;
    function Writer() {
      write = useCommentStore().addComment;
      return null;
    }
    render(
      <api.Wrapper>
        <Writer />
        <Comments id={50} content={observable({ id: 50, count_comments: 2 })} />
      </api.Wrapper>,
    );
    await pass();
    // Both steps share one `act`: ending it in between would draw the page first, and the overlap
    // would go untested.
    await act(async () => {
      answer.resolve(page([1, 2], false));
      // The page is in, its rows not yet drawn, when the reader's comment comes.
      await settle();
      write(record(9) as Comment);
    });
    expect(screen.getAllByText(/^评论\d$/).map((node) => node.props.children)).toEqual(['评论9', '评论1', '评论2']);
    expect(screen.getByText('--end--')).toBeTruthy();
  });

  it('asks for the next page at the end of the list, and a page repeating a comment shows it once', async () => {
    // Comment 2 is on both pages, as happens when a new comment shifts the rest down by one; 3, 2
    // and then 2, 1 must give 3, 2, 1.
    const answers = [page([3, 2], true, 1), page([2, 1], false, 2)];
    const { api, endReached } = mount({ comments: () => answers.shift() });
    await pass();
    endReached();
    await pass();
    expect(screen.getAllByText(/^评论\d$/).map((node) => node.props.children)).toEqual(['评论3', '评论2', '评论1']);
    expect(api.sent.map((request) => request.variables.page)).toEqual([1, 2]);
    expect(screen.getByText('--end--')).toBeTruthy();
  });

  it.each([
    { name: 'a failed first page shows the error picture', root: { comments: () => Promise.reject(new Error('网络错误')) }, shown: 'comments-error' },
    { name: 'an item without comments shows the empty picture', root: { comments: () => page([], false) }, shown: 'comments-empty' },
  ])('$name and no footer', async ({ root, shown }) => {
    mount(root);
    // Checked before the first `pass`, while the answer is still out.
    expect(screen.getByTestId('loading-animation')).toBeTruthy();
    await pass();
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId('loading-animation')).toBeNull();
    expect(screen.queryByText('--end--')).toBeNull();
  });

  it('asks once for each length of the content at its end, and again after scrolling away and back', async () => {
    const { api, scrollTo } = mount({ comments: () => page([], false) });
    await pass();
    // 560 + 400 leaves 40 of the 1000 to go, and 570 leaves 30. Both are near the end at the same
    // length, so together they add one request to the first load: two in all.
    scrollTo(560, 1000);
    await pass();
    scrollTo(570, 1000);
    await pass();
    expect(api.names()).toHaveLength(2);
    // Here 500 remain, which takes the list out of reach of its end; coming back to the bottom
    // then counts as a new arrival, though the length is the same.
    scrollTo(100, 1000);
    scrollTo(600, 1000);
    await pass();
    expect(api.names()).toHaveLength(3);
  });

  it('retries a failed first page only at the next end of the list', async () => {
    // Functions rather than promises, so that the rejection is created only when the list asks and
    // never sits unhandled.
    const answers: (() => unknown)[] = [() => Promise.reject(new Error('网络错误')), () => page([1], false)];
    const { api, endReached } = mount({ comments: () => answers.shift()!() });
    await pass();
    // Five seconds with no scroll: a retry on a timer would show up as a second query.
    await pass(5000);
    expect(api.names()).toEqual(['commentsQuery']);
    endReached();
    await pass();
    expect(screen.getByText('评论1')).toBeTruthy();
    expect(screen.queryByTestId('comments-error')).toBeNull();
  });

  it('shows "--end--" at once under a last page, and the small animation while more remain', async () => {
    mount({ comments: () => page([1, 2, 3, 4, 5, 6, 7, 8, 9, 10], false) });
    await pass();
    expect(screen.getByText('--end--')).toBeTruthy();
    // From here `screen` looks at this second render, not at the finished list above.
    const more = mount({ comments: () => page([1, 2], true) });
    await pass();
    expect(screen.getAllByTestId('comment-list-more')).toHaveLength(1);
    // Showing the animation is not itself a reason to load; the next page waits for an end of the
    // list.
    expect(more.api.names()).toEqual(['commentsQuery']);
  });

  it.each([
    { name: 'a deleted comment lowers the count by one', before: 3, after: 2 },
    { name: 'a delete at a count of 0 leaves it at 0', before: 0, after: 0 },
  ])('$name', async ({ before, after }) => {
    const content = observable({ id: 50, count_comments: before });
    const { api } = mount({ comments: () => page([1, 2], false), deleteComment: ({ id }: { id: number }) => id }, content);
    await pass();
    // The records are written by user 2, so the reader becomes their author before the long press.
    act(() => signInAs(2));
    fireEvent(screen.getByText('评论1'), 'longPress');
    await pass(300);
    fireEvent.press(screen.getByText('删除'));
    await pass(300);
    await pass(300);
    expect(api.names()).toContain('deleteCommentMutation');
    expect(screen.queryByText('评论1')).toBeNull();
    expect(screen.getByText('评论2')).toBeTruthy();
    // The count stops at zero: deleting at 0 must not give -1.
    expect(content.count_comments).toBe(after);
  });
});
