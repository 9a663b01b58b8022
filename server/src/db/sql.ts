/*
 * Hands out prepared statements from one map per open database, keyed by the exact SQL text, so
 * text with values spliced in would add an entry per value.
 */
import type Database from 'better-sqlite3';

export type DB = Database.Database;

/**
 * Weak keys, so the map does not keep a database alive once nothing else refers to it.
 */
const statements = new WeakMap<DB, Map<string, Database.Statement>>();

/** A prepared statement, compiled once per database and text. */
export function sql<T = unknown>(db: DB, text: string): Database.Statement<unknown[], T> {
  let cache = statements.get(db);
  if (!cache) statements.set(db, (cache = new Map()));
  let statement = cache.get(text);
  if (!statement) cache.set(text, (statement = db.prepare(text)));
  // The row type is the caller's word; nothing checks it against the columns selected.
  return statement as Database.Statement<unknown[], T>;
}
