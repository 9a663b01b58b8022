import { MainTabs } from '../MainTabs';
import { baseRoutes } from './base';
import { contentRoutes } from './content';
import { movieRoutes } from './movie';
import { notificationRoutes } from './notification';
import { reservationRoutes } from './reservation';
import { shopRoutes } from './shop';
import { taskRoutes } from './task';
import { walletRoutes } from './wallet';
import type { meetupRoutes } from '@/structure/scenes/meetup/routes';
import type { mainTabs } from '../MainTabs';
import { mergeRoutes, type ParamListOf, type RouteTable } from './types';

export const appRoutes: RouteTable = mergeRoutes(
  baseRoutes,
  contentRoutes,
  movieRoutes,
  notificationRoutes,
  taskRoutes,
  walletRoutes,
);

export const rootRoutes: RouteTable = mergeRoutes(shopRoutes, reservationRoutes, appRoutes, {
  Main: { component: MainTabs },
});

/**
 * Every name a screen can open, with the parameters its screen takes: the
 * root stack's routes and the bottom tabs, which are reached from anywhere.
 * The meetup screens and the recharge instructions are named by screens but
 * registered by no navigator, so that opening them changes nothing.
 */
export type AppParamList = ParamListOf<typeof shopRoutes> &
  ParamListOf<typeof reservationRoutes> &
  ParamListOf<typeof baseRoutes> &
  ParamListOf<typeof contentRoutes> &
  ParamListOf<typeof movieRoutes> &
  ParamListOf<typeof notificationRoutes> &
  ParamListOf<typeof taskRoutes> &
  ParamListOf<typeof walletRoutes> &
  ParamListOf<typeof mainTabs> &
  UnregisteredParamList;

export type UnregisteredParamList = ParamListOf<typeof meetupRoutes> & { UseInstructions: undefined };

/** Every route of the root stack in registration order, screens built or not. */
export function rootRouteNames(): string[] {
  return Object.keys(rootRoutes);
}

export {
  baseRoutes,
  contentRoutes,
  movieRoutes,
  notificationRoutes,
  reservationRoutes,
  shopRoutes,
  taskRoutes,
  walletRoutes,
};
export { mergeRoutes, screenOf, screenRoutes } from './types';
export type { RecordParam, RouteEntry, RouteTable, ScreenComponent, ScreenLoader, ScreenModule, ScreenRoute } from './types';
