// A route's screen loads with the route, never at start-up, so that screens do
// not grow the start-up script. One line per route, the screen module's
// default export:
//
//   Login: { load: () => import('@/structure/scenes/login/LoginScreen') },
//   PostDetail: { load: () => import('@/structure/scenes/post/PostDetail'), path: 'post/:id' },
//
// Write `import()` with a literal path: that is what the web export splits into
// a chunk of its own (a `require()` in a function stays in the start-up script).
// A screen with a named export only: `load: () => import('…').then((m) => ({ default: m.Login }))`.
// `component` is for the few screens the first frame needs (Main).
// A screen that takes parameters says which with `takes`, so that every
// `navigate` to it is checked against them:
//
//   PostDetail: takes<{ post: RecordParam }>({ load: () => import('…') }),
import { lazyScreen, type ScreenComponent, type ScreenLoader } from './lazyScreen';

export type { ScreenComponent, ScreenLoader, ScreenModule } from './lazyScreen';

export interface RouteEntry {
  /** Fetches the screen's module on the route's first opening. */
  load?: ScreenLoader;
  /** A screen already in the start-up script. */
  component?: ScreenComponent;
  params?: object;
  path?: string;
}

export type RouteTable = Record<string, RouteEntry>;

declare const paramsOf: unique symbol;

/** The parameters a route's screen takes; a type alone, nothing of it exists at run time. */
export interface Takes<P extends object | undefined> {
  // A function, so that an optional `undefined` of P is kept apart from the property's own.
  readonly [paramsOf]?: () => P;
}

export function takes<P extends object | undefined>(entry: RouteEntry): RouteEntry & Takes<P> {
  return entry;
}

/** A record handed to a screen that needs only its id once it is in an address (`linking`). */
export type RecordParam = { id?: number | string | null } | null | undefined;

/** Each route of a table with the parameters its screen takes; `undefined` for none. */
export type ParamListOf<T> = {
  [K in keyof T]: T[K] extends Takes<infer P> ? (unknown extends P ? undefined : P) : undefined;
};

// Later tables replace entries of the same name; a name keeps the place where it
// was first inserted, which is how object keys already behave.
export function mergeRoutes(...tables: RouteTable[]): RouteTable {
  return Object.assign({}, ...tables) as RouteTable;
}

export interface ScreenRoute extends Omit<RouteEntry, 'load'> {
  name: string;
  component: ScreenComponent;
}

/** The component a route renders: its own, or a lazy one over its loader; none until the screen is built. */
export function screenOf(entry: RouteEntry): ScreenComponent | undefined {
  return entry.component ?? (entry.load ? lazyScreen(entry.load) : undefined);
}

// Routes whose screen is not built yet are not registered.
export function screenRoutes(table: RouteTable): ScreenRoute[] {
  return Object.entries(table).flatMap(([name, entry]) => {
    const component = screenOf(entry);
    return component ? [{ name, component, params: entry.params, path: entry.path }] : [];
  });
}

/** What the swipe feeds open with: the list already on screen and where in it, and what to fetch next. */
export interface FeedParams {
  initData?: RecordParam[] | RecordParam;
  itemIndex?: number;
  page?: number;
  count?: number;
  order?: string;
  keyword?: string;
  tag_id?: number | string | null;
  user_id?: number | string | null;
  post?: { id?: number | string | null; movie?: RecordParam } | null;
  tag?: RecordParam | null;
  collection?: RecordParam | null;
}

/** A chat by its record, its id, or the user to talk to. */
export interface ChatParams {
  chat?: { id?: number | string | null; withUser?: RecordParam } | null;
  chat_id?: number | string | null;
  user_id?: number | string | null;
}
