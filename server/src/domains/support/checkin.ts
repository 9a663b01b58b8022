// The daily check-in: a run of days in a row, paid by the day's place in its week.
import { sql, type DB } from '../../db/sql';
import { UserError } from '../../gql/context';
import { addDays, today } from './days';
import { credit } from './ledger';

export const CHECK_IN_GOLD = [10, 20, 30, 40, 50, 60, 100];

export interface CheckInRow {
  id: number;
  day: string;
  gold_reward: number;
  reward_rate: number;
  created_at: string;
}

export const checkInOn = (db: DB, userId: number, day: string) =>
  sql<CheckInRow>(db, 'SELECT * FROM check_ins WHERE user_id = ? AND day = ?').get(userId, day);

/** Days checked in a row, up to today when today is checked, else up to yesterday. */
export function runOf(db: DB, userId: number): { days: number; checkedToday: boolean } {
  const days = new Set(
    sql<{ day: string }>(db, 'SELECT day FROM check_ins WHERE user_id = ? AND day >= ? ORDER BY day DESC')
      .all(userId, addDays(today(), -400))
      .map((row) => row.day),
  );
  const checkedToday = days.has(today());
  let count = 0;
  for (let day = checkedToday ? today() : addDays(today(), -1); days.has(day); day = addDays(day, -1)) count += 1;
  return { days: count, checkedToday };
}

/** The cells of the current run: the run's week, today's cell at its place. */
export function checkInRecord(db: DB, userId: number, size = 7) {
  const cells = Math.min(Math.max(Math.trunc(size), 1), 31);
  const run = runOf(db, userId);
  const todayIndex = (run.checkedToday ? run.days - 1 : run.days) % cells;
  const first = addDays(today(), -todayIndex);
  return {
    today_checked: run.checkedToday,
    keep_checkin_days: run.days,
    checks: Array.from({ length: cells }, (_, i) => {
      const day = addDays(first, i);
      const row = checkInOn(db, userId, day);
      return {
        year: Number(day.slice(0, 4)),
        date: day,
        created_at: row?.created_at ?? null,
        checked: Boolean(row),
        gold_reward: row?.gold_reward ?? CHECK_IN_GOLD[i % CHECK_IN_GOLD.length],
        reward_rate: row?.reward_rate ?? 1,
      };
    }),
  };
}

export function checkIn(db: DB, userId: number) {
  return db.transaction(() => {
    const run = runOf(db, userId);
    if (run.checkedToday) throw new UserError('今天已经签到过了');
    const gold = CHECK_IN_GOLD[run.days % CHECK_IN_GOLD.length];
    const { lastInsertRowid } = sql(db, 'INSERT INTO check_ins (user_id, day, gold_reward) VALUES (?, ?, ?)').run(userId, today(), gold);
    credit(db, userId, 'CHECK_IN', gold);
    return { id: Number(lastInsertRowid), gold_reward: gold, keep_checkin_days: run.days + 1 };
  })();
}
