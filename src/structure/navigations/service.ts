import { createNavigationContainerRef, StackActions, type NavigationProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { AppParamList } from './params';

export type { AppParamList } from './params';

export type RouteName = keyof AppParamList;

/** A name and the parameters its screen takes: required when it needs some, optional when they may be left out. */
export type NavigateArgs<N extends RouteName> = undefined extends AppParamList[N]
  ? [name: N, params?: AppParamList[N]]
  : [name: N, params: AppParamList[N]];

/** A route that opens without parameters, for tables of names. */
export type PlainRoute = { [N in RouteName]: undefined extends AppParamList[N] ? N : never }[RouteName];

/** A screen to open later, kept as a value: a notice's target, a row of a menu. */
export type Opening = {
  [N in RouteName]: undefined extends AppParamList[N] ? { route: N; params?: AppParamList[N] } : { route: N; params: AppParamList[N] };
}[RouteName];

/** The arguments of `navigate` that open a kept screen: its name and parameters were checked together when it was made. */
export type OpeningArgs = NavigateArgs<RouteName>;

/** What a widget needs of a navigation object to open a screen. */
export interface Navigator {
  navigate<N extends RouteName>(...args: NavigateArgs<N>): void;
}

/** What a widget needs to open a screen on top, also when one of that name is open. */
export interface StackNavigator extends Navigator {
  push: Navigator['navigate'];
}

/** A screen's or a widget's navigation object, from `useNavigation()` or a screen's props. */
export type AppNavigation = NavigationProp<AppParamList>;

// A parameter as a screen receives it: an address carries numbers and flags as text.
type Arriving<T> = T extends number ? T | string : T extends boolean ? T | 'true' | 'false' : T;
type Arrived<P> = P extends object ? { [K in keyof P]?: Arriving<P[K]> } : never;

/**
 * The parameters a screen reads, from its route's line of the tables, as they
 * arrive: from a navigation as sent, or from an address (a reload, a link), which
 * carries them as text, keeps only the plain ones and the route's record as its
 * id, and may carry none.
 */
export type RouteParams<N extends RouteName> = Arrived<AppParamList[N]>;

/** The route a screen is open on, with its parameters as they arrive. */
export type AppRoute<N extends RouteName> = Readonly<{ key: string; name: N; path?: string; params?: RouteParams<N> }>;

/** The navigation object the root stack hands a screen, checked against the route tables. */
export type StackNavigation<N extends RouteName = RouteName> = StackNavigationProp<AppParamList, N>;

// The stack's own openers take one name at a time; these also take a name
// chosen among several, with its parameters checked against each.
type Openers = Record<'navigate' | 'push' | 'replace', Navigator['navigate']>;

/**
 * Of a stack's navigation object, the methods a screen or a widget uses: what
 * it may call is plain from its type, and a test hands it no more than those.
 */
export type NavigationUses<Uses extends keyof StackNavigation, N extends RouteName = RouteName> = Pick<
  Omit<StackNavigation<N>, keyof Openers> & Openers,
  Uses
>;

/** A screen's props when its route takes no parameters: the methods it uses of its navigation object. */
export interface PlainScreenProps<N extends RouteName, Uses extends keyof StackNavigation<N> = never> {
  navigation: NavigationUses<Uses, N>;
}

/** A screen's props as its navigator gives them: the methods it uses of its navigation object, and its route. */
export interface ScreenProps<N extends RouteName, Uses extends keyof StackNavigation<N> = never> extends PlainScreenProps<N, Uses> {
  route: Pick<AppRoute<N>, 'params'>;
}

declare global {
  namespace ReactNavigation {
    // `useNavigation()` and the container's navigate check names and parameters against the route tables.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppParamList {}
  }
}

export const navigationRef = createNavigationContainerRef<AppParamList>();

// Filled in by the container once its navigators can take actions.
export const isReadyRef: { current: boolean } = { current: false };

// The routes whose screen needs a signed-in user, from the route tables; the
// container hands them over when it is ready, which is when calls go through.
let signedInRoutes: ReadonlySet<string> = new Set();

// Calls made during start-up (the sign-in screen after a failed automatic sign-in)
// wait here for the container instead of being lost.
const pending: (() => void)[] = [];

const ready = () => isReadyRef.current && navigationRef.isReady();

function whenReady(call: () => void): void {
  if (ready()) call();
  else pending.push(call);
}

/** The container's ready handler, given the routes that need a signed-in user: from now on calls go straight through. */
export function handleNavigationReady(signedIn: Iterable<string> = []): void {
  signedInRoutes = new Set(signedIn);
  isReadyRef.current = true;
  for (const call of pending.splice(0)) call();
}

// The one place where a name and its parameters are taken apart from their pairing.
function open(name: RouteName, params?: unknown): void {
  (navigationRef as unknown as { navigate(name: RouteName, params: unknown): void }).navigate(name, params);
}

function go(name: RouteName, params: unknown): void {
  whenReady(() => open(name, params));
}

export function navigate<N extends RouteName>(...[name, params]: NavigateArgs<N>): void {
  go(name, params);
}

/** Puts a new screen on the stack, also when one of that name is already open. */
export function push<N extends RouteName>(...[name, params]: NavigateArgs<N>): void {
  whenReady(() => navigationRef.dispatch(StackActions.push(name, params)));
}

export function goBack(): void {
  whenReady(() => {
    if (navigationRef.canGoBack()) navigationRef.goBack();
  });
}

export function authNavigate<N extends RouteName>(...[name, params]: NavigateArgs<N>): void {
  // Whether someone is signed in counts as at the time of the call.
  const signedOut = !globalThis.TOKEN;
  whenReady(() => {
    if (signedOut && signedInRoutes.has(name)) open('Login');
    else open(name, params);
  });
}
