/*
 * Runs the list through react-native-web in a DOM and reloads it with a touch pull. The touch
 * events bubble from a row up to the box of the refresh control, whose own listeners measure the
 * drag and call the reload on release.
 */
import { gql } from '@apollo/client';
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { QueryList } from '..';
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

/**
 * No further pages are promised, so a second request can only come from the pull.
 */
const answer = (title: string) => ({
  publicPosts: { data: [{ id: 1, title }], paginatorInfo: { currentPage: 1, hasMorePages: false } },
});

/**
 * A list of one finger at height `y`. The control reads `clientY` alone; the other fields complete
 * the touch.
 */
const touch = (node: Element, y: number) => [{ identifier: 0, target: node, clientX: 10, clientY: y, pageX: 10, pageY: y, force: 1 }];

// The browser has no pull-to-refresh of its own: the list's pull comes from
// the web twin of the refresh control.
it('reloads the list when it is pulled down in the browser', async () => {
  const server = controlledClient();
  render(
    <server.Provider>
      <QueryList gqlDocument={POSTS} renderItem={({ item }) => <Text>{String(item.title)}</Text>} />
    </server.Provider>,
  );
  await act(async () => server.requests[0].respond(answer('旧的')));
  const item = await screen.findByText('旧的');

  // The finger goes from 100 to 300, a drag of 200. Half of it, 100, is capped at 96, well over
  // the 32 needed on release.
  fireEvent.touchStart(item, { touches: touch(item, 100), changedTouches: touch(item, 100) });
  fireEvent.touchMove(item, { touches: touch(item, 300), changedTouches: touch(item, 300) });
  fireEvent.touchEnd(item, { touches: [], changedTouches: touch(item, 300) });
  expect(server.requests).toHaveLength(2);
  // The release has set the pull back to 0, so the indicator now shows only because the list is
  // refreshing.
  expect(screen.getByTestId('pull-refresh-indicator')).toBeTruthy();

  await act(async () => server.requests[1].respond(answer('新的')));
  expect(await screen.findByText('新的')).toBeTruthy();
  expect(screen.queryByTestId('pull-refresh-indicator')).toBeNull();
});
