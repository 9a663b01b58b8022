// Small reads and writes over any table that several domains make.
import { sql, type DB } from '../../db/sql';

/** The number a `SELECT COUNT(*) AS n` or `SUM(…) AS n` answers; 0 for a sum over no rows. */
export const countOf = (db: DB, text: string, ...params: unknown[]) =>
  sql<{ n: number | null }>(db, text).get(...params)?.n ?? 0;

// `table` is one of the callers' own table names, never text a request carries.
export const exists = (db: DB, table: string, id: number) => Boolean(sql(db, `SELECT 1 FROM ${table} WHERE id = ?`).get(id));

/** The table of the record a kind and an id name, when it exists. */
export const recordTable = (db: DB, tables: string[] | undefined, id: number) => tables?.find((table) => exists(db, table, id));

/** Takes the row away when it is there, else adds it; true when it was added. */
export function toggleRow(db: DB, table: string, columns: [string, string, string], values: [number, string, number]): boolean {
  const [userColumn, typeColumn, idColumn] = columns;
  const removed = sql(db, `DELETE FROM ${table} WHERE ${userColumn} = ? AND ${typeColumn} = ? AND ${idColumn} = ?`).run(...values);
  if (removed.changes) return false;
  sql(db, `INSERT INTO ${table} (${userColumn}, ${typeColumn}, ${idColumn}) VALUES (?, ?, ?)`).run(...values);
  return true;
}

/** A post's author and text, for the notifications of what others do to it. */
export const postAuthor = (db: DB, postId: number) =>
  sql<{ user_id: number; description: string }>(db, 'SELECT user_id, description FROM posts WHERE id = ?').get(postId);
