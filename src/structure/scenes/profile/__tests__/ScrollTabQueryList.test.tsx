/*
 * Drives the paged list against a client whose answers the test releases one by one. Each test
 * mounts the list, answers or fails the latest request, fires the end-reach by hand, and then
 * compares the requests sent and the rows drawn. Requests are counted from the first page, so a
 * count of 2 means one page beyond it.
 */
import { gql } from '@apollo/client';
import React from 'react';
import { FlatList, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { mockToast } from '@/structure/components/__tests__/support';
import { controlledClient } from '@/structure/components/QueryList/__tests__/queryLink';
import { ScrollTabQueryList } from '../ScrollTabQueryList';

const POSTS = gql`
  query Posts($user_id: Int, $page: Int) {
    userPosts(user_id: $user_id, page: $page) {
      data {
        id
        description
      }
      paginatorInfo {
        currentPage
        hasMorePages
      }
    }
  }
`;

type Post = { id: number; description: string };
/**
 * Builds an answer in the shape of the query above; the entry texts come from the ids, so [1, 2]
 * draws 动态1 and 动态2.
 */
const answer = (ids: number[], currentPage: number | null, hasMorePages: boolean) => ({
  userPosts: { data: ids.map((id) => ({ id, description: `动态${id}` })), paginatorInfo: { currentPage, hasMorePages } },
});

let server: ReturnType<typeof controlledClient>;
// A new client for each test keeps requests and cached pages from crossing over.
beforeEach(() => {
  server = controlledClient();
  mockToast();
});

function mount() {
  render(
    <server.Provider>
      <ScrollTabQueryList<Post>
        gqlDocument={POSTS}
        options={{ variables: { user_id: 3 } }}
        dataOptionChain="userPosts.data"
        paginateOptionChain="userPosts.paginatorInfo"
        renderItem={({ item }) => <Text>{item.description}</Text>}
      />
    </server.Provider>,
  );
}

/**
 * A zero timeout lets pending promises and short follow-up work finish before the rows are read.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
async function respond(data: Record<string, unknown>) {
  await act(async () => server.last().respond(data));
  await settle();
}
async function fail() {
  await act(async () => server.last().fail());
  await settle();
}
/**
 * Calls the handler directly, because the test renderer does no layout and no real scroll would
 * reach the end.
 */
const endReached = () => act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached({ distanceFromEnd: 0 }));
/**
 * The pattern takes whole entry texts only, leaving out the placeholder and status views.
 */
const shown = () => screen.queryAllByText(/^动态\d+$/).map((node) => node.props.children);

describe('ScrollTabQueryList', () => {
  it('shows one skeleton row while the first page loads, then pages on from the answered page', async () => {
    mount();
    expect(screen.getByTestId('placeholder-block')).toBeTruthy();
    expect(screen.queryByText('此处空空如也')).toBeNull();
    // The answer claims page 4, so asking for 5 shows that the page comes from the answer and not
    // from a local count.
    await respond(answer([1, 2], 4, true));
    endReached();
    expect(server.last().operation.variables).toEqual({ user_id: 3, page: 5 });
  });

  it('asks page 2 when the answer has no current page, once for two end-reaches, and shows a repeated entry once', async () => {
    mount();
    await respond(answer([1, 2], null, true));
    endReached();
    endReached();
    // The first page and one more: the second end-reach met a request still under way.
    expect(server.requests).toHaveLength(2);
    expect(server.last().operation.variables.page).toBe(2);
    // Entry 2 comes in both pages, and merging must keep it once and in its first place. This page
    // is also the last, so the end-reach below sends nothing.
    await respond(answer([2, 3], 2, false));
    expect(shown()).toEqual(['动态1', '动态2', '动态3']);
    expect(screen.queryByTestId('placeholder-block')).toBeNull();
    endReached();
    expect(server.requests).toHaveLength(2);
  });

  it('asks the same page again on the next end-reach after a failed page, keeping the entries', async () => {
    mount();
    await respond(answer([1], 1, true));
    endReached();
    // The failure must leave the loaded entry in place and free the list for another request,
    // which the third request then shows, still for page 2.
    await fail();
    expect(shown()).toEqual(['动态1']);
    endReached();
    expect(server.requests).toHaveLength(3);
    expect(server.last().operation.variables.page).toBe(2);
    await respond(answer([2], 2, false));
    expect(shown()).toEqual(['动态1', '动态2']);
  });

  it('shows the empty view for an empty first page', async () => {
    mount();
    await respond(answer([], 1, false));
    expect(screen.getByText('此处空空如也')).toBeTruthy();
    // The footer's skeleton must go too, or an empty list would look as if it were still loading.
    expect(screen.queryByTestId('placeholder-block')).toBeNull();
  });

  it('shows the error view for a failed first page, and its tap loads again', async () => {
    mount();
    await fail();
    // With no entries to keep, the failure takes over the view, and its tap repeats the first
    // request.
    fireEvent.press(screen.getByText('加载失败，点击重试'));
    expect(server.requests).toHaveLength(2);
    await respond(answer([7], 1, false));
    expect(shown()).toEqual(['动态7']);
  });
});
