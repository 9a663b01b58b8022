import { takes, type RecordParam, type RouteTable } from './types';

export const shopRoutes = {
  ShopCertification: { load: () => import('@/structure/scenes/shop/ShopCertification') },
  ShopDetails: takes<{ store?: RecordParam | null }>({ load: () => import('@/structure/scenes/shop/ShopDetails') }),
} satisfies RouteTable;
