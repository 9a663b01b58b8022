import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type ParamListBase,
} from '@react-navigation/native';
import { settings } from '@/app/settings';
import type { RouteName } from './service';

type State = { routes: { name: string; params?: object; state?: State }[] } & Record<string, unknown>;

// Routes whose param is a record of which the screen needs only the id: the
// address holds the id, and a reload hands the screen back {id}.
const RECORD_PARAMS: Partial<Record<RouteName, string>> = {
  User: 'user',
  UserPosts: 'user',
  FollowedUser: 'user',
  FavoriteCollection: 'user',
  ManageCollection: 'user',
  MoviePostList: 'user',
  PostDetail: 'post',
  ArticleDetail: 'post',
  AudioPostList: 'initData',
  FeedbackDetail: 'feedback',
  Comment: 'comment',
  Collection: 'collection',
  EditCollection: 'collection',
  TagDetail: 'tag',
  MovieFavorites: 'user',
  StickMovie: 'stickData',
  MovieDetail: 'movie',
  EpisodeVideoList: 'post',
  EditPost: 'post',
  WithdrawDetail: 'item',
  TagVideoList: 'tag',
  CollectionVideoList: 'collection',
};

function mapParams(state: State | undefined, change: (value: unknown) => unknown, others?: (value: unknown) => unknown): State | undefined {
  if (!state?.routes) return state;
  return {
    ...state,
    routes: state.routes.map((route) => {
      const key = RECORD_PARAMS[route.name as RouteName];
      const params = route.params as Record<string, unknown> | undefined;
      const nested = route.state ? { state: mapParams(route.state, change, others) } : {};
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

/**
 * The id of a record param that holds nothing but its id, as a reload hands it
 * back: the screen then asks for the rest. Undefined for a whole record.
 */
export function reloadedId(value: unknown): number | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  if (Object.keys(value).some((key) => key !== 'id')) return undefined;
  const id = Number((value as { id?: unknown }).id);
  return Number.isInteger(id) && id > 0 ? id : undefined;
}

// No path table: the library then reads each path segment as a route name, so
// "/Setting" opens Setting. The initial route keeps Main beneath a linked
// screen, or going back from it would have nowhere to go.
export function linkingFor(appName: string | undefined, initialRouteName: string) {
  const prefix = appName ? `${appName}://` : settings.linkPrefix;
  const linking: LinkingOptions<ParamListBase> = {
    prefixes: prefix ? [prefix] : [],
    config: { initialRouteName } as LinkingOptions<ParamListBase>['config'],
    getPathFromState: (state, options) => pathFromState(mapParams(state as State, toId, plainOnly) as typeof state, options),
    getStateFromPath: (path, options) => {
      const state = stateFromPath(path, options);
      return state ? (mapParams(state as unknown as State, fromId) as unknown as typeof state) : state;
    },
  };
  return linking;
}
