import type { RouteTable } from './types';

export const shopRoutes: RouteTable = {
  ShopCertification: { load: () => import('@/structure/scenes/shop/ShopCertification') },
  ShopDetails: { load: () => import('@/structure/scenes/shop/ShopDetails') },
};
