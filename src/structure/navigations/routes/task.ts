import type { RouteTable } from './types';

export const taskRoutes: RouteTable = {
  SpiderVideoTask: { load: () => import('@/structure/scenes/task/SpiderVideoTask') },
  Praise: { load: () => import('@/structure/scenes/task/Praise') },
};
