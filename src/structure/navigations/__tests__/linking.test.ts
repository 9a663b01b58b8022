/*
 * Checks how navigation state is turned into a web address and back by the linking built from the
 * real route table. A record in the params is cut down to its id on the way out and rebuilt as an
 * object with that id on the way in, while plain params pass through as text. Both directions use
 * the same linking object, so a path made by pathOf can be read again by stateOf.
 */
import { linkingFor } from '../linking';
import { rootRoutes } from '../routes';

const linking = linkingFor(rootRoutes, undefined, 'Main');
/**
 * The last route is the focused one, and the address is made from it: with Main below User the
 * path is that of User.
 */
const pathOf = (routes: { name: string; params?: object }[]) =>
  linking.getPathFromState!({ routes, index: routes.length - 1 } as never, linking.config);
const stateOf = (path: string) => linking.getStateFromPath!(path, linking.config);

describe('the address of a route with a user record', () => {
  it('holds only the id, and a reload hands back {id}', () => {
    const path = pathOf([{ name: 'Main' }, { name: 'User', params: { user: { id: 3, name: '陈屿', avatar: 'x.jpg' } } }]);
    expect(path).toBe('/User?user=3');
    // Reading '/User?user=3' gives two routes, not one: Main is put below, so that a reloaded page
    // has a screen to go back to.
    const state = stateOf(path)!;
    expect(state.routes.map((route) => [route.name, route.params])).toEqual([
      ['Main', undefined],
      ['User', { user: { id: 3 } }],
    ]);
  });

  it('keeps other params and other routes as they were', () => {
    expect(pathOf([{ name: 'FollowedUser', params: { user: { id: 5 }, follower: true } }])).toBe('/FollowedUser?user=5&follower=true');
    expect(pathOf([{ name: 'PostDetail', params: { id: 9 } }])).toBe('/PostDetail?id=9');
    // A plain param comes back as the text '9', since the address holds no types; an id read for a
    // record param comes back as a number.
    expect(stateOf('/PostDetail?id=9')!.routes.at(-1)).toMatchObject({ name: 'PostDetail', params: { id: '9' } });
  });
});

describe('the address of a post page and of the feed after publishing', () => {
  it.each([
    { name: 'PostDetail', key: 'post' },
    { name: 'AudioPostList', key: 'initData' },
    { name: 'Collection', key: 'collection' },
    { name: 'EditCollection', key: 'collection' },
    { name: 'TagDetail', key: 'tag' },
    { name: 'EpisodeVideoList', key: 'post' },
    { name: 'TagVideoList', key: 'tag' },
    { name: 'CollectionVideoList', key: 'collection' },
    { name: 'EditPost', key: 'post' },
    { name: 'WithdrawDetail', key: 'item' },
  ])('$name holds its record as its id alone, and a reload hands back {id}', ({ name, key }) => {
    // The record holds another record in its user field, so the expected path also shows that
    // nothing nested leaks into the address.
    const post = { id: 31, description: '傍晚的海', user: { id: 1, name: '林晚舟' } };
    const path = pathOf([{ name: 'Main' }, { name, params: { [key]: post } }]);
    expect(path).toBe(`/${name}?${key}=31`);
    expect(stateOf(path)!.routes.at(-1)).toMatchObject({ name, params: { [key]: { id: 31 } } });
  });
});

describe('an address carries plain values only', () => {
  it('leaves lists and other records in memory, keeping plain values', () => {
    const posts = [{ id: 1 }, { id: 2 }];
    // Of the four params, tag becomes 4 and itemIndex stays 1; initData is a list and options a
    // record that the route does not name as its own, so both are left out.
    const path = pathOf([{ name: 'TagVideoList', params: { tag: { id: 4, name: '旅行' }, initData: posts, itemIndex: 1, options: { a: 1 } } }]);
    expect(path).toBe('/TagVideoList?tag=4&itemIndex=1');
  });

  it('writes no "[object Object]" for the params of a nested screen', () => {
    // The screen name is plain text and stays, while the inner params are an object and are
    // dropped, so tab is lost from the address.
    expect(pathOf([{ name: 'Main', params: { screen: 'Find', params: { tab: 1 } } }])).toBe('/Main?screen=Find');
  });
});
