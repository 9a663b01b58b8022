import { sql, type DB } from '../db/sql';

export interface PaginatorInfo {
  count: number;
  currentPage: number;
  firstItem: number | null;
  hasMorePages: boolean;
  lastItem: number | null;
  lastPage: number;
  perPage: number;
  total: number;
}

export interface Page<T> {
  paginatorInfo: PaginatorInfo;
  data: T[];
}

/** The paging arguments a list takes; lists name their size `count` or `first`. */
export interface PageArgs {
  page?: number | null;
  count?: number | null;
  first?: number | null;
}

export const MAX_PAGE_SIZE = 100;

/** The records a page of the list holds at most, as asked for. */
export const pageSize = (args: PageArgs, defaultSize = 10) =>
  Math.min(Math.max(Math.trunc(args.count ?? args.first ?? defaultSize), 1), MAX_PAGE_SIZE);

/**
 * One page of a list in the shape every paged field answers. `rows` reads the
 * page's records given a LIMIT and an OFFSET. Pages are numbered from 1; an
 * absent or smaller page is the first.
 */
export function paginate<T>(
  args: PageArgs,
  total: number,
  rows: (limit: number, offset: number) => T[],
  defaultSize = 10,
): Page<T> {
  const perPage = pageSize(args, defaultSize);
  const currentPage = Math.max(Math.trunc(args.page ?? 1), 1);
  const offset = (currentPage - 1) * perPage;
  const data = offset < total ? rows(perPage, offset) : [];
  return { paginatorInfo: paginatorInfo(currentPage, perPage, total, offset, data.length), data };
}

/** The paginator of page `currentPage`, which holds `count` records from `offset` of a list of `total`. */
export function paginatorInfo(currentPage: number, perPage: number, total: number, offset: number, count: number): PaginatorInfo {
  const lastPage = Math.max(Math.ceil(total / perPage), 1);
  return {
    count,
    currentPage,
    firstItem: count ? offset + 1 : null,
    hasMorePages: currentPage < lastPage,
    lastItem: count ? offset + count : null,
    lastPage,
    perPage,
    total,
  };
}

/** A short list answered whole, as its only page. */
export const wholePage = <T>(data: T[]): Page<T> => ({
  paginatorInfo: paginatorInfo(1, Math.max(data.length, 1), data.length, 0, data.length),
  data,
});

/**
 * One page of the rows `from` selects (`from` is the SQL after SELECT … and
 * before ORDER BY, `order` the ORDER BY), with the parameters of each.
 */
export function pageOf<T>(
  db: DB,
  args: PageArgs,
  select: string,
  from: string,
  order: string,
  params: unknown[] = [],
  orderParams: unknown[] = [],
) {
  const total = sql<{ n: number }>(db, `SELECT COUNT(*) AS n ${from}`).get(...params)!.n;
  return paginate(args, total, (limit, offset) =>
    sql<T>(db, `SELECT ${select} ${from} ORDER BY ${order} LIMIT ? OFFSET ?`).all(...params, ...orderParams, limit, offset),
  );
}
