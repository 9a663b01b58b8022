/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { schemaClient } from '@/api/hooks/__tests__/schemaClient';
import { appStore, userStore } from '@/store';
import { OverlayManager } from '@/structure/components/overlay';
import { alreadyAdded, chapterMeta, type ChapterPost } from '../chapters';
import { ChapterSheet } from '../ChapterSheet';

// Jest lifts this call above the imports, so the factory has to require the mock itself and cannot
// use an imported name.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

describe('the rules of a chapter row', () => {
  // The id '5' as text must match the number 5, and a post whose collections were not loaded
  // counts as not added.
  it.each([
    { name: 'only in this collection', collections: [{ id: 5 }], added: true },
    // Any entry counts: a post in this one and another one is in this one.
    { name: 'in this collection and another', collections: [{ id: 8 }, { id: '5' }], added: true },
    { name: 'in another collection only', collections: [{ id: 8 }], added: false },
    { name: 'in none', collections: [], added: false },
    { name: 'without the field', collections: undefined, added: false },
  ])('a post $name is added already: $added', ({ collections, added }) => {
    expect(alreadyAdded({ id: 1, collections }, 5)).toBe(added);
  });

  // A count of zero and a missing count both drop their part of the line. The space after "点赞"
  // belongs to the expected text, as toBe compares it exactly.
  it.each([
    { name: 'no comments and no likes', post: { created_at: '2025-12-20', count_comments: 0, count_likes: 0 }, line: '2025-12-20' },
    { name: '3 comments and 5 likes', post: { created_at: '2025-12-20', count_comments: 3, count_likes: 5 }, line: '2025-12-20 · 3评论 · 5点赞 ' },
    { name: 'likes alone', post: { created_at: '2025-12-20', count_likes: 5 }, line: '2025-12-20 · 5点赞 ' },
  ])('writes the meta line of $name', ({ post, line }) => {
    expect(chapterMeta(post)).toBe(line);
  });
});

/**
 * Builds a post whose video id is offset by 100, so post 1 has video 101 and the two ids cannot be
 * mistaken for each other.
 */
const post = (id: number, collections: { id: number }[]): ChapterPost & { __typename: string } => ({
  __typename: 'Post',
  id,
  content: ` 第${id}天 `,
  description: '',
  created_at: '2025-12-20',
  count_comments: 0,
  count_likes: 0,
  video: { id: 100 + id, cover: null },
  images: [],
  collections,
});

let toasts: string[];
let overlay: jest.SpyInstance;
beforeEach(() => {
  toasts = [];
  overlay = jest.spyOn(OverlayManager, 'show').mockImplementation((_kind, props) => {
    toasts.push(String((props as { content?: string }).content));
  });
  userStore.me = { id: 1 };
});
// The stores are shared by all tests in the file, so the user and the client are emptied again
// after each one.
afterEach(() => {
  overlay.mockRestore();
  userStore.me = {};
  appStore.client = {};
});

/**
 * A zero timeout lets the promises already queued run first, and act applies the state changes
 * they cause.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Mounts the sheet for collection 5 over three posts: post 1 is in it, post 2 is in collection 8
 * and post 3 is in none. The given resolver answers both mutations, so a test can use it with
 * either operation.
 */
async function mount(operation: 'add' | 'delete', moved: () => unknown) {
  const api = schemaClient({
    posts: () => ({ paginatorInfo: { currentPage: 1, hasMorePages: false }, data: [post(1, [{ id: 5 }]), post(2, [{ id: 8 }]), post(3, [])] }),
    collection: () => ({ id: 5, name: '海边的一周', posts: { paginatorInfo: { lastPage: 1, currentPage: 1, hasMorePages: false }, data: [post(1, [{ id: 5 }])] } }),
    moveInCollections: moved,
    moveOutCollections: moved,
  });
  // The submit takes its client from the store and not from the Provider around the sheet, so both
  // have to be set.
  appStore.client = api.client as typeof appStore.client;
  const onClose = jest.fn();
  render(
    <api.Provider>
      <ChapterSheet collection={{ id: 5 }} operation={operation} onClose={onClose} />
    </api.Provider>,
  );
  await settle();
  return { api, onClose };
}

/**
 * Queried afresh at each call, so an assertion after a press sees the rows as they are then.
 */
const rows = () => screen.getAllByTestId('chapter-post');
const submit = () => screen.getByTestId('chapter-submit');

describe('the chapter sheet', () => {
  it('dims the posts in this collection, toggles the others, and adds them in the order chosen', async () => {
    const { api, onClose } = await mount('add', () => true);
    expect(screen.getByText('添加章节')).toBeTruthy();
    expect(rows()).toHaveLength(3);
    expect(submit()).toBeDisabled();

    // Row 0 is post 1, already in collection 5: the press is answered with a toast and chooses
    // nothing.
    fireEvent.press(rows()[0]);
    expect(toasts).toEqual(['该作品已添加']);
    expect(within(rows()[0]).getByTestId('chapter-not-chosen')).toBeTruthy();

    // Post 3 is chosen, then post 2, then post 3 is dropped and chosen again. That moves it behind
    // post 2, so the ids must go out as 2, 3; an order kept from the first press would give 3, 2.
    fireEvent.press(rows()[2]);
    fireEvent.press(rows()[1]);
    fireEvent.press(rows()[2]);
    fireEvent.press(rows()[2]);
    expect(within(rows()[1]).getByTestId('chapter-chosen')).toBeTruthy();
    expect(submit()).toBeEnabled();

    fireEvent.press(submit());
    // Two turns leave room for the mutation's answer and then for the work that follows from it.
    await settle();
    await settle();
    expect(api.sent.find((request) => request.name === 'moveInCollectionsMutation')?.variables).toEqual({
      collection_id: 5,
      collectable_ids: [2, 3],
    });
    // The test for 'count' tells this request from the one that fills the delete list, which has
    // the same name but sends only the collection id.
    expect(api.sent.find((request) => request.name === 'collectionPostsQuery' && 'count' in request.variables)?.variables).toEqual({
      collection_id: 5,
      count: 10,
    });
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(toasts.at(-1)).toBe('更新章节成功');
  });

  // In this mode every row is in the collection by nature, so the "already added" rule must not
  // block the press.
  it('lists the collection\'s own posts to delete, none of them dimmed', async () => {
    const { api } = await mount('delete', () => true);
    expect(screen.getByText('删除章节')).toBeTruthy();
    // The list comes from the collection's own query, as the first request sent, and not from the
    // user's posts.
    expect(api.sent[0]).toEqual({ name: 'collectionPostsQuery', variables: { collection_id: 5 } });
    fireEvent.press(rows()[0]);
    expect(toasts).toEqual([]);
    expect(within(rows()[0]).getByTestId('chapter-chosen')).toBeTruthy();
  });

  // Success needs the answer true: false and an error end alike, in the fixed failure text and not
  // in the server's message.
  it.each([
    { name: 'an answer that is not true', moved: () => false },
    {
      name: 'a failed request',
      moved: () => {
        throw new Error('只能编辑自己的合集');
      },
    },
  ])('stays open with its choice after $name', async ({ moved }) => {
    const { onClose } = await mount('delete', moved);
    fireEvent.press(rows()[0]);
    fireEvent.press(submit());
    await settle();
    await settle();
    expect(toasts).toEqual(['更新章节失败']);
    expect(onClose).not.toHaveBeenCalled();
    // The row is still chosen, so the user can submit again without picking anew.
    expect(within(rows()[0]).getByTestId('chapter-chosen')).toBeTruthy();
  });

  it('says "更新章节失败" without a client', async () => {
    const { api, onClose } = await mount('add', () => true);
    // Emptied only after the mount, so the rows are already loaded through the Provider and the
    // submit alone finds no client.
    appStore.client = {};
    fireEvent.press(rows()[1]);
    fireEvent.press(submit());
    await settle();
    expect(toasts).toEqual(['更新章节失败']);
    expect(onClose).not.toHaveBeenCalled();
    // The failure must come from the absent client, before any mutation goes out.
    expect(api.names()).not.toContain('moveInCollectionsMutation');
  });
});
