import type { StoreInfo } from '@/structure/scenes/shop/ShopDetails';
import { takes, type RouteTable } from './types';

export const shopRoutes = {
  ShopCertification: { load: () => import('@/structure/scenes/shop/ShopCertification') },
  ShopDetails: takes<{ store?: StoreInfo | null }>({ load: () => import('@/structure/scenes/shop/ShopDetails') }),
} satisfies RouteTable;
