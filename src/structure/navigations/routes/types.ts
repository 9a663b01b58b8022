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
