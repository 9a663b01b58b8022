/*
 * Decides which gold and ticket rewards a user may have and pays them. The rules for rewards by
 * reason sit in refusal, which the two has-reward queries and the reward mutation share, so the
 * app is told the same thing a claim would meet. The reward, tutorial and feed payouts do their
 * check and their credit inside one transaction, so a failure part way leaves neither a mark
 * without gold nor gold without a mark. Task claims are passed on to claimTask.
 */
import { sql, type DB } from '../db/sql';
import type { UserRow } from '../db/users';
import { requireSelf, requireViewer, UserError, type Resolvers } from '../gql/context';
import { adSlotOf, isAdSlotId } from './support/adSlots';
import { checkInOn } from './support/checkin';
import { today } from './support/days';
import { credit, timesCredited } from './support/ledger';
import { NEW_USER_VIDEO, nextRewardVideo, REWARD_VIDEO, rewardVideosToday, tutorialRewarded } from './support/rewardRules';
import { claimTask } from './support/taskProgress';

type Reason = 'SIGNIN_VIDEO_REWARD' | 'DOUBLE_SIGNIN_REWARD' | 'WATCH_REWARD_VIDEO' | 'NEW_USER_REWARD' | 'NEW_YEAR_REWARD';

/**
 * Fixed sums by reason. Doubling is left out because its sum is the day's check-in gold. The
 * Record type makes a new reason fail to compile until it has an amount here.
 */
const AMOUNTS: Record<Exclude<Reason, 'DOUBLE_SIGNIN_REWARD'>, { gold: number; ticket: number }> = {
  SIGNIN_VIDEO_REWARD: { gold: 30, ticket: 0 },
  WATCH_REWARD_VIDEO: { gold: 20, ticket: 2 },
  NEW_USER_REWARD: { gold: 300, ticket: 10 },
  NEW_YEAR_REWARD: { gold: 88, ticket: 0 },
};

/**
 * 2 gold for up to 100 entries a day, so at most 200 gold.
 */
const VIDEO_PLAY = { reason: 'VIDEO_PLAY', goldPerVideo: 2, dailyVideos: 100 };

/**
 * Ad slots are looked up together with the user, so a slot handed to another reader does not
 * count. Other ids must be a post with status 1 and type 'post'.
 */
const feedEntryExists = (db: DB, id: number, userId: number) =>
  Number.isInteger(id) &&
  (isAdSlotId(id) ? adSlotOf(db, id, userId) : Boolean(sql(db, "SELECT 1 FROM posts WHERE id = ? AND status = 1 AND type = 'post'").get(id)));

/** Why the user may not claim the reward now, or null when they may. */
function refusal(db: DB, user: UserRow, reason: Reason): string | null {
  switch (reason) {
    case 'SIGNIN_VIDEO_REWARD':
      if (!checkInOn(db, user.id, today())) return '请先签到';
      return timesCredited(db, user.id, reason, today()) ? '今天已领取过签到奖励' : null;
    case 'DOUBLE_SIGNIN_REWARD': {
      // The check-in row itself remembers the doubling: reward_rate above 1 means it was done.
      const checkIn = checkInOn(db, user.id, today());
      if (!checkIn) return '请先签到';
      return checkIn.reward_rate > 1 ? '今日签到奖励已翻倍' : null;
    }
    case 'WATCH_REWARD_VIDEO':
      // The daily limit is tested before the interval, so a user who has had the last video is
      // told to come back tomorrow, not to wait a little.
      if (rewardVideosToday(db, user.id) >= REWARD_VIDEO.dailyLimit) return '今天的视频奖励已领完，明天再来吧';
      return nextRewardVideo(db, user.id) > 0 ? '视频奖励冷却中，请稍后再来' : null;
    case 'NEW_USER_REWARD':
      return timesCredited(db, user.id, reason) ? '新人奖励已领取' : null;
    case 'NEW_YEAR_REWARD': {
      // Once per calendar year: a day such as 2031-02-03 gives the pattern 2031-%, which matches
      // claims from that year alone.
      const claimed = sql(db, 'SELECT 1 FROM rewards WHERE user_id = ? AND reason = ? AND day LIKE ?').get(
        user.id,
        reason,
        `${today().slice(0, 4)}-%`,
      );
      return claimed ? '新年红包已领取' : null;
    }
    // Reason exists just at compile time, so a string from a request can still be something else
    // and lands here.
    default:
      return '奖励类型有误';
  }
}

export const resolvers: Resolvers = {
  Query: {
    // requireSelf comes first, so a question about another user is refused before a rule is
    // evaluated.
    hasReward: (_source, args: { user_id: number; remark: Reason }, ctx) =>
      refusal(ctx.db, requireSelf(ctx, args.user_id), args.remark) === null,
    hasNewUserReward: (_source, args: { user_id: number }, ctx) =>
      refusal(ctx.db, requireSelf(ctx, args.user_id), 'NEW_USER_REWARD') === null,
  },
  Mutation: {
    reward: (_source, args: { reason?: Reason | null }, ctx) => {
      const viewer = requireViewer(ctx);
      const reason = args.reason;
      if (!reason) throw new UserError('奖励类型有误');
      // transaction wraps the function and the trailing () runs it. Throwing a UserError inside
      // rolls back whatever was written.
      return ctx.db.transaction(() => {
        const refused = refusal(ctx.db, viewer, reason);
        if (refused) throw new UserError(refused);
        if (reason === 'DOUBLE_SIGNIN_REWARD') {
          const checkIn = checkInOn(ctx.db, viewer.id, today())!;
          // Sets the mark that refusal reads, so a second doubling is turned down. gold_reward
          // stays as it was: a day worth 10 is credited another 10.
          sql(ctx.db, 'UPDATE check_ins SET reward_rate = 2 WHERE id = ?').run(checkIn.id);
          credit(ctx.db, viewer.id, reason, checkIn.gold_reward);
          return { gold: checkIn.gold_reward, ticket: 0 };
        }
        const { gold, ticket } = AMOUNTS[reason];
        credit(ctx.db, viewer.id, reason, gold, ticket);
        return { gold, ticket };
      })();
    },
    taskReward: (_source, args: { id: number; high?: boolean | null }, ctx) =>
      claimTask(ctx, requireViewer(ctx), args.id, Boolean(args.high)),
    newUserReword: (_source, _args: { type: 'VIDEO' }, ctx) => {
      const viewer = requireViewer(ctx);
      return ctx.db.transaction(() => {
        if (tutorialRewarded(ctx.db, viewer.id)) throw new UserError('新手奖励已领取');
        credit(ctx.db, viewer.id, NEW_USER_VIDEO.reason, NEW_USER_VIDEO.gold);
        return NEW_USER_VIDEO.gold;
      })();
    },
    // Each feed entry (a post or an ad slot, by the id the feed gave it) pays
    // once per user, up to a number of entries a day.
    videoPlayReward: (_source, args: { input?: { video_ids?: number[] | null } | null }, ctx) => {
      const viewer = requireViewer(ctx);
      // Removes repeats before cutting the list, so they do not use up places: 150 ids with 120
      // distinct ones leave the first 100. A missing input becomes an empty list and pays 0.
      const ids = [...new Set(args.input?.video_ids ?? [])].slice(0, VIDEO_PLAY.dailyVideos);
      return ctx.db.transaction(() => {
        const day = today();
        // What is left of today's allowance over earlier calls: with 98 entries paid, two more can
        // earn.
        let room =
          VIDEO_PLAY.dailyVideos -
          sql<{ n: number }>(ctx.db, 'SELECT COUNT(*) AS n FROM feed_play_rewards WHERE user_id = ? AND day = ?').get(viewer.id, day)!.n;
        let paid = 0;
        for (const id of ids) {
          if (room <= 0) break;
          if (!feedEntryExists(ctx.db, id, viewer.id)) continue;
          // On a conflict the insert changes no row, so an entry paid before adds 0 to paid and
          // takes nothing from room.
          const added = sql(ctx.db, 'INSERT INTO feed_play_rewards (user_id, post_id, day) VALUES (?, ?, ?) ON CONFLICT DO NOTHING').run(
            viewer.id,
            id,
            day,
          ).changes;
          paid += added;
          room -= added;
        }
        const gold = paid * VIDEO_PLAY.goldPerVideo;
        // Skips the credit when nothing was earned, so an empty batch leaves no zero entry.
        if (gold > 0) credit(ctx.db, viewer.id, VIDEO_PLAY.reason, gold);
        return { gold };
      })();
    },
  },
};
