import type { ComponentType } from 'react';

// Screens take their props from the stack; their param shapes belong to each screen.
export type ScreenComponent = ComponentType<any>;

export interface RouteEntry {
  /** Absent until the screen of the route is built; such a route is not registered. */
  component?: ScreenComponent;
  params?: object;
  path?: string;
}

export type RouteTable = Record<string, RouteEntry>;

// Later tables replace entries of the same name; a name keeps the place where it
// was first inserted, which is how object keys already behave.
export function mergeRoutes(...tables: RouteTable[]): RouteTable {
  return Object.assign({}, ...tables) as RouteTable;
}

export interface ScreenRoute extends RouteEntry {
  name: string;
  component: ScreenComponent;
}

export function screenRoutes(table: RouteTable): ScreenRoute[] {
  return Object.entries(table).flatMap(([name, entry]) =>
    entry.component ? [{ ...entry, name, component: entry.component }] : [],
  );
}
