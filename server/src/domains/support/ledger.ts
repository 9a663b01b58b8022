// Gold and energy: each credit is recorded with its reason and day.
import { sql, type DB } from '../../db/sql';
import { today } from './days';

export function credit(db: DB, userId: number, reason: string, gold: number, ticket = 0, day = today()): void {
  sql(db, "UPDATE users SET gold = gold + ?, ticket = ticket + ?, updated_at = datetime('now') WHERE id = ?").run(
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

// The ledger keys each credit by a code, which the checks above look up; the
// bills show it in words.
const REMARKS: Record<string, string> = {
  CHECK_IN: '签到奖励',
  SIGNIN_VIDEO_REWARD: '签到视频奖励',
  DOUBLE_SIGNIN_REWARD: '签到翻倍奖励',
  WATCH_REWARD_VIDEO: '看视频奖励',
  VIDEO_PLAY: '看视频奖励',
  NEW_USER_REWARD: '新人奖励',
  NEW_USER_VIDEO: '新手教程奖励',
  NEW_YEAR_REWARD: '新年红包',
};

/** A credit's reason as the bills show it; a reason already in words stays as it is. */
export function remarkOf(db: DB, reason: string | null): string | null {
  if (reason === null) return null;
  if (Object.hasOwn(REMARKS, reason)) return REMARKS[reason];
  const task = /^TASK:(\d+)$/.exec(reason);
  if (!task) return reason;
  const name = sql<{ name: string }>(db, 'SELECT name FROM tasks WHERE id = ?').get(Number(task[1]))?.name;
  return name ? `任务奖励：${name}` : '任务奖励';
}
