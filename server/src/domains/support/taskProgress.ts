// A task as one user sees it: its progress measured by its rule, and its reward.
import { sql, type DB } from '../../db/sql';
import type { UserRow } from '../../db/users';
import { UserError, type Context } from '../../gql/context';
import { storedBoundsOf, today } from './days';
import { credit } from './ledger';
import { nextRewardVideo, REWARD_VIDEO, rewardVideosToday, tutorialRewarded } from './rewardRules';

/**
 * One row of `tasks`. `rule` picks the branch of `progressOf`; `target` counts seconds for the
 * visit rules and posts for `publish` and `spider`. `daily` is read as a flag: any non-zero value
 * makes claims per day.
 */
export interface TaskRow {
  id: number;
  name: string;
  icon: string | null;
  group_name: string;
  type: number;
  details: string;
  rule: string;
  target: number;
  daily: number;
  gold: number;
  ticket: number;
  gold_high: number;
  ticket_high: number;
  submit_name: string | null;
  collection_id: number | null;
  position: number;
}

/**
 * The order of the numbers matters: `completeTask` compares with `>= TO_CLAIM`, so a new status
 * has to keep finished work at the top.
 */
export const OPEN = 0;
export const SUBMITTED = 1;
export const TO_CLAIM = 2;
export const FINISHED = 3;

export const findTask = (db: DB, id: number) => sql<TaskRow>(db, 'SELECT * FROM tasks WHERE id = ?').get(id);

/**
 * The `day` under which a claim is both stored and looked up. A one-off task uses one fixed value,
 * so its claim matches on every later day; a daily claim stops matching once `today()` changes.
 */
const claimDay = (task: TaskRow) => (task.daily ? today() : '');

const claimed = (db: DB, userId: number, task: TaskRow) =>
  Boolean(sql(db, 'SELECT 1 FROM task_claims WHERE user_id = ? AND task_id = ? AND day = ?').get(userId, task.id, claimDay(task)));

/**
 * Today's seconds, over all visits when no `type` is given, else over one visited record. SUM over
 * no rows still returns one row holding null, hence the `!` and then the `?? 0`.
 */
const secondsVisited = (db: DB, userId: number, type?: string, id?: number | null) =>
  (type
    ? sql<{ s: number | null }>(
        db,
        'SELECT SUM(duration) AS s FROM visits WHERE user_id = ? AND day = ? AND visited_type = ? AND visited_id = ?',
      ).get(userId, today(), type, id ?? 0)
    : sql<{ s: number | null }>(db, 'SELECT SUM(duration) AS s FROM visits WHERE user_id = ? AND day = ?').get(userId, today()))!.s ?? 0;

/**
 * Rounds down and caps at the target: with a target of 600 seconds, 599 reads 9/10 and 4000 reads
 * 10/10.
 */
const minutes = (seconds: number, target: number) => `${Math.min(Math.floor(seconds / 60), target / 60)}/${target / 60}分钟`;

/**
 * `share` may pass 1. `status` is set only where a rule decides the state itself; otherwise
 * `statusOf` derives it.
 */
interface Progress {
  share: number;
  details: string;
  status?: number;
}

function progressOf(db: DB, user: UserRow, task: TaskRow): Progress {
  switch (task.rule) {
    case 'bind_phone':
      return { share: user.phone ? 1 : 0, details: '' };
    case 'profile': {
      const done = (user.introduction ? 1 : 0) + (user.birthday ? 1 : 0);
      return { share: done / 2, details: `${done}/2` };
    }
    // Paid through the new-user reward, not through the task.
    case 'tutorial':
      // Goes straight from open to FINISHED, never through TO_CLAIM, so `claimTask` cannot pay it
      // a second time.
      return tutorialRewarded(db, user.id) ? { share: 1, details: '', status: FINISHED } : { share: 0, details: '' };
    // Paid through the reward by reason, a number of times a day.
    case 'reward_video': {
      const count = rewardVideosToday(db, user.id);
      // The status is set in both cases, so `claimTask` refuses this rule even at a full share.
      // Three videos of ten give 0.3 and 3/10.
      return {
        share: count / REWARD_VIDEO.dailyLimit,
        details: `${count}/${REWARD_VIDEO.dailyLimit}`,
        status: count >= REWARD_VIDEO.dailyLimit ? FINISHED : OPEN,
      };
    }
    case 'browse': {
      const seconds = secondsVisited(db, user.id);
      return { share: seconds / task.target, details: minutes(seconds, task.target) };
    }
    case 'collection_visit': {
      const seconds = secondsVisited(db, user.id, 'COLLECTION', task.collection_id);
      return { share: seconds / task.target, details: minutes(seconds, task.target) };
    }
    case 'publish': {
      // The upper bound is exclusive, so a post on the boundary between two days counts for one of
      // them only.
      const count = sql<{ n: number }>(db, 'SELECT COUNT(*) AS n FROM posts WHERE user_id = ? AND created_at >= @from AND created_at < @to').get(
        user.id,
        storedBoundsOf(today()),
      )!.n;
      return { share: count / task.target, details: `${Math.min(count, task.target)}/${task.target}` };
    }
    // A video taken over from another app's share link, today.
    case 'spider': {
      const count = sql<{ n: number }>(
        db,
        'SELECT COUNT(*) AS n FROM posts WHERE user_id = ? AND share_link IS NOT NULL AND created_at >= @from AND created_at < @to',
      ).get(user.id, storedBoundsOf(today()))!.n;
      return { share: count / task.target, details: `${Math.min(count, task.target)}/${task.target}` };
    }
    // Reviewed by the operator; until then the submission waits.
    case 'praise': {
      // Only the newest submission counts. An approved one sets no status, so it becomes
      // claimable; one neither approved nor pending leaves the task open for another try.
      const latest = sql<{ status: string }>(db, 'SELECT status FROM praise_submissions WHERE user_id = ? ORDER BY id DESC LIMIT 1').get(
        user.id,
      );
      if (latest?.status === 'approved') return { share: 1, details: '' };
      return latest?.status === 'pending' ? { share: 0, details: '审核中', status: SUBMITTED } : { share: 0, details: '' };
    }
    // An unknown rule stays at 0 and so never becomes claimable.
    default:
      return { share: 0, details: '' };
  }
}

/**
 * A claim is looked at before the live progress, so a paid task stays finished even if its measure
 * drops later, such as a phone being removed.
 */
export function statusOf(db: DB, user: UserRow, task: TaskRow): { status: number; progress: Progress } {
  const progress = progressOf(db, user, task);
  if (progress.status === FINISHED || claimed(db, user.id, task)) return { status: FINISHED, progress };
  if (progress.status !== undefined) return { status: progress.status, progress };
  return { status: progress.share >= 1 ? TO_CLAIM : OPEN, progress };
}

/** The answer's record of a task for the user. */
export function taskView(ctx: Context, user: UserRow, task: TaskRow) {
  const { status, progress } = statusOf(ctx.db, user, task);
  // The share is clamped here: 900 seconds against a target of 600 is 1.5, answered as 1.
  return {
    id: task.id,
    name: task.name,
    icon: ctx.asset(task.icon),
    group: task.group_name,
    review_flow: null,
    assignment_status: status,
    assignment_progress: Math.min(Math.max(progress.share, 0), 1),
    progress_details: progress.details,
    next_reward_video_time: task.rule === 'reward_video' ? nextRewardVideo(ctx.db, user.id) : 0,
    type: task.type,
    details: task.details,
    reward_info: { gold: task.gold, ticket: task.ticket, contribute: 0, gold_high: task.gold_high, ticket_high: task.ticket_high },
    resolve: { submit_name: task.submit_name },
    collection_id: task.collection_id,
  };
}

/** Pays a finished task once (once a day for a daily one); `high` pays its doubled amounts. */
export function claimTask(ctx: Context, user: UserRow, taskId: number, high: boolean) {
  // Check, claim and credit share one transaction, so a throw at any step leaves neither a claim
  // without its gold nor gold without its claim.
  return ctx.db.transaction(() => {
    const task = findTask(ctx.db, taskId);
    if (!task) throw new UserError('任务不存在');
    const { status } = statusOf(ctx.db, user, task);
    if (status === FINISHED) throw new UserError('任务奖励已领取');
    if (status !== TO_CLAIM) throw new UserError('任务尚未完成');
    // Both pairs of amounts are read from the task's row; nothing is multiplied here.
    const gold = high ? task.gold_high : task.gold;
    const ticket = high ? task.ticket_high : task.ticket;
    sql(ctx.db, 'INSERT INTO task_claims (user_id, task_id, day, gold, ticket) VALUES (?, ?, ?, ?, ?)').run(
      user.id,
      task.id,
      claimDay(task),
      gold,
      ticket,
    );
    credit(ctx.db, user.id, `TASK:${task.id}`, gold, ticket);
    // Built after the insert, so the answer already shows FINISHED.
    return taskView(ctx, user, task);
  })();
}
