/*
 * Checks the table of root routes and the helpers that read it. mergeRoutes joins the partial
 * tables into one, screenRoutes turns that into the entries to register, and signedInRoutes and
 * recordParams draw the guarded names and the record parameters from it. The spelt-out lists at
 * the end are compared with the real table, so a route that gains or loses one of these facts has
 * to be changed there too.
 */
import { MainTabs } from '../MainTabs';
import {
  baseRoutes,
  contentRoutes,
  mergeRoutes,
  movieRoutes,
  notificationRoutes,
  reservationRoutes,
  rootRouteNames,
  recordParams,
  rootRoutes,
  screenRoutes,
  signedInRoutes,
  shopRoutes,
  taskRoutes,
  walletRoutes,
  type RouteFacts,
} from '../routes';

/**
 * Two separate components, since the tests compare by identity to tell which entry won a merge.
 */
const Screen = () => null;
const Other = () => null;

describe('root route table', () => {
  const tables = {
    shopRoutes,
    reservationRoutes,
    baseRoutes,
    contentRoutes,
    movieRoutes,
    notificationRoutes,
    taskRoutes,
    walletRoutes,
  };

  it('registers the routes table by table in the fixed order, each name once', () => {
    const expected = Object.values(tables).flatMap((table) => Object.keys(table));
    // A Set keeps the first place of a repeated name, which is the same order that merging gives.
    expect(rootRouteNames()).toEqual([...new Set(expected)]);
  });

  it('puts the bottom tabs in Main at the place of the base entry', () => {
    const names = rootRouteNames();
    // Adding the two lengths gives Main's index as long as the shop and reservation tables share
    // no name; a name in both would be counted twice.
    const before = Object.keys(shopRoutes).length + Object.keys(reservationRoutes).length;
    expect(names.indexOf('Main')).toBe(before);
    expect(names.filter((name) => name === 'Main')).toHaveLength(1);
    expect(rootRoutes.Main.component).toBe(MainTabs);
    // The base table holds Main without a component, so it marks the place in the order and the
    // tabs are filled in on the root table.
    expect((baseRoutes.Main as RouteFacts).component).toBeUndefined();
  });

  it('registers only the routes whose screen exists', () => {
    const registered = screenRoutes(rootRoutes).map((route) => route.name);
    expect(registered).toContain('Main');
    expect(registered).toContain('CreatePost');
    expect(registered).toContain('User');
    // A screen still to come is not registered; every entry of the app's table now has its screen.
    expect(screenRoutes({ ...rootRoutes, ScreenToCome: {} }).map((route) => route.name)).toEqual(registered);
    // A screen can come from either a loader or a component, so an entry counts as unbuilt when it
    // has neither.
    const unbuilt = Object.keys(rootRoutes).filter((name) => !rootRoutes[name].load && !rootRoutes[name].component);
    expect(registered.filter((name) => unbuilt.includes(name))).toEqual([]);
  });
});

describe('mergeRoutes', () => {
  it('lets a later entry replace an earlier one while the name keeps its first place', () => {
    const merged = mergeRoutes(
      { A: { component: Screen }, B: {}, C: { slide: 'vertical' } },
      { D: {}, B: { component: Other } },
    );
    // B appears in both tables: it stays second, where the first table put it, but takes its
    // component from the second. D is new and goes to the end.
    expect(Object.keys(merged)).toEqual(['A', 'B', 'C', 'D']);
    expect(merged.B.component).toBe(Other);
  });

  it('builds a new table and leaves its inputs alone', () => {
    const first = { A: {} };
    const merged = mergeRoutes(first, { A: { component: Screen } });
    expect(merged).not.toBe(first);
    // Overwriting A in place would put the component into the first table too, and tables shared
    // between merges would change under their other readers.
    expect(first.A).toEqual({});
  });

  it('skips entries without a screen when registering, keeping the order of the rest', () => {
    const table = mergeRoutes({ A: { component: Screen }, B: {}, C: { component: Other, signedIn: true } });
    // Besides the name and component, facts such as signedIn are carried over to the registered
    // entry.
    expect(screenRoutes(table)).toEqual([
      { name: 'A', component: Screen },
      { name: 'C', component: Other, signedIn: true },
    ]);
  });

  it('registers a route with a loader under one lazy screen that stays the same across registrations', () => {
    const load = jest.fn(() => Promise.resolve({ default: Screen }));
    const table = { L: { load, record: 'post' } };
    const [first] = screenRoutes(table);
    expect(first).toEqual({ name: 'L', component: expect.any(Function), record: 'post' });
    // React remounts a screen whose component type changes, so a new lazy wrapper for each
    // registration would throw away the state of an open screen. The same loader must therefore
    // give the same wrapper.
    expect(screenRoutes(table)[0].component).toBe(first.component);
    // Two registrations have happened by now without a fetch; the chunk is left until the wrapper
    // is rendered.
    expect(load).not.toHaveBeenCalled();
  });
});

describe('the facts of the route tables', () => {
  it('guards the screens that need a signed-in user, and those alone', () => {
    // Resetting a forgotten password is what a signed-out user needs, so RetrievePassword stays open.
    expect([...signedInRoutes(rootRoutes)].sort()).toEqual(
      [
        'BeLikedNotification',
        'Chat',
        'CommentNotification',
        'CreatePost',
        'EditUserData',
        'Feedback',
        'FollowNotification',
        'PersonalNotification',
        'Wallet',
        'WithdrawHistory',
      ],
    );
  });

  it('names, for a route about a record, the parameter its address keeps as an id', () => {
    // recordParams gives pairs of route name and parameter, turned into an object so that a
    // mismatch shows by name. The address tests for these routes rest on the same parameters.
    expect(Object.fromEntries(recordParams(rootRoutes))).toEqual({
      User: 'user',
      UserPosts: 'user',
      FollowedUser: 'user',
      FavoriteCollection: 'user',
      ManageCollection: 'user',
      MoviePostList: 'user',
      MovieFavorites: 'user',
      PostDetail: 'post',
      ArticleDetail: 'post',
      EpisodeVideoList: 'post',
      EditPost: 'post',
      AudioPostList: 'initData',
      FeedbackDetail: 'feedback',
      Comment: 'comment',
      Collection: 'collection',
      EditCollection: 'collection',
      CollectionVideoList: 'collection',
      TagDetail: 'tag',
      TagVideoList: 'tag',
      StickMovie: 'stickData',
      MovieDetail: 'movie',
      WithdrawDetail: 'item',
    });
  });
});
