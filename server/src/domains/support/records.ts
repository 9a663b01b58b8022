// Small reads and writes over any table that several domains make.
import { sql, type DB } from '../../db/sql';

/** The number a `SELECT COUNT(*) AS n` or `SUM(…) AS n` answers; 0 for a sum over no rows. */
export const countOf = (db: DB, text: string, ...params: unknown[]) =>
  sql<{ n: number | null }>(db, text).get(...params)?.n ?? 0;
