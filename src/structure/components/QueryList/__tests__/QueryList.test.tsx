/*
 * Drives a mounted `QueryList` against a client whose requests stay pending until the test answers
 * them, and checks which queries go out and what is drawn. A test mounts the list, answers through
 * `respond`, then calls the `FlatList` props directly for end, layout and scroll events. The
 * length of `server.requests` tells whether an event really sent a query. The cases cover paging,
 * the loading, error and empty states, and what rows and headers are handed.
 */
import { gql } from '@apollo/client';
import React from 'react';
import { FlatList, RefreshControl, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { mockToast } from '@/structure/components/__tests__/support';
import { QueryList, type QueryListProps } from '..';
import { controlledClient } from './queryLink';

const POSTS = gql`
  query Posts($page: Int, $user_id: Int) {
    publicPosts(page: $page, user_id: $user_id) {
      data {
        id
        title
      }
      paginatorInfo {
        currentPage
        hasMorePages
      }
    }
  }
`;

type Post = { id: number; title: string };

const posts = (ids: number[]) => ids.map((id) => ({ id, title: `帖子${id}` }));
/**
 * Shaped to match the fields `POSTS` selects. `currentPage` may be null so that a test can leave
 * the current page unknown.
 */
const answer = (ids: number[], currentPage: number | null, hasMorePages: boolean) => ({
  publicPosts: { data: posts(ids), paginatorInfo: { currentPage, hasMorePages } },
});

let server: ReturnType<typeof controlledClient>;
let toast: jest.Mock;

// A new client per test means an empty cache and an empty request list, so indexes and counts
// start from zero each time.
beforeEach(() => {
  server = controlledClient();
  toast = mockToast();
});

const row = ({ item }: { item: Post }) => <Text>{item.title}</Text>;

/**
 * `props` is spread last, so a test can replace the defaults, `renderItem` included.
 */
function mount(props: Partial<QueryListProps<Post>> = {}) {
  return render(
    <server.Provider>
      <QueryList<Post> gqlDocument={POSTS} options={{ variables: { user_id: 3 } }} renderItem={row} {...props} />
    </server.Provider>,
  );
}

/**
 * Looked up anew on each call, so the props read are those of the latest render and not of an
 * earlier one.
 */
const list = () => screen.UNSAFE_getByType(FlatList);
/**
 * The event is called by hand because the test renderer does no layout or scrolling that could
 * raise it.
 */
const endReached = () => act(() => list().props.onEndReached({ distanceFromEnd: 0 }));
// The client hands a merged page to the list a task later.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * The default for `at` is worked out at each call, so it points to the newest request at that
 * moment. The wait in `settle` is needed before reading the rows of a merged page.
 */
async function respond(data: Record<string, unknown>, at = server.requests.length - 1) {
  await act(async () => server.requests[at].respond(data));
  await settle();
}

describe('QueryList paging', () => {
  it('shows the first page and asks for the next page on end reached, other variables unchanged', async () => {
    mount();
    expect(screen.getByTestId('loading-animation')).toBeTruthy();
    expect(server.requests[0].operation.variables).toEqual({ user_id: 3 });
    // The first answer calls itself page 3, so the next request must carry 4. An answer of page 1
    // could not tell this apart from a plain count of requests.
    await respond(answer([1, 2], 3, true));
    expect(screen.getByText('帖子1')).toBeTruthy();
    expect(screen.getByText('加载更多')).toBeTruthy();

    endReached();
    expect(server.requests).toHaveLength(2);
    expect(server.last().operation.variables).toEqual({ user_id: 3, page: 4 });
  });

  it('asks for page 2 when the answer has no currentPage', async () => {
    mount();
    // With a null `currentPage` the answer counts as page 1, hence 2 for the next request.
    await respond(answer([1], null, true));
    endReached();
    expect(server.last().operation.variables.page).toBe(2);
  });

  it('sends one request for end events while a page is under way, then the page after the merge', async () => {
    mount();
    await respond(answer([1, 2], 1, true));
    // Three end events come while page 2 is unanswered. Together with the first page that must
    // make two requests, not four.
    endReached();
    endReached();
    endReached();
    expect(server.requests).toHaveLength(2);
    await respond(answer([3, 4], 2, false));
    // The pattern takes a single digit, enough for these ids, and the array comparison checks the
    // order as well: the new page goes after the old one.
    expect(screen.getAllByText(/^帖子\d$/).map((node) => node.props.children)).toEqual(['帖子1', '帖子2', '帖子3', '帖子4']);
    // The footer follows the new page: no more pages, so the end line.
    expect(screen.getByText('底都被你看光了')).toBeTruthy();
    // The second answer said there are no more pages, so this event must leave the count at two.
    endReached();
    expect(server.requests).toHaveLength(2);
  });

  it('asks for further pages while the content falls short of the list, and stops once it fills it', async () => {
    mount();
    // The list is 700 high. Content of 300 falls short and brings page 2, while content of 900
    // fills it and brings nothing.
    act(() => list().props.onLayout({ nativeEvent: { layout: { width: 375, height: 700 } } }));
    await respond(answer([1, 2], 1, true));
    // A known list height alone asks for nothing; the request comes once a content height is
    // reported.
    expect(server.requests).toHaveLength(1);
    act(() => list().props.onContentSizeChange(375, 300));
    expect(server.last().operation.variables.page).toBe(2);
    // This answer still promises more pages, so the unchanged count below is due to the content
    // height and not to the paging having ended.
    await respond(answer([3, 4], 2, true));
    act(() => list().props.onContentSizeChange(375, 900));
    expect(server.requests).toHaveLength(2);
  });

  it('asks for the next page when a scroll comes near the end, and hands the scroll on', async () => {
    const onScroll = jest.fn();
    mount({ onScroll });
    await respond(answer([1, 2], 1, true));
    // The distance left is content height minus viewport minus offset: 2000 - 800 - 600 = 600 asks
    // nothing, 2000 - 800 - 1150 = 50 asks for page 2.
    const scroll = (y: number) =>
      act(() =>
        list().props.onScroll({ nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 375, height: 2000 }, layoutMeasurement: { width: 375, height: 800 } } }),
      );
    scroll(600);
    expect(server.requests).toHaveLength(1);
    scroll(1150);
    expect(server.last().operation.variables.page).toBe(2);
    // Both scrolls reach the caller's handler, the one that asked for nothing as well.
    expect(onScroll).toHaveBeenCalledTimes(2);
  });

  it('shows an entry once when the next page repeats it (the list moved between the two requests)', async () => {
    mount();
    await respond(answer([1, 2], 1, true));
    endReached();
    // Id 2 is in both pages, so merging [1, 2] with [2, 3] must give three rows and not four.
    await respond(answer([2, 3], 2, false));
    expect(screen.getAllByText(/^帖子\d$/).map((node) => node.props.children)).toEqual(['帖子1', '帖子2', '帖子3']);
  });

  it('tries again on the next end event after a page request fails, keeping the items', async () => {
    mount();
    await respond(answer([1], 1, true));
    endReached();
    // A failed page request is silent: the rows stay and no toast appears. The failed page remains
    // the next one, so the third request asks for page 2 again and not page 3.
    await act(async () => server.last().fail());
    await settle();
    expect(screen.getByText('帖子1')).toBeTruthy();
    expect(toast).not.toHaveBeenCalled();
    endReached();
    expect(server.requests).toHaveLength(3);
    expect(server.last().operation.variables.page).toBe(2);
  });

  it('reloads the first page on a pull and shows refreshing until it is in', async () => {
    mount();
    await respond(answer([1, 2], 1, true));
    // A second page is loaded first, so that the reload has something to drop: row 3 must be gone
    // at the end.
    endReached();
    await respond(answer([3], 2, true));
    const control = () => screen.UNSAFE_getByType(RefreshControl);
    expect(control().props.refreshing).toBe(false);

    // The request is still unanswered after this call, which is why `refreshing` can be seen as
    // true here.
    act(() => control().props.onRefresh());
    expect(control().props.refreshing).toBe(true);
    // No `page` is sent on a reload, the same variables as the very first request.
    expect(server.last().operation.variables).toEqual({ user_id: 3 });
    await respond(answer([9], 1, false));
    expect(control().props.refreshing).toBe(false);
    expect(screen.getByText('帖子9')).toBeTruthy();
    expect(screen.queryByText('帖子3')).toBeNull();
  });
});

describe('QueryList states', () => {
  it('shows the error view, and its tap shows the reloading toast and sends the query again', async () => {
    mount();
    // Here the first request fails, with no rows to keep, so the error view takes the list's
    // place, unlike a failed later page.
    await act(async () => server.last().fail());
    await settle();
    fireEvent.press(screen.getByText('加载失败，点击重试'));
    expect(toast).toHaveBeenCalledWith({ content: '正在重新加载...' });
    expect(server.requests).toHaveLength(2);
    await respond(answer([5], 1, false));
    expect(screen.getByText('帖子5')).toBeTruthy();
  });

  it('shows "没有相关内容哦" for an empty answer, and its tap really reloads', async () => {
    mount();
    await respond(answer([], 1, false));
    // An empty answer with no more pages shows the empty view alone, without the end line below
    // it.
    expect(screen.queryByText('底都被你看光了')).toBeNull();
    fireEvent.press(screen.getByText('没有相关内容哦'));
    expect(toast).toHaveBeenCalledWith({ content: '正在重新加载...' });
    // The toast alone would not prove a reload; the second request does.
    expect(server.requests).toHaveLength(2);
  });

  it('with no more pages and no items asks nothing and draws no end line', async () => {
    mount();
    await respond(answer([], 1, false));
    endReached();
    expect(server.requests).toHaveLength(1);
    expect(screen.queryByText('--end--')).toBeNull();
  });

  it('draws no status view when the answer holds no array at the path, and calls a status function with ""', async () => {
    const ListEmptyComponent = jest.fn(() => <Text>状态</Text>);
    // The path leads to a field the answer lacks, so there is neither a list nor an empty list to
    // report on.
    mount({ dataOptionChain: 'publicPosts.missing', ListEmptyComponent });
    await respond(answer([1], 1, false));
    expect(ListEmptyComponent).toHaveBeenLastCalledWith({ status: '', refetch: expect.any(Function) });
    expect(screen.getByText('状态')).toBeTruthy();
  });

  it('ignores a footer or status that is not a function', async () => {
    // The casts get elements past the types, which ask for functions. The built-in empty view must
    // still be the one drawn.
    mount({ ListEmptyComponent: (<Text>别的</Text>) as never, ListFooterComponent: (<Text>脚</Text>) as never });
    await respond(answer([], 1, false));
    expect(screen.getByText('没有相关内容哦')).toBeTruthy();
    expect(screen.queryByText('别的')).toBeNull();
  });

  it('draws upside down only once there are items', async () => {
    mount({ inverted: true });
    // The prop is held back while there are no rows and takes effect with the first answer.
    expect(list().props.inverted).toBe(false);
    await respond(answer([1], 1, false));
    expect(list().props.inverted).toBe(true);
  });
});

describe('QueryList rows', () => {
  it('keys rows by id as text, by position when the id is 0, and hands rows the list and next page', async () => {
    const renderItem = jest.fn(row);
    mount({ renderItem });
    // Id 0 is falsy, so its key falls back to the index, 1, while id 7 gives the text "7". Page 4
    // in the answer makes 5 the page handed to the rows.
    await respond(answer([7, 0], 4, true));
    const keyOf = list().props.keyExtractor;
    expect([keyOf({ id: 7 }, 0), keyOf({ id: 0 }, 1)]).toEqual(['7', '1']);
    expect(renderItem).toHaveBeenCalledWith({ item: posts([7])[0], index: 0, data: posts([7, 0]), page: 5 });
  });

  it('uses a screen\'s own key rule and hands the whole answer to a header function', async () => {
    const keyExtractor = () => 'mine';
    const ListHeaderComponent = jest.fn(() => <Text>头</Text>);
    mount({ keyExtractor, ListHeaderComponent });
    // The header function is also called before any answer, so it has to cope with undefined data.
    expect(ListHeaderComponent).toHaveBeenLastCalledWith({ loading: true, data: undefined });
    await respond(answer([1], 1, false));
    expect(list().props.keyExtractor).toBe(keyExtractor);
    // The header gets the answer with its `publicPosts` wrapper, not the array of rows.
    expect(ListHeaderComponent).toHaveBeenLastCalledWith({ loading: false, data: answer([1], 1, false) });
  });

  it('leaves every row empty when renderItem is not a function', async () => {
    // The cast stands for a caller that ignores the types; the list must render without throwing
    // and show no title.
    mount({ renderItem: 'no' as never });
    await respond(answer([1], 1, false));
    expect(screen.queryByText('帖子1')).toBeNull();
    await settle();
  });
});
