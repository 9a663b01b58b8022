// Gold and energy: each credit is recorded with its reason and day.
import { sql, type DB } from '../../db/sql';
import { today } from './days';

export function credit(db: DB, userId: number, reason: string, gold: number, ticket = 0, day = today()): void {
  sql(db, "UPDATE users SET gold = gold + ?, ticket = ticket + ?, updated_at = datetime('now', 'localtime') WHERE id = ?").run(
    gold,
    ticket,
    userId,
  );
  sql(db, 'INSERT INTO rewards (user_id, reason, gold, ticket, day, created_at) VALUES (?, ?, ?, ?, ?, ?)').run(
    userId,
    reason,
    gold,
    ticket,
    day,
    Date.now(),
  );
}

/** How often the user was credited for the reason, on `day` or ever. */
export function timesCredited(db: DB, userId: number, reason: string, day?: string): number {
  const row = day
    ? sql<{ n: number }>(db, 'SELECT COUNT(*) AS n FROM rewards WHERE user_id = ? AND reason = ? AND day = ?').get(userId, reason, day)
    : sql<{ n: number }>(db, 'SELECT COUNT(*) AS n FROM rewards WHERE user_id = ? AND reason = ?').get(userId, reason);
  return row!.n;
}

/** When the user was last credited for the reason, in ms, or 0. */
export function lastCredited(db: DB, userId: number, reason: string): number {
  const row = sql<{ t: number | null }>(db, 'SELECT MAX(created_at) AS t FROM rewards WHERE user_id = ? AND reason = ?').get(userId, reason);
  return row?.t ?? 0;
}
