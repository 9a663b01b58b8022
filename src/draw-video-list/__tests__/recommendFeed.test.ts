/* eslint-disable @typescript-eslint/no-require-imports -- the first batch is asked once per launch: each case loads the page afresh */
import React from 'react';
import { feedClientReady } from '../RecommendFeedPage';

const client = (token: string | null) => ({ query: jest.fn(), token });

describe('when the Home feed asks for its first batch', () => {
  it.each([
    { name: 'not before the saved user has been looked for', client: client(null), recalled: false, token: undefined, ready: false },
    { name: 'not with the placeholder before the first client', client: {}, recalled: true, token: undefined, ready: false },
    { name: 'signed out, with the client of no token', client: client(null), recalled: true, token: undefined, ready: true },
    // After a reload the tokenless client would get a batch with the posts the user put away.
    { name: 'not with the old client once a saved user is back', client: client(null), recalled: true, token: 'tok', ready: false },
    { name: 'with the client of the signed-in user\'s token', client: client('tok'), recalled: true, token: 'tok', ready: true },
  ])('$name', ({ client: candidate, recalled, token, ready }) => {
    expect(feedClientReady(candidate, recalled, token)).toBe(ready);
  });
});

describe('the Home page started with its early batch', () => {
  const posts = [{ id: 1 }, { id: 2 }];

  // A launch with the saved user recalled and the root's client ready: loading
  // the page asks for the first batch through `query`.
  function launch(query: jest.Mock) {
    let page: typeof import('../RecommendFeedPage') | undefined;
    jest.isolateModules(() => {
      jest.doMock('react', () => React);
      const { appStore, userStore } = require('@/store') as typeof import('@/store');
      userStore.recallUser({ id: 7, token: 'tok' });
      appStore.client = { query, token: 'tok' } as never;
      page = require('../RecommendFeedPage');
    });
    return page!;
  }
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it.each([
    { name: 'answered with posts before the page draws: the list starts with them', answer: posts, seeded: posts },
    { name: 'answered with nothing: the list takes it at mount', answer: [], seeded: undefined },
  ])('$name', async ({ answer, seeded }) => {
    const query = jest.fn().mockResolvedValue({ data: { fastRecommendPosts: answer } });
    const page = launch(query);
    expect(query).toHaveBeenCalledTimes(1);
    expect(query.mock.calls[0][0]).toMatchObject({ fetchPolicy: 'no-cache' });
    await settle();

    const { initData, fetchData } = page.startRecommendPage();
    expect(initData).toEqual(seeded);
    // The list's fetch at mount asks nothing more: the early batch answers it.
    const atMount = await fetchData();
    expect(atMount).toEqual(seeded ? undefined : answer);
    expect(query).toHaveBeenCalledTimes(1);

    // Near the end of the list: a fresh batch.
    await fetchData();
    expect(query).toHaveBeenCalledTimes(2);
  });

  it('keeps the early batch for the render that stays when a first render is thrown away', async () => {
    const query = jest.fn().mockResolvedValue({ data: { fastRecommendPosts: posts } });
    const page = launch(query);
    await settle();
    // A transition's render started and dropped before it committed.
    page.startRecommendPage();
    const { initData, fetchData } = page.startRecommendPage();
    expect(initData).toEqual(posts);
    expect(await fetchData()).toBeUndefined();
    expect(query).toHaveBeenCalledTimes(1);
  });

  it('hands the list the early batch at mount when it is still on its way as the page draws', async () => {
    const query = jest.fn(() => new Promise((resolve) => setTimeout(() => resolve({ data: { fastRecommendPosts: posts } }), 5)));
    const { initData, fetchData } = launch(query).startRecommendPage();
    expect(initData).toBeUndefined();
    await expect(fetchData()).resolves.toEqual(posts);
    expect(query).toHaveBeenCalledTimes(1);
  });

  it('hands the list a failed early batch to report, asking no other', async () => {
    const query = jest.fn(() => Promise.reject(new Error('offline')));
    const page = launch(query);
    await settle();
    const { initData, fetchData } = page.startRecommendPage();
    expect(initData).toBeUndefined();
    await expect(fetchData()).rejects.toMatchObject({ message: 'offline' });
    expect(query).toHaveBeenCalledTimes(1);
  });
});
