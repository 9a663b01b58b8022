import { mergeProperty, syncGetter } from '@/helper';

describe('syncGetter', () => {
  const record = { comments: { paginatorInfo: { hasMorePages: false, currentPage: 2 } }, user: null };

  it.each([
    { name: 'follows a dotted path', path: 'comments.paginatorInfo.currentPage', value: 2 },
    { name: 'gives a falsy value as it is', path: 'comments.paginatorInfo.hasMorePages', value: false },
    { name: 'gives nothing for a missing step', path: 'wallet.platforms.wechat', value: undefined },
    { name: 'gives nothing past a null field', path: 'user.avatar', value: undefined },
  ])('$name', ({ path, value }) => {
    expect(syncGetter(path, record)).toBe(value);
  });

  it.each([null, undefined, 0, ''])('gives nothing for the record %p', (missing) => {
    expect(syncGetter('a.b', missing)).toBeUndefined();
  });
});

describe('mergeProperty', () => {
  const previous = Object.freeze({
    posts: Object.freeze({
      __typename: 'PostPaginator',
      data: Object.freeze([{ id: 1 }, { id: 2 }]),
      paginatorInfo: Object.freeze({ currentPage: 1, hasMorePages: true }),
    }),
  });
  const fetched = {
    posts: {
      __typename: 'PostPaginator',
      data: [{ id: 3 }],
      paginatorInfo: { currentPage: 2, hasMorePages: false },
    },
  };

  it('appends the fetched items after the previous ones and takes the fetched page descriptor', () => {
    expect(mergeProperty<object>(previous, fetched)).toEqual({
      posts: {
        __typename: 'PostPaginator',
        data: [{ id: 1 }, { id: 2 }, { id: 3 }],
        paginatorInfo: { currentPage: 2, hasMorePages: false },
      },
    });
  });

  it('changes neither input (cached results are frozen)', () => {
    const merged = mergeProperty<object>(previous, fetched) as typeof fetched;
    expect(previous.posts.data).toHaveLength(2);
    expect(fetched.posts.data).toHaveLength(1);
    expect(merged.posts.data[0]).toBe(previous.posts.data[0]);
  });
});
