/*
 * Joins the route tables in two steps while the module loads: `appRoutes` first, then
 * `rootRoutes`, which adds the shop, reservation and tab routes to it. The single tables are
 * exported again beside the merged ones.
 */
import { MainTabs } from '../MainTabs';
import { baseRoutes } from './base';
import { contentRoutes } from './content';
import { movieRoutes } from './movie';
import { notificationRoutes } from './notification';
import { reservationRoutes } from './reservation';
import { shopRoutes } from './shop';
import { taskRoutes } from './task';
import { walletRoutes } from './wallet';
import { mergeRoutes, type RouteTables } from './types';

export const appRoutes: RouteTables = mergeRoutes(
  baseRoutes,
  contentRoutes,
  movieRoutes,
  notificationRoutes,
  taskRoutes,
  walletRoutes,
);

/**
 * Main gives its component directly, so MainTabs is imported with this module rather than through
 * a loader.
 */
export const rootRoutes: RouteTables = mergeRoutes(shopRoutes, reservationRoutes, appRoutes, {
  Main: { component: MainTabs },
});

/** Every route of the root stack in registration order, screens built or not. */
export function rootRouteNames(): string[] {
  // A fresh array on each call, so a caller may change it without touching the table.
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
export { mergeRoutes, recordParams, screenOf, screenRoutes, signedInRoutes } from './types';
export type { RouteEntry, RouteFacts, RouteTable, RouteTables, ScreenComponent, ScreenLoader, ScreenModule, ScreenRoute } from './types';
