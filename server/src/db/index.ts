import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

import { centsOf } from '../domains/support/money';
import { migrations } from './migrations';
import { seed } from './seed';
import type { DB } from './sql';
import { hashDeviceId } from './users';

export { sql, type DB } from './sql';

export const DATABASE_FILE = 'quillet.sqlite';

export function databasePath(dataDir: string): string {
  return path.join(dataDir, DATABASE_FILE);
}

/** Brings the schema up to date, or up to step `until`; `user_version` counts the migrations already applied. */
export function migrate(db: DB, until = migrations.length): void {
  db.function('device_id_hash', { deterministic: true }, (uuid) => hashDeviceId(String(uuid)));
  db.function('whole_cents', { deterministic: true }, (table, id, yuan) => {
    const cents = centsOf(Number(yuan));
    if (cents === null) throw new Error(`${String(table)} ${String(id)}: ${String(yuan)} yuan is no whole number of cents`);
    return cents;
  });
  const applied = db.pragma('user_version', { simple: true }) as number;
  migrations.slice(applied, until).forEach((step, i) => {
    db.transaction(() => {
      if (typeof step === 'string') db.exec(step);
      else step(db);
      db.pragma(`user_version = ${applied + i + 1}`);
    })();
  });
}

/**
 * Opens (creating when needed) the database in `dataDir`, migrated and seeded.
 * `reset` deletes it first, so the demo story starts over.
 */
export function openDatabase(dataDir: string, { reset = false } = {}): DB {
  fs.mkdirSync(dataDir, { recursive: true });
  const file = databasePath(dataDir);
  if (reset) {
    for (const suffix of ['', '-wal', '-shm']) fs.rmSync(file + suffix, { force: true });
  }
  // SQLite gives its -wal and -shm files the database file's own mode.
  fs.closeSync(fs.openSync(file, 'a', 0o600));
  for (const suffix of ['', '-wal', '-shm']) {
    if (fs.existsSync(file + suffix)) fs.chmodSync(file + suffix, 0o600);
  }
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  migrate(db);
  const seeded = db.prepare("SELECT 1 FROM settings WHERE key = 'seeded_at'").get();
  if (!seeded) db.transaction(() => seed(db))();
  return db;
}
