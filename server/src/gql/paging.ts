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
  const lastPage = Math.max(Math.ceil(total / perPage), 1);
  const offset = (currentPage - 1) * perPage;
  const data = offset < total ? rows(perPage, offset) : [];
  return {
    paginatorInfo: {
      count: data.length,
      currentPage,
      firstItem: data.length ? offset + 1 : null,
      hasMorePages: currentPage < lastPage,
      lastItem: data.length ? offset + data.length : null,
      lastPage,
      perPage,
      total,
    },
    data,
  };
}
