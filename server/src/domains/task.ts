/*
 * Answers the task list, the check-ins and the claiming of task rewards. The resolvers settle who
 * is asking and check the arguments, then leave measuring and paying to `taskProgress` and
 * `checkin`, so a task's status is worked out anew at each request. `rewardTask` is the call that
 * claims a task; `receiveTask` and `completeTask` only look. The praise task needs
 * `highPraiseTask` first, and its submission has to be approved before the reward can be claimed.
 */
import { sql } from '../db/sql';
import { requireSelf, requireViewer, UserError, type Resolvers } from '../gql/context';
import { checkIn, checkInRecord } from './support/checkin';
import { claimTask, findTask, statusOf, taskView, FINISHED, SUBMITTED, TO_CLAIM, type TaskRow } from './support/taskProgress';

const GROUPS: Record<string, string | undefined> = {
  NEW_USER_TASK: '新人任务',
  DAILY_TASK: '每日任务',
  CUSTOM_TASK: '活动任务',
};

const SCREENSHOT = /^data:image\/(png|jpe?g|webp|gif);base64,[A-Za-z0-9+/]+=*$/;
/**
 * Counted in characters of the data URL. Base64 spends four characters on three bytes, so this
 * allows an image of about 3 MB.
 */
const MAX_SCREENSHOT_LENGTH = 4 * 1024 * 1024;

/**
 * Stands as the resolver of each field not offered yet, so a request for one gets a message.
 */
const notOpen = () => {
  throw new UserError('该功能暂未开放');
};

interface PraiseArgs {
  user_id?: number | null;
  account: string;
  images: string[];
  info?: string | null;
}

export const resolvers: Resolvers = {
  Query: {
    tasks: (_source, args: { type?: string | null }, ctx) => {
      const viewer = requireViewer(ctx);
      // A missing type, or one with no entry in `GROUPS`, leaves this undefined, and the tasks of
      // all groups are listed.
      const group = args.type ? GROUPS[args.type] : undefined;
      const rows = group
        ? sql<TaskRow>(ctx.db, 'SELECT * FROM tasks WHERE group_name = ? ORDER BY position, id').all(group)
        : sql<TaskRow>(ctx.db, 'SELECT * FROM tasks ORDER BY position, id').all();
      return rows.map((task) => taskView(ctx, viewer, task));
    },
    checkIns: (_source, args: { days?: number | null }, ctx) => checkInRecord(ctx.db, requireViewer(ctx).id, args.days ?? 7),
    // The same record as `checkIns` under older field names.
    signIns: (_source, args: { days?: number | null }, ctx) => {
      const record = checkInRecord(ctx.db, requireViewer(ctx).id, args.days ?? 7);
      return {
        today_signed: record.today_checked,
        keep_signin_days: record.keep_checkin_days,
        signs: record.checks.map((cell) => ({
          date: cell.date,
          signed: cell.checked,
          gold_reward: cell.gold_reward,
          contribute_reward: 0,
        })),
      };
    },
    luckyDrawInfo: notOpen,
    luckyUser: notOpen,
  },
  Mutation: {
    createCheckIn: (_source, _args, ctx) => checkIn(ctx.db, requireViewer(ctx).id),
    // The older name of the same check-in, which pays once a day whichever is sent.
    createSignIn: (_source, _args, ctx) => {
      const { id, gold_reward } = checkIn(ctx.db, requireViewer(ctx).id);
      return { id, gold_reward, contribute_reward: 0 };
    },
    highPraiseTask: (_source, args: PraiseArgs, ctx) => {
      const viewer = requireSelf(ctx, args.user_id);
      const account = args.account.trim();
      if (!account || account.length > 11) throw new UserError('请填写正确的应用商店账号');
      if (args.images.length < 1 || args.images.length > 3) throw new UserError('请上传1-3张截图');
      // The length is tested first, so an oversized text never reaches the pattern.
      if (args.images.some((image) => image.length > MAX_SCREENSHOT_LENGTH || !SCREENSHOT.test(image))) {
        throw new UserError('截图格式有误，请重新选择');
      }
      const task = sql<TaskRow>(ctx.db, "SELECT * FROM tasks WHERE rule = 'praise' ORDER BY id LIMIT 1").get();
      if (!task) throw new UserError('任务不存在');
      return ctx.db.transaction(() => {
        // Read inside the transaction that inserts, so the check and the new submission belong
        // together.
        const { status } = statusOf(ctx.db, viewer, task);
        if (status === SUBMITTED) throw new UserError('已提交，请耐心等待审核');
        if (status === TO_CLAIM || status === FINISHED) throw new UserError('该任务已完成');
        sql(ctx.db, 'INSERT INTO praise_submissions (user_id, account, info, images) VALUES (?, ?, ?, ?)').run(
          viewer.id,
          account,
          args.info?.trim().slice(0, 50) ?? null,
          JSON.stringify(args.images),
        );
        // Measured again after the insert, so the task now answers as SUBMITTED.
        return taskView(ctx, viewer, task);
      })();
    },
    // Accepting a task records nothing; the answer only confirms that it exists.
    receiveTask: (_source, args: { task_id: number }, ctx) => {
      requireViewer(ctx);
      if (!findTask(ctx.db, args.task_id)) throw new UserError('任务不存在');
      return true;
    },
    completeTask: (_source, args: { id: number }, ctx) => {
      const viewer = requireViewer(ctx);
      const task = findTask(ctx.db, args.id);
      if (!task) throw new UserError('任务不存在');
      // True both for a reward still waiting and for one already paid.
      return statusOf(ctx.db, viewer, task).status >= TO_CLAIM;
    },
    rewardTask: (_source, args: { id: string; high?: boolean | null }, ctx) =>
      claimTask(ctx, requireViewer(ctx), Number(args.id), Boolean(args.high)),
    replyTask: notOpen,
    uploadImage: notOpen,
    clickFeedAD2: notOpen,
    clickAD: notOpen,
    yinliuVko: notOpen,
    share: notOpen,
    joinLuckyDraw: notOpen,
  },
  Task: {
    // No collection id, and an id whose collection is gone, both answer null.
    collection: (task: { collection_id: number | null }, _args, ctx) =>
      task.collection_id ? (sql(ctx.db, 'SELECT * FROM collections WHERE id = ?').get(task.collection_id) ?? null) : null,
  },
};
