import type { RouteTable } from './types';

export const shopRoutes: RouteTable = {
  ShopCertification: {},
  ShopDetails: {},
};
