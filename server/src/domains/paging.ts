import { sql, type DB } from '../db/sql';
import { paginate, type PageArgs } from '../gql/paging';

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

/** A LIKE pattern that finds `text` as it stands, wildcards included. */
export const containing = (text: string | null | undefined) => `%${(text ?? '').trim().replace(/[\\%_]/g, '\\$&')}%`;
