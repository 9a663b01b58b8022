/*
 * Plays the reward rules through GraphQL requests against one test server: check-ins, rewards by
 * reason, feed plays, tasks and the demo accounts. Apart from the demo accounts, users sign in
 * with a random id, so a test starts from a balance of zero and its claims cannot collide with
 * those of another, though the database is shared. Requests go through send with a document key,
 * and the answers are compared with exact messages and amounts. The database is touched directly
 * just to read a balance or to set up a state that requests cannot produce quickly, such as
 * check-ins of past days.
 */
import { randomUUID } from 'node:crypto';

import { print } from 'graphql';

import { content } from '../../../src/graphql';
import { bearer, gql, signIn, testServer } from '../testing';
import { messages, send } from '../testing-documents';
import { seasonOf } from '../db/seasons';
import { addDays, today } from './support/days';
import { DEMO_SHARE_LINKS } from './support/shareLinks';

interface Task {
  id: number;
  name: string;
  group: string;
  /**
   * As the tests below pin it: 0 is open, 1 handed in and waiting for review, 2 done with a reward
   * to claim, 3 paid.
   */
  assignment_status: number;
  /**
   * A fraction from 0 to 1: 300 of the browsing task's seconds give 0.5, and one reward video
   * gives 0.1.
   */
  assignment_progress: number;
  /**
   * Zero when a reward video may be claimed now, above zero while the interval still runs.
   */
  next_reward_video_time: number;
  resolve: { submit_name: string | null };
  reward_info: { gold: number; ticket: number };
  collection: { id: number; name: string } | null;
}

const server = testServer();

const newUser = () => signIn(server.url, randomUUID());
/**
 * Reads the stored balance instead of an answer, so a reward that is announced but not credited
 * fails the test. pluck makes get return the bare column value, not a row object.
 */
const goldOf = (id: number) => server.db.prepare('SELECT gold FROM users WHERE id = ?').pluck().get(id) as number;

/**
 * Checks the messages before touching data, so a refused query fails by showing its message and
 * not as a null access.
 */
async function tasks(token: string) {
  const answer = await send<{ tasks: Task[] }>(server.url, 'tasksQuery', {}, token);
  expect(messages(answer)).toEqual([]);
  return answer.data!.tasks;
}
/**
 * Finds a task by the label of its action, since ids depend on how the database was filled. The !
 * just satisfies the compiler: a label that is missing gives undefined, and the test fails where
 * it reads a field.
 */
const task = async (token: string, label: string) => (await tasks(token)).find((row) => row.resolve.submit_name === label)!;

describe('the daily check-in', () => {
  type CheckIns = {
    checkIns: { today_checked: boolean; keep_checkin_days: number; checks: { date: string; checked: boolean; gold_reward: number; reward_rate: number }[] };
  };
  const checkIns = (token: string) => send<CheckIns>(server.url, 'CheckInsQuery', {}, token);

  it('checks in once a day, crediting the gold of the day\'s place in the run', async () => {
    const user = await newUser();
    const before = (await checkIns(user.token)).data!.checkIns;
    expect(before).toMatchObject({ today_checked: false, keep_checkin_days: 0 });
    // The calendar holds seven cells. For a user with no run, the first cell is today.
    expect(before.checks).toHaveLength(7);
    expect(before.checks[0]).toMatchObject({ date: today(), checked: false });

    const done = await send<{ createCheckIn: { gold_reward: number; keep_checkin_days: number } }>(
      server.url,
      'CreateCheckInMutation',
      {},
      user.token,
    );
    // The first day of a run is worth 10 gold, which is also the whole balance of a new user.
    expect(done.data!.createCheckIn).toMatchObject({ gold_reward: 10, keep_checkin_days: 1 });
    expect(goldOf(user.id)).toBe(10);
    expect((await checkIns(user.token)).data!.checkIns).toMatchObject({ today_checked: true, keep_checkin_days: 1 });

    // The second attempt must fail with its message and also leave the balance at 10.
    expect(messages(await send(server.url, 'CreateCheckInMutation', {}, user.token))).toEqual(['今天已经签到过了']);
    expect(goldOf(user.id)).toBe(10);
  });

  it('counts the days in a row and puts today in its cell of the run', async () => {
    const user = await newUser();
    // Past days cannot be checked in through the API, so the rows go straight into the table.
    // Nothing is credited for them.
    const insert = server.db.prepare('INSERT INTO check_ins (user_id, day, gold_reward) VALUES (?, ?, ?)');
    // Two days in a row up to yesterday, and an older day the gap cuts off.
    insert.run(user.id, addDays(today(), -5), 10);
    // Days -4 and -3 are missing, so the run holds -2 and -1 and counts 2, without the row of day
    // -5.
    insert.run(user.id, addDays(today(), -2), 10);
    insert.run(user.id, addDays(today(), -1), 20);

    const record = (await checkIns(user.token)).data!.checkIns;
    // An open today does not break the run: it counts up to yesterday until today's check-in
    // raises it from 2 to 3.
    expect(record).toMatchObject({ today_checked: false, keep_checkin_days: 2 });
    // The calendar starts at the first day of the run and not at today. With the run begun two
    // days ago, today is the third cell, worth 30 after 10 and 20.
    expect(record.checks.slice(0, 3)).toMatchObject([
      { date: addDays(today(), -2), checked: true },
      { date: addDays(today(), -1), checked: true },
      { date: today(), checked: false, gold_reward: 30 },
    ]);
    const done = await send<{ createCheckIn: { gold_reward: number; keep_checkin_days: number } }>(
      server.url,
      'CreateCheckInMutation',
      {},
      user.token,
    );
    expect(done.data!.createCheckIn).toMatchObject({ gold_reward: 30, keep_checkin_days: 3 });
  });

  it('doubles today\'s reward once, after the check-in only', async () => {
    const user = await newUser();
    // The doubling goes through the general reward mutation, by its reason. It has no sum of its
    // own but pays the day's check-in gold again.
    const double = () => send<{ reward: { gold: number } }>(server.url, 'UserRewardMutation', { reason: 'DOUBLE_SIGNIN_REWARD' }, user.token);
    expect(messages(await double())).toEqual(['请先签到']);
    await send(server.url, 'CreateCheckInMutation', {}, user.token);
    // Day one paid 10, so doubling pays another 10 and the balance ends at 20. The answer names
    // the added part, not the sum.
    expect((await double()).data?.reward.gold).toBe(10);
    // The rate of 2 on the cell is what marks the day as doubled, and the next attempt is refused
    // because of it.
    expect((await checkIns(user.token)).data!.checkIns.checks[0].reward_rate).toBe(2);
    expect(messages(await double())).toEqual(['今日签到奖励已翻倍']);
    expect(goldOf(user.id)).toBe(20);
  });
});

describe('rewards by reason', () => {
  // reward may be null: a refused claim answers null beside its message.
  const reward = (token: string, reason: string) =>
    send<{ reward: { gold: number; ticket: number } | null }>(server.url, 'UserRewardMutation', { reason }, token);
  // Asks whether a reward can be claimed now, without claiming it. The argument is called remark
  // here, though it takes the same values as reason.
  const hasReward = (user: { id: number; token: string }, remark: string) =>
    send<{ hasReward: boolean }>(server.url, 'hasReward', { user_id: user.id, remark }, user.token);

  it('pays the new-user reward once, and tells whether it may still be claimed', async () => {
    const user = await newUser();
    expect((await hasReward(user, 'NEW_USER_REWARD')).data?.hasReward).toBe(true);
    expect((await reward(user.token, 'NEW_USER_REWARD')).data?.reward).toEqual({ gold: 300, ticket: 10 });
    expect((await hasReward(user, 'NEW_USER_REWARD')).data?.hasReward).toBe(false);
    const again = await reward(user.token, 'NEW_USER_REWARD');
    expect(again.data?.reward).toBeNull();
    expect(messages(again)).toEqual(['新人奖励已领取']);
    // The separate query for the new-user reward must agree with hasReward for the same user.
    const hasNew = await send<{ hasNewUserReward: boolean }>(server.url, 'hasNewUserReward', { user_id: user.id }, user.token);
    expect(hasNew.data?.hasNewUserReward).toBe(false);
  });

  it('lets the reward video wait out its interval, which the task shows as a countdown', async () => {
    const user = await newUser();
    expect((await task(user.token, '去观看')).next_reward_video_time).toBe(0);
    expect((await reward(user.token, 'WATCH_REWARD_VIDEO')).data?.reward).toEqual({ gold: 20, ticket: 2 });
    // The second claim follows at once, so it meets the waiting interval and not the daily limit.
    expect(messages(await reward(user.token, 'WATCH_REWARD_VIDEO'))).toEqual(['视频奖励冷却中，请稍后再来']);
    const watch = await task(user.token, '去观看');
    // The time left depends on how fast the test ran, so the test asks just for a countdown above
    // zero.
    expect(watch.next_reward_video_time).toBeGreaterThan(0);
    expect(watch.assignment_progress).toBeCloseTo(0.1);
  });

  it.each([
    { name: 'the check-in video reward before checking in', reason: 'SIGNIN_VIDEO_REWARD', message: '请先签到' },
    { name: 'no reason', reason: null, message: '奖励类型有误' },
  ])('refuses $name', async ({ reason, message }) => {
    // The user is new and has not checked in, which is what the first case relies on. The cast
    // lets the second case send null past the type.
    const user = await newUser();
    expect(messages(await reward(user.token, reason as string))).toEqual([message]);
  });

  it('refuses to tell about another user\'s rewards', async () => {
    const user = await newUser();
    const other = await newUser();
    // The token belongs to one user and the id to another. The refusal must come from the
    // ownership check, since the other user could in fact claim this reward.
    const answer = await send(server.url, 'hasReward', { user_id: other.id, remark: 'NEW_USER_REWARD' }, user.token);
    expect(messages(answer)).toEqual(['无权查看或修改其他用户的信息']);
  });

  it('pays for the feed entries the app counted, by their ids: a video post, an album, an ad slot, each once', async () => {
    const user = await newUser();
    const other = await newUser();
    // Fetches the feed with the document the app itself exports, because the ids to be paid are
    // the ones the feed hands out, those of ad slots included.
    const feed = (token: string) =>
      gql<{ fastRecommendPosts: { id: number; is_ad: boolean; media_type: string }[] }>(
        server.url,
        print(content.fastRecommendPostsQuery),
        {},
        bearer(token),
      ).then((answer) => answer.data!.fastRecommendPosts);
    const batch = await feed(user.token);
    const video = batch.find((entry) => !entry.is_ad && entry.media_type === 'video')!;
    const album = batch.find((entry) => entry.media_type === 'music_pictures')!;
    const slot = batch.find((entry) => entry.is_ad)!;
    // Taken from the other user's feed, so this slot is real but belongs to somebody else.
    const othersSlot = (await feed(other.token)).find((entry) => entry.is_ad)!;
    // A video post's id is not its video's: the reward is by the post.
    const videoRow = server.db.prepare('SELECT video_id FROM posts WHERE id = ?').pluck().get(video.id) as number;
    // Guards the test itself: were the two ids equal, paying by the video's id would pass
    // unnoticed.
    expect(videoRow).not.toBe(video.id);

    // Sends the ids as one batch, the way plays are reported. The answer holds the gold for that
    // batch.
    const watch = (ids: number[]) =>
      send<{ videoPlayReward: { gold: number } }>(server.url, 'VideoPlayRewardMutation', { input: { video_ids: ids } }, user.token);
    const before = goldOf(user.id);
    // Unknown ids and another reader's ad slot earn nothing.
    expect((await watch([video.id, video.id, album.id, slot.id, othersSlot.id, 999999])).data?.videoPlayReward.gold).toBe(6);
    expect(goldOf(user.id)).toBe(before + 6);
    // Entries paid before are passed over quietly: the answer is 0 gold and no error.
    expect((await watch([video.id, album.id, slot.id])).data?.videoPlayReward.gold).toBe(0);
  });

  it('pays the tutorial reward once, which finishes its task', async () => {
    const user = await newUser();
    const tutorial = () => send<{ newUserReword: number }>(server.url, 'newUserRewordMutation', { rewardType: 'VIDEO' }, user.token);
    expect((await tutorial()).data?.newUserReword).toBe(100);
    expect(messages(await tutorial())).toEqual(['新手奖励已领取']);
    // The tutorial task jumps to paid with the reward itself, with no separate claim in between.
    expect((await task(user.token, '去了解')).assignment_status).toBe(3);
  });
});

describe('tasks', () => {
  it('lists the three sections with their actions, and the festival task of the season, when it has one, with its collection', async () => {
    const user = await newUser();
    const list = await tasks(user.token);
    expect(new Set(list.map((row) => row.group))).toEqual(new Set(['新人任务', '每日任务', '活动任务']));
    // The outcome depends on the day the test runs, so both cases are covered: in season the task
    // must carry its collection, and out of season neither festival label may appear.
    const festival = seasonOf().task;
    if (festival) expect((await task(user.token, festival.submit)).collection).toMatchObject({ name: '海边的一周' });
    else expect(list.filter((row) => ['庆中秋', '庆国庆'].includes(row.resolve.submit_name ?? ''))).toEqual([]);
  });

  it('turns a done task into a reward to claim, pays it once, and refuses an open one', async () => {
    const user = await newUser();
    const bind = await task(user.token, '去绑定');
    expect(bind.assignment_status).toBe(0);
    // Two documents claim a task, and they name the result field differently, hence the two
    // optional fields. The id may go as a number or as a string.
    const claim = (key: 'taskRewardMutation' | 'TaskRewardMutation', id: number | string) =>
      send<{ taskReward?: { id: number }; rewardTask?: { id: number } }>(server.url, key, { id }, user.token);
    expect(messages(await claim('taskRewardMutation', bind.id))).toEqual(['任务尚未完成']);

    // Binds a phone without the SMS step. Padding the user id to eight digits gives a number of
    // full length that differs per user: id 42 becomes 13600000042.
    server.db.prepare("UPDATE users SET phone = ? WHERE id = ?").run(`136${String(user.id).padStart(8, '0')}`, user.id);
    // No request came between the update and this read, so the status follows from the user's row
    // when the tasks are listed.
    expect((await task(user.token, '去绑定')).assignment_status).toBe(2);
    const paid = await claim('taskRewardMutation', bind.id);
    expect(messages(paid)).toEqual([]);
    // Claiming is the first thing that pays this user, so the balance equals the task's gold
    // exactly.
    expect(goldOf(user.id)).toBe(bind.reward_info.gold);
    expect((await task(user.token, '去绑定')).assignment_status).toBe(3);
    // The task group's own claim document reaches the same reward, and it stays paid.
    expect(messages(await claim('TaskRewardMutation', String(bind.id)))).toEqual(['任务奖励已领取']);
    expect(goldOf(user.id)).toBe(bind.reward_info.gold);
  });

  it('counts the seconds visited towards the browsing task', async () => {
    const user = await newUser();
    const visit = (seconds: number) =>
      send<{ addVisitWithDuration: { duration: number } }>(server.url, 'addVisitWithDurationMutation', { visited_id: 1, duration: seconds }, user.token);
    await visit(300);
    // Durations add up over visits: 300 seconds are half of the task, and the second 300 complete
    // it.
    expect((await task(user.token, '去浏览')).assignment_progress).toBeCloseTo(0.5);
    await visit(300);
    expect((await task(user.token, '去浏览')).assignment_status).toBe(2);
  });

  it('finishes the collecting task with a video taken over from a share link today', async () => {
    const user = await newUser();
    expect(await task(user.token, '去采集')).toMatchObject({ group: '每日任务', assignment_status: 0 });
    // The address comes with the words a share sheet puts after it, so the server has to pick the
    // link out of the text.
    const link = `${DEMO_SHARE_LINKS[0].url} 复制此链接，打开抖音搜索，直接观看视频！`;
    const repost = await gql(server.url, print(content.fastResolverDouyinVideo), { share_link: link, content: '' }, bearer(user.token));
    expect(messages(repost)).toEqual([]);
    expect(await task(user.token, '去采集')).toMatchObject({ assignment_status: 2, assignment_progress: 1 });
  });

  it('holds a submitted praise for review', async () => {
    const user = await newUser();
    const praise = (images: string[]) =>
      send(server.url, 'highPraiseTaskMutation', { user_id: user.id, account: '13800001111', images, info: '应用宝' }, user.token);
    // A rejected picture must leave nothing behind, otherwise the proper submission below would be
    // answered as a repeat.
    expect(messages(await praise(['not-a-picture']))).toEqual(['截图格式有误，请重新选择']);
    expect(messages(await praise(['data:image/png;base64,iVBORw0KGgo=']))).toEqual([]);
    expect((await task(user.token, '去好评')).assignment_status).toBe(1);
    expect(messages(await praise(['data:image/png;base64,iVBORw0KGgo=']))).toEqual(['已提交，请耐心等待审核']);
  });
});

describe('the demo accounts', () => {
  it.each(['demo-lin', 'demo-zhou', 'demo-chen', 'demo-su', 'demo-gu', 'demo-helper'])(
    '%s is a returning user with today\'s check-in open, after one yesterday',
    async (uuid) => {
      // These ids are fixed, so the test depends on the seeded accounts: the new-user reward is
      // already taken, and one check-in dates from yesterday.
      const demo = await signIn(server.url, uuid);
      const reward = await send<{ hasReward: boolean }>(server.url, 'hasReward', { user_id: demo.id, remark: 'NEW_USER_REWARD' }, demo.token);
      expect(reward.data!.hasReward).toBe(false);
      const days = await send<{ checkIns: { today_checked: boolean; keep_checkin_days: number } }>(server.url, 'CheckInsQuery', {}, demo.token);
      expect(days.data!.checkIns).toEqual(expect.objectContaining({ today_checked: false, keep_checkin_days: 1 }));
    },
  );

  it('a new device is a new user', async () => {
    const user = await newUser();
    const reward = await send<{ hasReward: boolean }>(server.url, 'hasReward', { user_id: user.id, remark: 'NEW_USER_REWARD' }, user.token);
    expect(reward.data!.hasReward).toBe(true);
  });
});
