/*
 * Checks how favoriteFeed walks through the pages of a user's posts, using a bare `query` mock in
 * place of the client. Each test builds its own fetcher, since the page reached and the end of the
 * list live inside it, and then reads the requests from the mock's calls.
 */
import { GQL } from '@/api';
import { favoriteFeed } from '../favoriteFeed';

const page = (ids: number[], currentPage: number, hasMorePages: boolean) => ({
  data: { userPosts: { data: ids.map((id) => ({ id })), paginatorInfo: { currentPage, hasMorePages } } },
});

describe('the favourite-post feed\'s pages', () => {
  it('asks the page it was opened with, then the answered page + 1, with the caller\'s variables and options', async () => {
    // The answers carry pages 3 and 4; the second request's page 4 comes from the first answer's
    // currentPage, 3 + 1.
    const query = jest.fn().mockResolvedValueOnce(page([1, 2], 3, true)).mockResolvedValueOnce(page([3], 4, true));
    const fetch = favoriteFeed({ query }, { variables: { user_id: 7, filter: 'all', count: 5 }, options: { fetchPolicy: 'network-only' }, page: 3 });
    expect(await fetch()).toEqual([{ id: 1 }, { id: 2 }]);
    expect(await fetch()).toEqual([{ id: 3 }]);
    expect(query.mock.calls.map(([request]) => request)).toEqual([
      { query: GQL.userPostsQuery, variables: { user_id: 7, filter: 'all', count: 5, page: 3 }, fetchPolicy: 'network-only' },
      { query: GQL.userPostsQuery, variables: { user_id: 7, filter: 'all', count: 5, page: 4 }, fetchPolicy: 'network-only' },
    ]);
  });

  it('lets an option win over the variables of the same name', async () => {
    const query = jest.fn().mockResolvedValue(page([], 1, false));
    await favoriteFeed({ query }, { variables: { user_id: 7 }, options: { variables: { user_id: 9 } }, page: 1 })();
    // The options are spread last and replace the whole variables object, so the page is gone from
    // the request along with user 7.
    expect(query).toHaveBeenCalledWith({ query: GQL.userPostsQuery, variables: { user_id: 9 } });
  });

  it('asks the same page again after a failure', async () => {
    // The rejection leaves the fetcher before it moves its page on, so page 2 is asked twice.
    const query = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(page([5], 2, true));
    const fetch = favoriteFeed({ query }, { variables: { user_id: 7 }, page: 2 });
    await expect(fetch()).rejects.toThrow('offline');
    await fetch();
    expect(query.mock.calls.map(([request]) => request.variables.page)).toEqual([2, 2]);
  });

  it('asks nothing more after the last page', async () => {
    // The mock would answer every call, so the count of one shows that the second fetch ended
    // before reaching the client.
    const query = jest.fn().mockResolvedValue(page([8], 5, false));
    const fetch = favoriteFeed({ query }, { variables: { user_id: 7 }, page: 5 });
    await fetch();
    expect(await fetch()).toEqual([]);
    expect(query).toHaveBeenCalledTimes(1);
  });

  it('asks nothing for no user, which the server would refuse', async () => {
    const query = jest.fn();
    expect(await favoriteFeed({ query }, { page: 1 })()).toEqual([]);
    expect(query).not.toHaveBeenCalled();
  });
});
