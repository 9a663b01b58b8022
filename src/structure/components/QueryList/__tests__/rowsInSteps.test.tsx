/*
 * Checks how a list under `DrawnAhead` draws its answer in steps: one row first, a second at an
 * idle moment, the rest when opened. The test replaces the platform's idle callback with a queue,
 * so a step is taken only when `nextIdleMoment` hands one out. Rows on screen, the end line and
 * the request count then show what the list holds back.
 */
import { gql } from '@apollo/client';
import React, { useState } from 'react';
import { FlatList, Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { resetQuietMoment } from '@/helper/quietMoment';
import { DrawnAhead, QueryList } from '..';
import { controlledClient } from './queryLink';

const POSTS = gql`
  query Posts($page: Int) {
    publicPosts(page: $page) {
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

const answer = (ids: number[], hasMorePages: boolean) => ({
  publicPosts: { data: ids.map((id) => ({ id, title: `帖子${id}` })), paginatorInfo: { currentPage: 1, hasMorePages } },
});

// The page's idle moments, handed out by the test one at a time.
let idle: (() => void)[] = [];
/**
 * Runs the oldest waiting task. With an empty queue it does nothing.
 */
const nextIdleMoment = () => act(() => idle.shift()?.());

let server: ReturnType<typeof controlledClient>;

beforeEach(() => {
  server = controlledClient();
  idle = [];
  resetQuietMoment();
  // `push` returns the new length, which serves as the callback's handle. Nothing in the queue
  // runs by itself.
  (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback = (task: () => void) => idle.push(task);
  (globalThis as { cancelIdleCallback?: unknown }).cancelIdleCallback = () => undefined;
});
afterEach(() => {
  delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
  delete (globalThis as { cancelIdleCallback?: unknown }).cancelIdleCallback;
});

const row = ({ item }: { item: Post }) => <Text>{item.title}</Text>;
const shownTitles = () => screen.queryAllByText(/^帖子\d+$/).map((node) => node.props.children as string);

// A tab drawn ahead, whose "open" button stands for the reader opening it.
function Tab() {
  // Opening flips the context value while the list stays mounted, so the rows already drawn and
  // the query carry over.
  const [opened, setOpened] = useState(false);
  return (
    <DrawnAhead.Provider value={!opened}>
      <Pressable onPress={() => setOpened(true)}>
        <Text>open</Text>
      </Pressable>
      <QueryList<Post> gqlDocument={POSTS} renderItem={row} testID="list" />
    </DrawnAhead.Provider>
  );
}

/**
 * Leaves the list with its answer in and only the first row drawn, before any idle moment is
 * handed out.
 */
async function mountAhead(ids: number[], hasMore: boolean) {
  render(
    <server.Provider>
      <Tab />
    </server.Provider>,
  );
  await act(async () => server.requests[0].respond(answer(ids, hasMore)));
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

describe('a list drawn ahead', () => {
  it('draws its first row, then one more at each idle moment, in order, until all are in', async () => {
    // The ids run downwards so that a list sorting its rows would fail. Two rows equal the first
    // screen's limit, so one step completes the list.
    await mountAhead([5, 3], false);
    expect(shownTitles()).toEqual(['帖子5']);
    // No end line while rows are still to come.
    expect(screen.queryByText('底都被你看光了')).toBeNull();
    await nextIdleMoment();
    expect(shownTitles()).toEqual(['帖子5', '帖子3']);
    expect(screen.getByText('底都被你看光了')).toBeTruthy();
    expect(idle).toHaveLength(0);
  });

  it('stops at what fills its first screen, and draws the rest once the reader opens it', async () => {
    // Of six rows, the limit of 2 is reached after one step. Stepping ends there, yet the list is
    // not complete, so the end line stays away.
    await mountAhead([1, 2, 3, 4, 5, 6], false);
    await nextIdleMoment();
    expect(shownTitles()).toEqual(['帖子1', '帖子2']);
    // Nothing more is waiting for an idle moment.
    expect(idle).toHaveLength(0);
    expect(screen.queryByText('底都被你看光了')).toBeNull();
    // Opening lifts the limit altogether: the other four rows come in one go, without an idle
    // moment.
    fireEvent.press(screen.getByText('open'));
    expect(shownTitles()).toEqual(['帖子1', '帖子2', '帖子3', '帖子4', '帖子5', '帖子6']);
    expect(screen.getByText('底都被你看光了')).toBeTruthy();
  });

  it('asks for no next page while its rows are still coming or held back, and does once they are in', async () => {
    await mountAhead([1, 2, 3, 4], true);
    const endReached = () => act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached({ distanceFromEnd: 0 }));
    // More pages exist, but this event comes with one of four rows drawn and the next with two of
    // four. An incomplete list must not ask for more.
    endReached();
    await nextIdleMoment();
    endReached();
    expect(server.requests).toHaveLength(1);
    fireEvent.press(screen.getByText('open'));
    // Now all four rows are drawn, and the same event sends the request.
    endReached();
    expect(server.requests).toHaveLength(2);
  });

  it('draws every row at once when the reader opens it', async () => {
    // Opened while a step is still waiting in the queue; the rows must not depend on that step
    // being run.
    await mountAhead([1, 2, 3, 4, 5], false);
    expect(shownTitles()).toHaveLength(1);
    fireEvent.press(screen.getByText('open'));
    expect(shownTitles()).toEqual(['帖子1', '帖子2', '帖子3', '帖子4', '帖子5']);
  });

  it('draws its first screen at once where the platform has no idle moments', async () => {
    // Undoes part of the setup for this case. The second row must come without `nextIdleMoment`,
    // and the stop at two rows still holds.
    delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
    await mountAhead([1, 2, 3, 4], false);
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(shownTitles()).toEqual(['帖子1', '帖子2']);
  });
});
