import type { RouteTable } from './types';

export const taskRoutes: RouteTable = {
  SpiderVideoTask: {},
  Praise: {},
};
