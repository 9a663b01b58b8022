/*
 * Maps the task routes to loaders that import each screen on demand.
 */
import type { TaskParams } from '../params';
import type { RouteTable } from './types';

export const taskRoutes = {
  SpiderVideoTask: { load: () => import('@/structure/scenes/task/SpiderVideoTask') },
  Praise: { load: () => import('@/structure/scenes/task/Praise') },
} satisfies RouteTable<TaskParams>;
