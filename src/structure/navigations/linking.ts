import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type ParamListBase,
} from '@react-navigation/native';
import { settings } from '@/app/settings';
import { recordParams, type RouteTables } from './routes/types';

type State = { routes: { name: string; params?: object; state?: State }[] } & Record<string, unknown>;

// Each route's record parameter, whose id alone the address holds: a reload
// hands the screen back {id}.
type Records = ReadonlyMap<string, string>;

function mapParams(
  records: Records,
  state: State | undefined,
  change: (value: unknown) => unknown,
  others?: (value: unknown) => unknown,
): State | undefined {
  if (!state?.routes) return state;
  return {
    ...state,
    routes: state.routes.map((route) => {
      const key = records.get(route.name);
      const params = route.params as Record<string, unknown> | undefined;
      const nested = route.state ? { state: mapParams(records, route.state, change, others) } : {};
      if (!params) return { ...route, ...nested };
      const mapped: Record<string, unknown> = {};
      for (const [name, value] of Object.entries(params)) {
        const next = name === key ? change(value) : others ? others(value) : value;
        if (next !== undefined) mapped[name] = next;
      }
      return { ...route, ...nested, params: mapped };
    }),
  };
}

// An address carries plain values only: a list or a record that is not the
// route's own record (seed posts, options) stays in memory, where it was
// written out as "[object Object]".
const plainOnly = (value: unknown) => (value !== null && typeof value === 'object' ? undefined : value);

const toId = (value: unknown) => {
  const id = (value as { id?: unknown } | null)?.id;
  return value && typeof value === 'object' ? (id === undefined || id === null ? undefined : id) : value;
};

const fromId = (value: unknown) => {
  if (typeof value !== 'string' || !value) return value;
  return { id: /^\d+$/.test(value) ? Number(value) : value };
};

// No path table: the library then reads each path segment as a route name, so
// "/Setting" opens Setting. The initial route keeps Main beneath a linked
// screen, or going back from it would have nowhere to go.
export function linkingFor(routes: RouteTables, appName: string | undefined, initialRouteName: string) {
  const records = recordParams(routes);
  const prefix = appName ? `${appName}://` : settings.linkPrefix;
  const linking: LinkingOptions<ParamListBase> = {
    prefixes: prefix ? [prefix] : [],
    config: { initialRouteName } as LinkingOptions<ParamListBase>['config'],
    getPathFromState: (state, options) => pathFromState(mapParams(records, state as State, toId, plainOnly) as typeof state, options),
    getStateFromPath: (path, options) => {
      const state = stateFromPath(path, options);
      return state ? (mapParams(records, state as unknown as State, fromId) as unknown as typeof state) : state;
    },
  };
  return linking;
}
