/*
 * Checks how a dotted path is read from nested records, and how a fetched page is joined to the
 * result before it. The plain merge joins lists wherever it meets them, while the page merge also
 * drops rows whose `id` was already shown at one given path. Frozen inputs mirror cached results,
 * so writing to one in strict code throws instead of passing unnoticed.
 */
import { mergePage, mergeProperty, syncGetter } from '@/helper';

describe('syncGetter', () => {
  const record = { comments: { paginatorInfo: { hasMorePages: false, currentPage: 2 } }, user: null };

  it.each([
    { name: 'follows a dotted path', path: 'comments.paginatorInfo.currentPage', value: 2 },
    { name: 'gives a falsy value as it is', path: 'comments.paginatorInfo.hasMorePages', value: false },
    { name: 'gives nothing for a missing step', path: 'wallet.platforms.wechat', value: undefined },
    { name: 'gives nothing past a null field', path: 'user.avatar', value: undefined },
  ])('$name', ({ path, value }) => {
    // `toBe` tells `false` from `undefined`, so a walk that stopped on falsy values rather than on
    // null or undefined would fail here.
    expect(syncGetter(path, record)).toBe(value);
  });

  it.each([null, undefined, 0, ''])('gives nothing for the record %p', (missing) => {
    // 0 and '' are not nullish: reading `a` from them gives undefined, and the walk stops one step
    // later than for null.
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
    // The joined list is new but its entries are the same objects, so identity of unchanged rows
    // survives a merge.
    expect(merged.posts.data[0]).toBe(previous.posts.data[0]);
  });
});

describe('mergePage', () => {
  // A null in `ids` makes an entry without an `id`, which cannot be matched against other pages.
  const page = (ids: (number | null)[], currentPage: number, hasMorePages: boolean) =>
    Object.freeze({
      user: Object.freeze({
        follows: Object.freeze({
          data: Object.freeze(ids.map((id) => Object.freeze(id === null ? { name: 'no id' } : { id }))),
          paginatorInfo: Object.freeze({ currentPage, hasMorePages }),
        }),
      }),
    });

  it('leaves out the entries already shown, keeps entries without id, and takes the new page descriptor', () => {
    // Ids 1, 2 and 3 count as seen, so the fetched 3 goes; the first 4 is kept and marked seen,
    // which drops the second 4 within the same page.
    const merged = mergePage<object>(page([1, 2, 3], 1, true), page([3, 4, null, 4], 2, false), 'user.follows.data');
    expect(merged).toEqual({
      user: {
        follows: {
          data: [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }, { name: 'no id' }],
          paginatorInfo: { currentPage: 2, hasMorePages: false },
        },
      },
    });
  });

  it('takes the fetched answer when the previous one holds no list there', () => {
    const fetched = page([5], 1, false);
    // With no previous list there is nothing to compare, so the plain merge is returned as it is.
    expect(mergePage<object>({}, fetched, 'user.follows.data')).toEqual(fetched);
  });
});
