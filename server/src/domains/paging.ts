import { sql, type DB } from '../db/sql';
import { UserError } from '../gql/context';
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

// Far inside SQLite's own bound on a pattern, past which a search fails outright.
export const MAX_SEARCH_LENGTH = 100;

/** A LIKE pattern that finds `text` as it stands, wildcards included; a text too long is refused. */
export function containing(text: string | null | undefined): string {
  const words = (text ?? '').trim();
  if ([...words].length > MAX_SEARCH_LENGTH) throw new UserError(`搜索内容最多 ${MAX_SEARCH_LENGTH} 个字`);
  return `%${words.replace(/[\\%_]/g, '\\$&')}%`;
}
