/*
 * Keeps text values by key in the settings table: writing a key again replaces its value, and a
 * key without a row reads as null.
 */
import { sql, type DB } from './sql';

export function getSetting(db: DB, key: string): string | null {
  const row = sql<{ value: string }>(db, 'SELECT value FROM settings WHERE key = ?').get(key);
  return row?.value ?? null;
}

export function setSetting(db: DB, key: string, value: string): void {
  sql(db, 'INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value').run(
    key,
    value,
  );
}
