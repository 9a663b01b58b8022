/*
 * Tests the comment store at two levels. The reducer is run directly on plain states, to fix the
 * order of comments, the handling of repeats and the rule that an old state is left untouched. The
 * provider is rendered with small probes that print what `useCommentStore` gives them, to show how
 * a starting state, a reset and nested providers behave.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { commentReducer, CommentStoreProvider, initialCommentState, useCommentStore, type CommentAction, type CommentState, type Comment } from '../store';

/**
 * Only an id and a body: the cast stands in for the remaining fields, as these tests compare ids
 * alone.
 */
const c = (id: number) => ({ id, body: `评论${id}` }) as Comment;
const ids = (state: CommentState) => state.data.map((comment) => comment.id);
const withData = (...list: number[]): CommentState => ({ ...initialCommentState, data: list.map(c) });

describe('the comment store', () => {
  // Each case runs its actions in order, one on the result of the other. In the first, 3, 2 meets
  // a page of 2, 1, 0: the repeated 2 is dropped and the rest follow, giving 3, 2, 1, 0. In the
  // third, 9 is already at the head when the page brings it again, so the earlier place wins.
  it.each<{ name: string; state: CommentState; actions: CommentAction[]; data: number[] }>([
    {
      name: 'a page repeating comments already shown adds only the new ones, after the old',
      state: withData(3, 2),
      actions: [{ type: 'addCommentsData', data: [c(2), c(1), c(0)] }],
      data: [3, 2, 1, 0],
    },
    {
      name: 'a new comment goes to the head, with no check for repeats',
      state: withData(3, 2),
      actions: [{ type: 'addComment', comment: c(9) }],
      data: [9, 3, 2],
    },
    {
      name: 'a comment added and then brought by a later page stays once, at the head',
      state: withData(3),
      actions: [
        { type: 'addComment', comment: c(9) },
        { type: 'addCommentsData', data: [c(9), c(2)] },
      ],
      data: [9, 3, 2],
    },
    {
      name: 'deleting takes out the entry of that id',
      state: withData(3, 2, 1),
      actions: [{ type: 'deleteComment', comment: c(2) }],
      data: [3, 1],
    },
    {
      name: 'deleting an id that is not there changes nothing',
      state: withData(3, 2),
      actions: [{ type: 'deleteComment', comment: c(7) }],
      data: [3, 2],
    },
  ])('$name', ({ state, actions, data }) => {
    // A text copy taken beforehand, because a reducer that changed the list in place would alter
    // `state` itself and leave nothing to compare with.
    const before = JSON.stringify(state);
    const after = actions.reduce(commentReducer, state);
    expect(ids(after)).toEqual(data);
    // A new state each time; the old one is left as it was.
    expect(JSON.stringify(state)).toBe(before);
  });

  it('raises on a message of any other type', () => {
    // The double cast is needed to get a type outside the union past the compiler.
    expect(() => commentReducer(initialCommentState, { type: 'addReply' } as unknown as CommentAction)).toThrow('Unhandled action type: addReply');
  });
});

/**
 * Prints ids, error and finished in one string, so `4|true|false` means comment 4, an error, and
 * not finished.
 */
function Probe({ label }: { label: string }) {
  const store = useCommentStore();
  return <Text testID={label}>{`${store.data.map((comment) => comment.id).join(',')}|${store.error}|${store.finished}`}</Text>;
}

describe('the store provider', () => {
  // `finished` is not given and comes from the initial state. The reset also drops comment 4 and
  // the error, so what was passed in does not come back.
  it('lays a given state over the initial one, and a reset gives the initial state, not the given one', () => {
    function Reset() {
      const { reset } = useCommentStore();
      return <Text onPress={reset}>reset</Text>;
    }
    render(
      <CommentStoreProvider initialState={{ data: [c(4)], error: true }}>
        <Probe label="store" />
        <Reset />
      </CommentStoreProvider>,
    );
    expect(screen.getByTestId('store')).toHaveTextContent('4|true|false');
    fireEvent.press(screen.getByText('reset'));
    expect(screen.getByTestId('store')).toHaveTextContent('|false|false');
  });

  // The inner provider starts empty although the outer one holds two comments: nothing is passed
  // down from the list's store to a row's.
  it('gives a view the nearest store: a row inside a list reaches its own reply store', () => {
    render(
      <CommentStoreProvider initialState={{ data: [c(1), c(2)] }}>
        <Probe label="list" />
        <CommentStoreProvider>
          <Probe label="row" />
        </CommentStoreProvider>
      </CommentStoreProvider>,
    );
    expect(screen.getByTestId('list')).toHaveTextContent('1,2|false|false');
    expect(screen.getByTestId('row')).toHaveTextContent('|false|false');
  });

  it('has no store to give outside a provider', () => {
    // React also reports an error thrown in a render to the console; the stub keeps that expected
    // noise out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Probe label="none" />)).toThrow('useCommentStore must be used within a CommentStoreProvider');
  });
});
