/*
 * Maps the shop routes to loaders that import each screen on demand.
 */
import type { ShopParams } from '../params';
import type { RouteTable } from './types';

export const shopRoutes = {
  ShopCertification: { load: () => import('@/structure/scenes/shop/ShopCertification') },
  ShopDetails: { load: () => import('@/structure/scenes/shop/ShopDetails') },
} satisfies RouteTable<ShopParams>;
