// A route's screen loads with the route, never at start-up, so that screens do
// not grow the start-up script. One line per route, under the name its
// parameters have in `../params.ts`:
//
//   Login: { load: () => import('@/structure/scenes/login/LoginScreen'), slide: 'vertical' },
//   PostDetail: { load: () => import('@/structure/scenes/post/PostDetailScreen'), record: 'post' },
//   Wallet: { load: () => import('@/structure/scenes/wallet/Wallet'), signedIn: true },
//
// Write `import()` with a literal path: that is what the web export splits into
// a chunk of its own (a `require()` in a function stays in the start-up script).
// A screen with a named export only: `load: () => import('…').then((m) => ({ default: m.Login }))`.
// `component` is for the few screens the first frame needs (Main).
import { lazyScreen, type ScreenComponent, type ScreenLoader } from './lazyScreen';

export type { ScreenComponent, ScreenLoader, ScreenModule } from './lazyScreen';

/** The names of a route's parameters that can hold a record. */
type RecordKey<P> = P extends object ? { [K in keyof P & string]: [Extract<NonNullable<P[K]>, object>] extends [never] ? never : K }[keyof P & string] : never;

/** Everything about one route but its parameters' types, which its name looks up in `params.ts`. */
export interface RouteFacts {
  /** Fetches the screen's module on the route's first opening. */
  load?: ScreenLoader;
  /** A screen already in the start-up script. */
  component?: ScreenComponent;
  /** `authNavigate` opens the sign-in page in its place while nobody is signed in. */
  signedIn?: true;
  /** Slides in from below; every other screen slides in from the right. */
  slide?: 'vertical';
  /**
   * The parameter holding the record the screen is about: the address keeps
   * its id alone, and a reload hands the screen back `{id}` to ask for the rest.
   */
  record?: string;
}

/** A route's facts, with its record named among the parameters it takes. */
export interface RouteEntry<P> extends RouteFacts {
  record?: RecordKey<P>;
}

/**
 * A table with a line for each route of its parameter list, and none else: a
 * route named here and not there, or there and not here, does not compile.
 */
export type RouteTable<P extends object> = { [N in keyof P]-?: RouteEntry<P[N]> };

/** Tables merged for a navigator. */
export type RouteTables = Record<string, RouteFacts>;

// Later tables replace entries of the same name; a name keeps the place where it
// was first inserted, which is how object keys already behave.
export function mergeRoutes(...tables: RouteTables[]): RouteTables {
  return Object.assign({}, ...tables) as RouteTables;
}

export interface ScreenRoute extends Omit<RouteFacts, 'load'> {
  name: string;
  component: ScreenComponent;
}

/** The component a route renders: its own, or a lazy one over its loader; none until the screen is built. */
export function screenOf(entry: Pick<RouteFacts, 'load' | 'component'>): ScreenComponent | undefined {
  return entry.component ?? (entry.load ? lazyScreen(entry.load) : undefined);
}

// Routes whose screen is not built yet are not registered.
export function screenRoutes(table: RouteTables): ScreenRoute[] {
  return Object.entries(table).flatMap(([name, { load, ...facts }]) => {
    const component = screenOf({ load, component: facts.component });
    return component ? [{ name, ...facts, component }] : [];
  });
}

/** The names of the routes whose screen needs a signed-in user. */
export function signedInRoutes(table: RouteTables): Set<string> {
  return new Set(Object.entries(table).flatMap(([name, entry]) => (entry.signedIn ? [name] : [])));
}

/** Each route that keeps a record in its address, with the parameter that holds it. */
export function recordParams(table: RouteTables): Map<string, string> {
  return new Map(Object.entries(table).flatMap(([name, entry]) => (entry.record ? [[name, entry.record] as const] : [])));
}
