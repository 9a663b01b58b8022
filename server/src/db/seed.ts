import fs from 'node:fs';
import path from 'node:path';

import { hashPasswordSync } from '../domains/support/passwords';
import { insertMeetup } from './meetups';
import { seasonOf } from './seasons';
import { CAMPUS_BODY, COOKING_BODY, LANDSCAPE_BODY, SELF_SIMILAR_BODY } from './seedArticles';
import { communityLife } from './seedCommunityLife';
import { LIN_AND_ZHOU_BEFORE, LIN_AND_ZHOU_TODAY, type TalkLine } from './seedTalk';
import { SERVER_ROOT } from '../settings';
import { setSetting } from './settings';
import { sql, type DB } from './sql';
import { GOLD_TO_BALANCE } from '../domains/support/counters';
import { recountSeed } from './recount';
import { daysAgo, daysAhead, hoursAgo } from './storyClock';
import { dayOfStored } from '../domains/support/days';
import { instantOfStored } from '../times';
import { createUser, findUserByUuid } from './users';

/**
 * The demo world a new database starts with. It runs once, on an empty
 * database; after changing it, `npm run reset` starts the story over.
 *
 * Each demo user has a fixed device UUID, so signing in with it
 * (`autoSignIn(uuid: "demo-lin")`) takes you into that user's account.
 */
export function seed(db: DB): void {
  // The switches the app asks for at every launch.
  setSetting(db, 'ad', 'on');
  setSetting(db, 'wallet', 'on');
  setSetting(db, 'movie', 'on');
  // Gold per yuan: the app shows gold as money by dividing by it.
  setSetting(db, 'exchange_rate', '1000');

  // 林晚舟 spent a week by the sea and filmed it; she is the most followed of the four.
  const lin = createUser(db, {
    uuid: 'demo-lin',
    name: '林晚舟',
    avatar: 'img/avatar-1.jpg',
    gender: 1,
    birthday: '1996-04-18',
    introduction: '海边长大，慢慢拍。',
    phone: '13800000001',
  });
  // 周小满 cooks for her family and posts what worked.
  const zhou = createUser(db, {
    uuid: 'demo-zhou',
    name: '周小满',
    avatar: 'img/avatar-2.jpg',
    gender: 1,
    birthday: '1990-06-21',
    introduction: '一日三餐，认真吃饭。',
    phone: '13800000002',
  });
  // 陈屿 is a student who found the app through 林晚舟's invitation.
  const chen = createUser(db, {
    uuid: 'demo-chen',
    name: '陈屿',
    avatar: 'img/avatar-3.jpg',
    gender: 0,
    birthday: '2003-11-02',
    introduction: '在读数学，喜欢好看的图形。',
    phone: '13800000003',
    inviter_id: lin.id,
  });
  // 苏禾 edits the community's picks and has not posted yet.
  createUser(db, {
    uuid: 'demo-su',
    name: '苏禾',
    avatar: 'img/avatar-4.jpg',
    gender: 0,
    birthday: '1988-01-09',
    introduction: '社区编辑，欢迎投稿。',
    phone: '13800000004',
    role: 'EDITOR',
  });

  const seaWeek = collection(db, lin.id, '海边的一周', '七天，七段海风。', 'img/video-1.jpg');
  post(db, lin.id, {
    description: '第一天，潮水退得很远。',
    video: { path: 'video/video-1.mp4', cover: 'img/video-1.jpg' },
    tags: ['旅行', '海边'],
    collection: [seaWeek, 1],
    counts: [1280, 236, 18],
    at: daysAgo(34, '17:20'),
  });
  post(db, lin.id, {
    description: '第二天，傍晚的云一直在变。',
    video: { path: 'video/video-3.mp4', cover: 'img/video-3.jpg' },
    tags: ['旅行', '海边'],
    collection: [seaWeek, 2],
    counts: [940, 175, 9],
    at: daysAgo(33, '18:40'),
  });

  const kitchen = collection(db, zhou.id, '小满的厨房', '家常菜，一看就会。', 'img/picture-1.jpg');
  post(db, zhou.id, {
    description: '番茄炒蛋：先炒蛋，再炒番茄，最后合在一起。',
    images: [
      picture('img/picture-1.jpg'),
      picture('img/picture-3.jpg'),
    ],
    tags: ['美食', '家常菜'],
    collection: [kitchen, 1],
    counts: [610, 88, 12],
    at: daysAgo(31, '12:10'),
  });
  post(db, zhou.id, {
    description: '凉拌黄瓜，一分钟学会。',
    video: { path: 'video/video-2.mp4', cover: 'img/video-2.jpg' },
    tags: ['美食', '家常菜'],
    collection: [kitchen, 2],
    counts: [420, 51, 4],
    at: daysAgo(30, '19:05'),
  });

  post(db, chen.id, {
    description: '曼德博集合放大到边缘，每一处都像整体。',
    images: [picture('img/picture-2.jpg')],
    tags: ['学习', '数学'],
    counts: [205, 33, 6],
    at: daysAgo(29, '22:30'),
  });

  // 顾临川 runs the community for the operator; 澄屿小助手 is the staff account
  // he posts notices from, and switches into from the staff tools.
  const gu = createUser(db, {
    uuid: 'demo-gu',
    name: '顾临川',
    avatar: 'img/avatars/gu-linchuan.jpg',
    introduction: '澄屿运营，有问题找我。',
    phone: '13800000005',
    role: 'ADMIN',
  });
  createUser(db, { uuid: 'demo-helper', name: '澄屿小助手', avatar: 'img/avatars/helper.jpg', introduction: '官方通知都在这里。', phone: '13800000006', parent_id: gu.id });

  tasks(db, seaWeek);
  films(db);
  filmClips(db);
  briefing(db);
  community(db);
  photoClub(db);
  islandNotes(db);
  reel(db);
  sunriseTalk(db);
  filmRequests(db);
  smallCollections(db);
  shareCodes(db);
  topicsAndMusic(db);
  demoPlaces(db);
  certifiedStore(db);
  walletBills(db);
  searchFinds(db);
  rechargeBills(db);
  movieHall(db);
  articles(db);
  communityLife(db);

  returningUsers(db);
  demoSignIns(db);
  recountSeed(db);

  setSetting(db, 'seeded_at', new Date().toISOString());
}

// The demo accounts' one password: demo content, listed in the README beside each account.
const DEMO_PASSWORD = 'quillet123';

// Each demo account signs in with its phone and the demo password, stored as
// every password is.
function demoSignIns(db: DB): void {
  for (const uuid of ['demo-lin', 'demo-zhou', 'demo-chen', 'demo-su', 'demo-gu', 'demo-helper']) {
    sql(db, 'UPDATE users SET password_hash = ? WHERE id = ?').run(hashPasswordSync(DEMO_PASSWORD), userId(db, uuid));
  }
}

// Every demo account has used the app before: its new-user reward was claimed
// and it checked in the day before, so today's check-in is still open. The
// check-in's gold is in the ledger beside it.
function returningUsers(db: DB): void {
  const joined = instantOfStored(daysAgo(1, '08:05'));
  const checkedIn = daysAgo(1, '08:06');
  sql(
    db,
    `INSERT INTO rewards (user_id, reason, gold, ticket, day, created_at)
     SELECT id, 'NEW_USER_REWARD', 0, 0, ?, ? FROM users`,
  ).run(dayOfStored(checkedIn), joined);
  sql(
    db,
    `INSERT INTO check_ins (user_id, day, gold_reward, created_at)
     SELECT id, ?, 10, ? FROM users`,
  ).run(dayOfStored(checkedIn), checkedIn);
  sql(
    db,
    `INSERT INTO rewards (user_id, reason, gold, ticket, day, created_at)
     SELECT id, 'CHECK_IN', 10, 0, ?, ? FROM users`,
  ).run(dayOfStored(checkedIn), instantOfStored(checkedIn));
}

// The task centre: what a new user does first, what pays every day, and the
// operator's campaigns. The doubled amounts are twice the plain ones.
function tasks(db: DB, festivalCollection: number): void {
  const rows: [group: string, name: string, rule: string, submit: string, gold: number, ticket: number, details: string, extra?: object][] = [
    ['新人任务', '绑定手机号', 'bind_phone', '去绑定', 100, 5, '绑定手机号，账号更安全'],
    ['新人任务', '完善个人资料', 'profile', '去修改', 50, 0, '填写生日和个人简介'],
    ['新人任务', '观看新手教程', 'tutorial', '去了解', 100, 0, '看完新手教程视频即可领取'],
    ['每日任务', '看视频赚金币', 'reward_video', '去观看', 20, 2, '每天可看10次，每次间隔5分钟', { daily: 1 }],
    ['每日任务', '浏览视频10分钟', 'browse', '去浏览', 30, 0, '今天累计浏览视频满10分钟', { daily: 1, target: 600 }],
    ['每日任务', '发布一条动态', 'publish', '去发布', 30, 2, '今天发布一条视频或图文动态', { daily: 1 }],
    ['活动任务', '应用商店好评', 'praise', '去好评', 200, 10, '在应用商店给澄屿五星好评并上传截图，审核通过后领取'],
    ['每日任务', '采集一个视频', 'spider', '去采集', 30, 0, '在抖音复制视频链接，回到澄屿即可采集', { daily: 1 }],
  ];
  // The festival campaign, when the day has one, stands after the operator's other campaign.
  const festival = seasonOf().task;
  if (festival) rows.splice(7, 0, ['活动任务', festival.name, 'collection_visit', festival.submit, 50, 0, festival.details, { target: 60, collection_id: festivalCollection }]);
  rows.forEach(([group, name, rule, submit, gold, ticket, details, extra = {}], position) => {
    sql(
      db,
      `INSERT INTO tasks (name, group_name, rule, submit_name, gold, ticket, gold_high, ticket_high, details, daily, target, collection_id, position)
       VALUES (@name, @group, @rule, @submit, @gold, @ticket, @gold_high, @ticket_high, @details, @daily, @target, @collection_id, @position)`,
    ).run({
      name,
      group,
      rule,
      submit,
      gold,
      ticket,
      gold_high: gold * 2,
      ticket_high: ticket * 2,
      details,
      daily: 0,
      target: 1,
      collection_id: null,
      position,
      ...extra,
    });
  });
}

// Three films for the film search, and the hot words of the search home. A
// film's state is worded as a film service sends it.
function films(db: DB): void {
  const film = (movie: Record<string, string | number>) =>
    Number(
      sql(
        db,
        `INSERT INTO movies (movie_key, name, introduction, cover, producer, year, type, style, region, actors, count_series, country, lang, hits, score, update_state)
         VALUES (@movie_key, @name, @introduction, @cover, @producer, @year, @type, @style, @region, @actors, @count_series, @country, @lang, @hits, @score, @update_state)`,
      ).run(movie).lastInsertRowid,
    );
  const tide = film({
    movie_key: 'tide-between',
    name: '潮汐之间',
    introduction: '一座海岛一年里的潮起潮落。',
    cover: 'img/films/tide-between.jpg',
    producer: '澄屿影像',
    year: '2021',
    type: '纪录片',
    style: '自然',
    region: '内地',
    actors: '旁白：林晚舟',
    count_series: 6,
    country: '中国',
    lang: '国语',
    hits: 18200,
    score: 8.7,
    update_state: '更新至第6集',
  });
  film({
    movie_key: 'mountain-night',
    name: '山城夜话',
    introduction: '三个老友在山城的一夜长谈。',
    cover: 'img/films/mountain-night.jpg',
    producer: '青禾影业',
    year: '2019',
    type: '电影',
    style: '剧情',
    region: '内地',
    actors: '周远, 陈青',
    count_series: 1,
    country: '中国',
    lang: '国语',
    hits: 9600,
    score: 7.9,
    update_state: 'HD国语',
  });
  film({
    movie_key: 'star-traveller',
    name: '星河旅人',
    introduction: '一艘货运飞船迷航之后的四十天。',
    cover: 'img/films/star-traveller.jpg',
    producer: '远山工作室',
    year: '2020',
    type: '剧集',
    style: '科幻',
    region: '内地',
    actors: '白露, 南山',
    count_series: 12,
    country: '中国',
    lang: '国语',
    hits: 25400,
    score: 8.2,
    update_state: '已完结',
  });
  [['海边', null], ['家常菜', null], ['潮汐之间', tide], ['数学之美', null]].forEach(([title, movie], position) => {
    sql(db, "INSERT INTO activities (type, title, movie_id, position) VALUES ('SEARCH', ?, ?, ?)").run(title, movie, position);
  });
}

// 星河旅人's clips, one collection of eight, and two commentaries, by two film
// fans; its discussion holds a few comments, the first with ten replies.
// Seeded before the community's posts, so the feed still opens on those.
function filmClips(db: DB): void {
  const star = sql<{ id: number }>(db, "SELECT id FROM movies WHERE movie_key = 'star-traveller'").get()!.id;
  const cutter = createUser(db, { uuid: 'demo-film-cutter', name: '剪片的阿远', avatar: 'img/avatars/film-cutter.jpg' }).id;
  const teller = createUser(db, { uuid: 'demo-film-teller', name: '说片的南风', avatar: 'img/avatars/film-teller.jpg' }).id;
  const reel = collection(db, cutter, '星河旅人名场面', '飞船迷航四十天里的八个瞬间。', 'img/posts/star-nebula.jpg');
  const tied = (postId: number, kind: 'clip' | 'jieshuo') => sql(db, 'UPDATE posts SET movie_id = ?, film_kind = ? WHERE id = ?').run(star, kind, postId);
  // He cut them over three evenings, almost four weeks ago.
  const moments: [description: string, clip: string][] = [
    ['货舱失压的那一刻', 'star-decompression'],
    ['第一次看见陌生星云', 'star-nebula'],
    ['船长的最后一次广播', 'star-broadcast'],
    ['修好天线的夜晚', 'star-antenna'],
    ['食物只剩七天', 'star-seven-days'],
    ['小行星带里穿行', 'star-asteroids'],
    ['收到地球的回信', 'star-earth'],
    ['第四十天的日出', 'star-sunrise'],
  ];
  moments.forEach(([description, name], index) => {
    const id = post(db, cutter, {
      description,
      video: clip(name),
      tags: ['星河旅人'],
      collection: [reel, index + 1],
      counts: [120 + index * 10, 12 + index, 0],
      at: daysAgo(26 - Math.floor(index / 3), `${20 + (index % 3)}:${index % 2 ? '40' : '05'}`),
    });
    tied(id, 'clip');
  });
  [['三分钟看懂星河旅人的结局', 'star-ending'], ['星河旅人里你没注意到的伏笔', 'star-foreshadowing']].forEach(([description, name], index) => {
    tied(post(db, teller, { description, video: clip(name), tags: ['星河旅人'], counts: [300, 30, 0], at: daysAgo(23 - index, '19:30') }), 'jieshuo');
  });

  const [lin, chen, su] = ['demo-lin', 'demo-chen', 'demo-su'].map((uuid) => userId(db, uuid));
  const comment = (from: number, type: string, id: number, body: string, createdAt: string) =>
    Number(
      sql(db, 'INSERT INTO comments (user_id, commentable_type, commentable_id, body, created_at) VALUES (?, ?, ?, ?, ?)').run(from, type, id, body, createdAt)
        .lastInsertRowid,
    );
  comment(su, 'movies', star, '配乐太好听了，求原声。', daysAgo(21, '21:00'));
  comment(chen, 'movies', star, '第四集的反转没想到。', daysAgo(20, '21:00'));
  const ending = comment(lin, 'movies', star, '结局那段星空拍得真美。', daysAgo(19, '21:00'));
  const repliers = [chen, su, cutter, teller];
  for (let index = 0; index < 10; index += 1) {
    comment(repliers[index % repliers.length], 'comments', ending, `同感，第${index + 1}次看还是会被打动。`, daysAgo(18, `${10 + index}:00`));
  }
}

// The operations briefing's demo figures: the last fourteen days of each chart,
// the figure cards, and the apps the comparison tracks.
function briefing(db: DB): void {
  const store = (key: string, value: unknown) =>
    sql(db, 'INSERT INTO dashboard_figures (key, value) VALUES (?, ?)').run(key, JSON.stringify(value));
  store('UsersTrend', { values: [120, 135, 128, 150, 162, 158, 171, 180, 176, 190, 205, 198, 210, 226] });
  store('ActiveUsersTrend', { values: [820, 845, 861, 840, 902, 915, 930, 958, 944, 970, 1012, 1003, 1040, 1068] });
  store('PostsTrend', { values: [42, 38, 51, 47, 55, 60, 58, 63, 61, 70, 66, 72, 75, 81] });
  store('MessagesTrend', { values: [310, 295, 342, 330, 365, 380, 372, 401, 395, 420, 433, 428, 450, 471] });
  store('CommentsTrend', { values: [150, 162, 158, 171, 180, 176, 190, 205, 198, 210, 226, 231, 240, 252] });
  store('UserRetentionTrend', {
    values: [38.5, 39.2, 37.8, 40.1, 41.6, 40.9, 42.3, 41.8, 43.0, 42.5, 44.1, 45.2, 43.7, 41.3],
    summary: { max: 45.2, yesterday: 41.3 },
  });
  store('MoviePlayTrend', { values: [1203, '1180', 1256, '1302', 1288, 1350, '1402', 1377, 1420, '1466', 1498, 1510, '1543', 1602] });
  store('AdRevenue', {
    values: ['1,203.50', 980.2, '1,105.80', 1150.4, '1,220.00', 1198.65, '1,256.30', 1302.1, '1,288.75', 1340, '1,362.40', 1401.9, '1,420.15', 1466.8],
  });
  store('CpmTrend', { values: [12.5, '13.10', 12.8, '13.40', 13.9, 14.2, '13.75', 14.6, 14.1, '14.90', 15.2, 15.0, '15.60', 15.8] });
  store('AdCodeRevenue', {
    legend: ['开屏广告', '信息流广告', '激励视频'],
    data: [
      [402.1, 380.5, '410.20', 395, 420.8, 418.3, '430.00', 445.6, 440.2, 452.9, '460.10', 471.5, 480.3, 492.7],
      [500.4, 402.3, 455.9, '480.40', 510.2, 498.35, 520.3, '540.00', 530.55, 556.1, 560.3, '580.20', 585.85, 601.1],
      ['301.00', 197.4, 239.7, 275, '289.00', 282, 306, 316.5, 318, 331, '342.00', 350.2, 354, 373],
    ],
  });
  store('SourcePartition', {
    data: [
      { name: '华为', count: 8120 },
      { name: '小米', count: 6540 },
      { name: 'OPPO', count: 5230 },
      { name: 'vivo', count: 4810 },
      { name: '官网', count: 3940 },
    ],
  });
  store('AppVersionPartition', {
    data: [
      { name: '4.0.0', count: 15230 },
      { name: '3.9.2', count: 7860 },
      { name: '3.8.0', count: 3410 },
      { name: '其他', count: 2140 },
    ],
  });
  store('MovieRegionPartition', {
    data: [
      { name: '内地', count: 12400 },
      { name: '香港', count: 3820 },
      { name: '美国', count: 3310 },
      { name: '日本', count: 2750 },
      { name: '韩国', count: 2240 },
    ],
  });
  store('MoviePlotPartition', {
    data: [
      { name: '剧情', count: 9800 },
      { name: '喜剧', count: 6400 },
      { name: '科幻', count: 4300 },
      { name: '悬疑', count: 3900 },
      { name: '纪录片', count: 2100 },
    ],
  });

  const cards: [key: string, name: string, value: string, tips: string][] = [
    ['TOTAL_USERS', '总用户数', '28,640', '较昨日 +226'],
    ['NEW_USERS_TODAY', '今日新增', '226', '昨日 210'],
    ['ACTIVE_USERS_TODAY', '今日日活', '1,068', '昨日 1,040'],
    ['NEW_USERS_YESTERDAY', '昨日新增', '210', '前日 198'],
    ['USER_RETENTION_YESTERDAY', '昨日次留', '41.3%', '近14日最高 45.2%'],
    ['USER_WATCH_MOVIE_DURATION', '人均观影', '36分钟', '昨日 34分钟'],
    ['MOVIE_PLAY_COUNT', '今日播放', '1,602', '昨日 1,543'],
    ['TOTAL_AD_REVENUE', '累计广告收益', '¥86,420.35', '近14日 ¥17,696.95'],
    ['YESTERDAY_AD_REVENUE', '昨日广告收益', '¥1,420.15', '前日 ¥1,401.90'],
    ['YESTERDAY_AD_IPMCNT', '昨日千次展示', '15.6', '前日 15.0'],
    ['ADCODE_REVENUE_YESTERDAY', '昨日代码位收益', '¥1,466.80', '三个代码位'],
  ];
  for (const [key, name, value, tips] of cards) {
    sql(db, 'INSERT INTO dashboard_cards (key, name, value, tips) VALUES (?, ?, ?, ?)').run(key, name, value, tips);
  }

  const trend = (from: number, step: number) => Array.from({ length: 7 }, (_, i) => from + step * i);
  // Each app's icon is made with the demo media, by its package name.
  const app = (name: string, packName: string, coName: string, trade: string, users: number, icon = `img/apps/${packName}.jpg`) =>
    Number(
      sql(db, 'INSERT INTO tracked_apps (name, icon_url, pack_name, co_name, trade, users_count, stats) VALUES (?, ?, ?, ?, ?, ?, ?)').run(
        name,
        icon,
        packName,
        coName,
        trade,
        users,
        JSON.stringify({
          figures: { 新增数: Math.round(users / 127), 日活数: Math.round(users / 27), 总用户数: users, 视频内容总数: Math.round(users / 4) },
          trends: {
            新用户数: trend(Math.round(users / 140), Math.round(users / 4000)),
            日活跃数: trend(Math.round(users / 30), Math.round(users / 1000)),
            视频数: trend(Math.round(users / 300), Math.round(users / 9000)),
          },
        }),
      ).lastInsertRowid,
    );
  const self = app('澄屿', 'com.quillet', '澄屿科技', 'short_video', 28640, 'img/icon-quillet.png');
  const shiguang = app('拾光视频', 'com.shiguang.video', '拾光网络', 'short_video', 64200);
  const shenglang = app('声浪', 'com.shenglang.app', '声浪互动', 'short_video', 41800);
  app('青柠短剧', 'com.qingning.drama', '青柠文化', 'short_video', 35100);
  app('浮光', 'com.fuguang.app', '浮光科技', 'short_video', 22900);
  app('知了剧场', 'com.zhiliao.theater', '知了传媒', 'short_video', 18700);
  app('晴天记账', 'com.qingtian.ledger', '晴天软件', 'finance', 51000);
  // Smaller apps of the trade, enough for a full list of competitors and a second page of apps.
  app('萤火短剧', 'com.yinghuo.drama', '萤火文化', 'short_video', 16400);
  app('山海视频', 'com.shanhai.video', '山海网络', 'short_video', 14800);
  app('橘子追剧', 'com.juzi.drama', '橘子互娱', 'short_video', 12300);
  app('乘风短视频', 'com.chengfeng.video', '乘风科技', 'short_video', 9600);
  app('小满影视', 'com.xiaoman.film', '小满传媒', 'short_video', 7200);
  app('星河剧场', 'com.xinghe.theater', '星河互动', 'short_video', 5100);
  for (const competitor of [shiguang, shenglang]) {
    sql(db, 'INSERT INTO app_competitors (app_id, competitor_id) VALUES (?, ?)').run(self, competitor);
  }
}

interface DemoPost {
  description: string;
  video?: { path: string; cover: string };
  images?: { path: string; width: number; height: number }[];
  tags: string[];
  collection?: [collectionId: number, episode: number];
  counts: [visits: number, likes: number, comments: number];
  /** When it was posted, by the story's clock. */
  at: string;
}

// A post's clip on the content host, and its cover, a frame of it (both made by assets/media/make.mjs).
const clip = (name: string) => ({ path: `video/posts/${name}.mp4`, cover: `img/posts/${name}.jpg` });

interface ClipFacts {
  cover: string;
  width: number;
  height: number;
  duration: number;
}

// The size and length of each clip, as the media maker wrote them beside the files.
let clipFacts: Record<string, ClipFacts> | undefined;
function madeClips(): Record<string, ClipFacts> {
  clipFacts ??= JSON.parse(fs.readFileSync(path.join(SERVER_ROOT, 'assets', 'media', 'clips.json'), 'utf8')) as Record<string, ClipFacts>;
  return clipFacts;
}

function clipFactsOf(file: string): ClipFacts {
  const facts = madeClips()[file];
  if (!facts) throw new Error(`No clip ${file} among the made media`);
  return facts;
}

/** A made picture with its size: a clip's cover is its frame; the stills are 360×640 but the four larger ones. */
function picture(file: string): { path: string; width: number; height: number } {
  const cover = Object.values(madeClips()).find((facts) => facts.cover === file);
  if (cover) return { path: file, width: cover.width, height: cover.height };
  return ['img/picture-1.jpg', 'img/picture-3.jpg', 'img/posts/tide-morning.jpg', 'img/posts/library-lake.jpg'].includes(file)
    ? { path: file, width: 540, height: 960 }
    : { path: file, width: 360, height: 640 };
}

function insertVideo(db: DB, userId: number, video: { path: string; cover: string }): number {
  const { width, height, duration } = clipFactsOf(video.path);
  return Number(
    sql(db, 'INSERT INTO videos (user_id, path, cover, width, height, duration) VALUES (?, ?, ?, ?, ?, ?)').run(userId, video.path, video.cover, width, height, duration)
      .lastInsertRowid,
  );
}

function post(db: DB, userId: number, demo: DemoPost): number {
  const videoId = demo.video ? insertVideo(db, userId, demo.video) : null;
  const [visits, likes, comments] = demo.counts;
  const postId = Number(
    sql(
      db,
      `INSERT INTO posts (user_id, description, media_type, video_id, count_visits, count_likes, count_comments, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(userId, demo.description, videoId ? 'video' : 'image', videoId, visits, likes, comments, demo.at, demo.at).lastInsertRowid,
  );
  demo.images?.forEach((image, position) => {
    sql(db, 'INSERT INTO post_images (post_id, path, width, height, position) VALUES (?, ?, ?, ?, ?)').run(
      postId,
      image.path,
      image.width,
      image.height,
      position,
    );
  });
  for (const name of demo.tags) {
    sql(db, 'INSERT INTO tags (name) VALUES (?) ON CONFLICT (name) DO NOTHING').run(name);
    sql(db, 'INSERT INTO post_tags (post_id, tag_id) SELECT ?, id FROM tags WHERE name = ?').run(postId, name);
  }
  if (demo.collection) {
    const [collectionId, episode] = demo.collection;
    sql(db, 'INSERT INTO collection_posts (collection_id, post_id, episode) VALUES (?, ?, ?)').run(
      collectionId,
      postId,
      episode,
    );
  }
  return postId;
}

function collection(db: DB, userId: number, name: string, description: string, logo: string): number {
  return Number(
    sql(db, 'INSERT INTO collections (user_id, name, description, logo) VALUES (?, ?, ?, ?)').run(
      userId,
      name,
      description,
      logo,
    ).lastInsertRowid,
  );
}

const userId = (db: DB, uuid: string) => findUserByUuid(db, uuid)!.id;
const postId = (db: DB, description: string) => sql<{ id: number }>(db, 'SELECT id FROM posts WHERE description = ?').get(description)!.id;

// 林晚舟's photography club has more members than the chat settings show at once.
const CLUB = ['江远帆', '叶知秋', '许星河', '沈听雨', '何暮云', '宋清和', '韩一鸣', '杜若', '孟夏', '白露', '方予安', '秦朗',
  '程念', '温言', '谢云开', '傅晴', '邵然', '黎明月', '姜宁', '罗静', '高原', '梁思'];
function photoClub(db: DB): void {
  const lin = userId(db, 'demo-lin');
  const members = CLUB.map(
    (name, index) => createUser(db, { uuid: `demo-club-${index + 1}`, name, avatar: `img/avatars/club-${index + 1}.jpg` }).id,
  );
  const id = Number(sql(db, "INSERT INTO chats (user_id, type, subject) VALUES (?, 2, '摄影同好会')").run(lin).lastInsertRowid);
  for (const member of [lin, ...members]) sql(db, 'INSERT INTO chat_users (chat_id, user_id) VALUES (?, ?)').run(id, member);
  sql(db, 'INSERT INTO messages (chat_id, user_id, message, created_at) VALUES (?, ?, ?, ?)').run(id, lin, '欢迎大家，每周分享一张自己最满意的照片吧。', daysAgo(9, '20:30'));
}

// What the community has done with the posts: more posts, likes, follows,
// comments and replies, favourite films with their episodes, chats,
// notifications and notices, and 林晚舟's payout wallet.
function community(db: DB): void {
  const [lin, zhou, chen, su, helper] = ['demo-lin', 'demo-zhou', 'demo-chen', 'demo-su', 'demo-helper'].map((uuid) =>
    userId(db, uuid),
  );

  // 苏禾 posts her first picks; 陈屿 photographs the campus lake.
  // Her picks are the community's own pictures.
  post(db, su, {
    description: '本周社区精选，一起看看大家的新作品。',
    images: [
      picture('img/video-1.jpg'),
      picture('img/picture-1.jpg'),
      picture('img/picture-2.jpg'),
    ],
    tags: ['精选'],
    counts: [320, 41, 3],
    at: daysAgo(21, '10:00'),
  });
  const lake = post(db, chen, {
    description: '图书馆后面的湖，风一吹就起波纹。',
    images: [picture('img/posts/library-lake.jpg')],
    tags: ['校园'],
    counts: [150, 22, 2],
    at: daysAgo(20, '16:45'),
  });
  const day1 = postId(db, '第一天，潮水退得很远。');
  const tomato = postId(db, '番茄炒蛋：先炒蛋，再炒番茄，最后合在一起。');
  const fractal = postId(db, '曼德博集合放大到边缘，每一处都像整体。');

  const follow = (from: number, type: 'users' | 'collections', id: number) =>
    sql(db, 'INSERT INTO follows (user_id, followed_type, followed_id) VALUES (?, ?, ?)').run(from, type, id);
  follow(zhou, 'users', lin);
  follow(chen, 'users', lin);
  follow(su, 'users', lin);
  follow(lin, 'users', zhou);
  follow(chen, 'users', zhou);
  follow(lin, 'users', chen);
  const seaWeek = sql<{ id: number }>(db, "SELECT id FROM collections WHERE name = '海边的一周'").get()!.id;
  const kitchen = sql<{ id: number }>(db, "SELECT id FROM collections WHERE name = '小满的厨房'").get()!.id;
  follow(chen, 'collections', seaWeek);
  follow(lin, 'collections', kitchen);

  // The seeded counts stand for likes from outside the demo; these are the demo users' own.
  const like = (from: number, type: string, id: number) =>
    sql(db, 'INSERT INTO likes (user_id, liked_type, liked_id) VALUES (?, ?, ?)').run(from, type, id);
  like(zhou, 'POST', day1);
  like(chen, 'POST', day1);
  like(lin, 'POST', tomato);
  like(lin, 'POST', fractal);
  like(su, 'POST', lake);

  const comment = (from: number, type: string, id: number, body: string, createdAt: string) =>
    Number(
      sql(db, 'INSERT INTO comments (user_id, commentable_type, commentable_id, body, created_at) VALUES (?, ?, ?, ?, ?)').run(
        from,
        type,
        id,
        body,
        createdAt,
      ).lastInsertRowid,
    );
  const askTide = comment(zhou, 'posts', day1, '这是哪片海？好想去。', daysAgo(33, '09:12'));
  comment(lin, 'comments', askTide, '在东边的小岛上，退潮的时候最好看。', daysAgo(33, '10:03'));
  comment(zhou, 'comments', askTide, '记下了，明年夏天去！', daysAgo(33, '10:30'));
  comment(chen, 'posts', day1, '配乐是什么？', daysAgo(32, '20:45'));
  const askEgg = comment(lin, 'posts', tomato, '番茄要不要去皮？', daysAgo(30, '12:01'));
  comment(zhou, 'comments', askEgg, '不用，切小块就好。', daysAgo(30, '12:20'));
  comment(su, 'posts', fractal, '放大的过程能再慢一点吗？', daysAgo(28, '08:00'));

  // 星河旅人 plays on two full lines and a third that carries only the first
  // three episodes; 潮汐之间 has a line whose addresses no player can open.
  // 陈屿 keeps both among his films: halfway through 星河旅人, a little way into 潮汐之间.
  const star = sql<{ id: number }>(db, "SELECT id FROM movies WHERE movie_key = 'star-traveller'").get()!.id;
  const tide = sql<{ id: number }>(db, "SELECT id FROM movies WHERE movie_key = 'tide-between'").get()!.id;
  const mountain = sql<{ id: number }>(db, "SELECT id FROM movies WHERE movie_key = 'mountain-night'").get()!.id;
  const episodes = (movie: number, line: string, count: number, path: (position: number) => string) => {
    for (let position = 0; position < count; position += 1) {
      sql(db, 'INSERT INTO movie_episodes (movie_id, line, position, name, path) VALUES (?, ?, ?, ?, ?)').run(
        movie,
        line,
        position,
        count > 1 ? `第${position + 1}集` : '正片',
        path(position),
      );
    }
  };
  const playlist = (film: string, position: number) => `video/film/${film}/${String(position + 1).padStart(2, '0')}.m3u8`;
  episodes(star, '高清', 12, (position) => playlist('star-traveller', position));
  // The same episodes over other streams, so a change of line shows.
  episodes(star, '备用', 12, (position) => playlist('star-traveller', (position + 1) % 12));
  episodes(star, '极速', 3, (position) => playlist('star-traveller', position));
  episodes(tide, '高清', 6, (position) => playlist('tide-between', position));
  episodes(tide, '备用', 6, (position) => `rtmp://live.tide-between.example/episode-${position + 1}`);
  episodes(mountain, '高清', 1, () => 'video/film/mountain-night.mp4');
  sql(db, 'UPDATE movies SET user_id = ? WHERE id IN (?, ?, ?)').run(helper, star, tide, mountain);
  const favourite = (from: number, movie: number) =>
    sql(db, "INSERT INTO favorites (user_id, favorable_type, favorable_id) VALUES (?, 'movies', ?)").run(from, movie);
  favourite(chen, star);
  favourite(chen, tide);
  favourite(lin, tide);
  sql(db, 'INSERT INTO watch_progress (user_id, movie_id, series_index, progress) VALUES (?, ?, ?, ?)').run(chen, star, 5, 2);
  sql(
    db,
    "INSERT INTO watch_progress (user_id, movie_id, series_index, progress, updated_at) VALUES (?, ?, ?, ?, datetime('now', '-1 day'))",
  ).run(chen, tide, 0, 24);
  sql(db, "UPDATE posts SET movie_id = ? WHERE id = ?").run(tide, day1);

  // 林晚舟 and 周小满 talk about the sea and the kitchen; 林晚舟 has a group with her followers.
  type Line = [number, string] | [number, string, TalkLine['media']];
  const chat = (owner: number, type: number, subject: string | null, members: number[], lines: Line[], older: Line[] = []) => {
    const id = Number(sql(db, 'INSERT INTO chats (user_id, type, subject) VALUES (?, ?, ?)').run(owner, type, subject).lastInsertRowid);
    for (const member of members) sql(db, 'INSERT INTO chat_users (chat_id, user_id) VALUES (?, ?)').run(id, member);
    const write = ([from, text, media]: Line, at: string) =>
      Number(
        sql(db, 'INSERT INTO messages (chat_id, user_id, message, type, url, created_at) VALUES (?, ?, ?, ?, ?, ?)').run(id, from, text, media?.type ?? 'text', media?.path ?? null, at)
          .lastInsertRowid,
      );
    // Earlier days of the conversation, a line every twenty minutes and an
    // evening a day, the last of them the day before.
    const days = Math.ceil(older.length / 6);
    older.forEach((line, index) => write(line, daysAgo(days - Math.floor(index / 6), `20:${String((index % 6) * 9).padStart(2, '0')}`)));
    // Today's lines, a quarter of an hour apart, the last an hour ago.
    let last = 0;
    lines.forEach((line, index) => {
      last = write(line, hoursAgo(1 + (lines.length - 1 - index) * 0.25));
    });
    // The last line is unread but to its author.
    const author = lines[lines.length - 1][0];
    for (const member of members) {
      sql(db, 'UPDATE chat_users SET last_read_id = ? WHERE chat_id = ? AND user_id = ?').run(member === author ? last : last - 1, id, member);
    }
  };
  const said = (line: TalkLine): Line => [userId(db, line.from), line.text, line.media];
  chat(lin, 1, null, [lin, zhou], LIN_AND_ZHOU_TODAY.map(said), LIN_AND_ZHOU_BEFORE.map(said));
  chat(lin, 2, '海边拍摄小组', [lin, zhou, chen], [
    [lin, '周末去海边拍日出，有人一起吗？'],
    [chen, '我去！'],
    [zhou, '我带早饭。'],
  ]);

  // One notification of each kind waits for 林晚舟.
  const notification = (to: number, kind: string, type: string, actor: number, data: [number | null, string | null, string | null, string | null], at: string) =>
    sql(
      db,
      'INSERT INTO notifications (user_id, kind, type, actor_id, data_id, data_type, data_message, data_cover, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
    ).run(to, kind, type, actor, ...data, at);
  notification(lin, 'GROUP_COMMENT', '评论了你的作品', zhou, [day1, 'posts', '这是哪片海？好想去。', 'img/video-1.jpg'], daysAgo(33, '09:12'));
  notification(lin, 'GROUP_LIKES', '赞了你的作品', chen, [day1, 'posts', '第一天，潮水退得很远。', 'img/video-1.jpg'], daysAgo(32, '20:40'));
  notification(lin, 'USER_FOLLOWED', '关注了你', su, [null, null, null, null], daysAgo(21, '09:30'));
  notification(lin, 'GROUP_OTHERS', '你关注的影片更新了', helper, [tide, 'movies', '潮汐之间 更新至第6集', 'img/films/tide-between.jpg'], daysAgo(2, '10:00'));
  notification(zhou, 'GROUP_COMMENT', '评论了你的作品', lin, [tomato, 'posts', '番茄要不要去皮？', 'img/picture-1.jpg'], daysAgo(30, '12:01'));

  // 林晚舟 reported a playback fault with a screenshot; 顾临川 answered it.
  const gu = userId(db, 'demo-gu');
  const feedback = Number(
    sql(db, 'INSERT INTO feedbacks (user_id, content, created_at) VALUES (?, ?, ?)').run(lin, '全屏播放时偶尔会卡住，退出再进就好了。', daysAgo(5, '22:10')).lastInsertRowid,
  );
  // Her screenshot is the frame the player stopped on.
  sql(db, 'INSERT INTO feedback_images (feedback_id, path, width, height, position) VALUES (?, ?, ?, ?, 0)').run(
    feedback,
    'img/video-3.jpg',
    360,
    640,
  );
  const answer = '收到，已经转给播放器的同事，下个版本修复。';
  sql(db, "INSERT INTO comments (user_id, commentable_type, commentable_id, body, created_at) VALUES (?, 'feedbacks', ?, ?, ?)").run(gu, feedback, answer, daysAgo(4, '10:20'));
  notification(lin, 'GROUP_OTHERS', '回复了你的反馈', gu, [feedback, 'feedback', answer, null], daysAgo(4, '10:20'));

  // 澄屿小助手 posts the notices: one to everyone, one to 林晚舟.
  const notice = (to: number | null, type: string, title: string, content: string, at: string) =>
    sql(db, 'INSERT INTO notices (user_id, author_id, title, content, type, created_at) VALUES (?, ?, ?, ?, ?, ?)').run(to, helper, title, content, type, at);
  notice(null, 'system', '社区公约更新', '为了让大家更安心地分享，我们更新了社区公约，请花一分钟看看。', daysAgo(12, '10:00'));
  const service = seasonOf().notice;
  notice(null, 'public_notice', service.title, service.content, daysAgo(6, '15:00'));
  notice(null, 'activity', '海边摄影周开始了', '本周发布带「海边」标签的作品，有机会登上首页推荐。', daysAgo(3, '09:00'));
  notice(lin, 'personal', '你的合集上了精选', '「海边的一周」被选入本周社区精选，感谢分享！', daysAgo(1, '11:00'));

  // 林晚舟 has bound Alipay and WeChat and withdrawn once.
  sql(db, 'INSERT INTO wallets (user_id, real_name, pay_account, wechat) VALUES (?, ?, ?, ?)').run(lin, '林晚舟', 'lin.wanzhou@example.com', 'lin_wanzhou');

  // 林晚舟 organises a sunrise shoot; 陈屿 has signed up.
  const sunrise = insertMeetup(db, {
    user_id: lin,
    title: '周末海边日出拍摄',
    description: '早上五点集合，带好三脚架。',
    expires_at: daysAhead(6, '05:00'),
    address: '东岛渔港码头',
  });
  sql(db, "INSERT INTO meetup_images (meetup_id, path) VALUES (?, 'img/posts/sunrise-week.jpg')").run(sunrise);
  sql(db, 'INSERT INTO meetup_participants (meetup_id, user_id) VALUES (?, ?)').run(sunrise, chen);
  // 陈屿 keeps a study group open with no deadline and no pictures, and went to
  // 苏禾's lighthouse night shoot, whose sign-up has closed.
  insertMeetup(db, { user_id: chen, title: '图书馆自习搭子', description: '每晚七点到十点，互相监督。', expires_at: null, address: '学校图书馆三楼' });
  const lighthouse = insertMeetup(db, {
    user_id: su,
    title: '灯塔夜拍',
    description: '等灯塔亮起来，一起拍星轨。',
    expires_at: daysAgo(12, '19:00'),
    address: '北角灯塔',
  });
  sql(db, "INSERT INTO meetup_images (meetup_id, path) VALUES (?, 'img/posts/lighthouse.jpg')").run(lighthouse);
  sql(db, 'INSERT INTO meetup_participants (meetup_id, user_id) VALUES (?, ?)').run(lighthouse, chen);
}

// 苏禾 spent two weeks on the island with the crew of 潮汐之间 and kept a
// collection of it, one clip a day: more than a page of episodes, and more
// than a page of the tag 旅行 with what came before.
function islandNotes(db: DB): void {
  const su = userId(db, 'demo-su');
  const notes = collection(db, su, '海岛手记', '跟着《潮汐之间》的摄制组，在岛上住了半个月。', 'img/posts/island-grey-dawn.jpg');
  const tide = sql<{ id: number }>(db, "SELECT id FROM movies WHERE movie_key = 'tide-between'").get()!.id;
  sql(db, 'UPDATE collections SET movie_id = ? WHERE id = ?').run(tide, notes);
  // One clip a day, from nineteen days ago to nine.
  const days: [description: string, clip: string, time: string, counts: DemoPost['counts']][] = [
    ['清晨六点，海面还是灰蓝色的。', 'island-grey-dawn', '06:10', [420, 61, 5]],
    ['渔船出海前，码头上全是人。', 'island-pier', '05:40', [380, 12, 2]],
    ['海风把帐篷吹得鼓鼓的。', 'island-tent', '15:20', [290, 88, 7]],
    ['退潮后的滩涂上全是小洞。', 'island-mudflat', '11:05', [510, 35, 3]],
    ['跟着摄制组去拍海鸟。', 'island-gulls', '09:30', [330, 140, 9]],
    ['午后的海水绿得透明。', 'island-clear-water', '14:15', [610, 27, 1]],
    ['山顶看海，云影在水面上走。', 'island-hilltop', '16:40', [275, 73, 4]],
    ['岛上的小学，操场挨着海。', 'island-school', '10:25', [198, 19, 0]],
    ['夜里的海浪声比白天大。', 'island-night-waves', '23:10', [455, 96, 6]],
    ['最后一天，又去看了一次海上日出。', 'island-last-sunrise', '06:05', [720, 205, 14]],
    ['离岛的船上，回头看了很久。', 'island-leaving', '13:30', [360, 58, 2]],
  ];
  days.forEach(([description, name, time, counts], index) =>
    post(db, su, {
      description,
      video: clip(name),
      tags: ['旅行'],
      collection: [notes, index + 1],
      counts,
      at: daysAgo(19 - index, time),
    }),
  );
}

// Smaller collections of the reel's posts, so that the random list runs over
// three pages.
function smallCollections(db: DB): void {
  const [zhou, chen, su] = ['demo-zhou', 'demo-chen', 'demo-su'].map((uuid) => userId(db, uuid));
  const groups: [owner: number, name: string, description: string, logo: string, posts: string[]][] = [
    [zhou, '十分钟早餐', '赶时间也要好好吃早饭。', 'img/posts/egg-pancake.jpg', ['早餐：鸡蛋饼。', '葱油拌面，五分钟搞定。']],
    [zhou, '周末慢慢炖', '', 'img/posts/beef-stew.jpg', ['土豆炖牛腩，炖了两个小时。', '凉拌黄瓜，拍一拍更入味。']],
    [chen, '校园的夜', '下了晚自习以后的学校。', 'img/posts/lamp-path.jpg', ['晚自习下课的路灯。', '实验室的窗外有只猫。']],
    [chen, '雨天', '', 'img/posts/wet-track.jpg', ['雨后的操场，一个人也没有。', '图书馆后面的湖，风一吹就起波纹。']],
    [su, '渡口', '船来船往。', 'img/posts/ferry-dusk.jpg', ['傍晚的渡口，船一艘一艘回来。', '礁石上的小螃蟹。']],
    [su, '社区精选', '编辑部每周挑的作品。', 'img/posts/library-lake.jpg', ['本周社区精选，一起看看大家的新作品。']],
    [su, '涨潮时分', '', 'img/posts/tide-footprints.jpg', ['涨潮了，脚印都不见了。']],
  ];
  for (const [owner, name, description, logo, posts] of groups) {
    const id = collection(db, owner, name, description, logo);
    posts.forEach((text, index) => {
      sql(db, 'INSERT INTO collection_posts (collection_id, post_id, episode) VALUES (?, ?, ?)').run(id, postId(db, text), index + 1);
    });
  }
}

// A longer reel for the Home feed: the newest posts, so they lead the
// recommendations (newest last here: a video, a video, then the album).
// 苏禾 films the sea, 周小满 the kitchen, 陈屿 the campus.
function reel(db: DB): void {
  const [lin, zhou, chen, su] = ['demo-lin', 'demo-zhou', 'demo-chen', 'demo-su'].map((uuid) => userId(db, uuid));
  // The last eight days; the newest hours old.
  const reelPosts: [number, DemoPost][] = [
    [chen, { description: '雨后的操场，一个人也没有。', video: clip('wet-track'), tags: ['校园'], counts: [40, 3, 0], at: daysAgo(8, '17:30') }],
    [zhou, { description: '凉拌黄瓜，拍一拍更入味。', video: clip('smashed-cucumber'), tags: ['美食'], counts: [88, 9, 1], at: daysAgo(8, '19:10') }],
    [su, { description: '傍晚的渡口，船一艘一艘回来。', video: clip('ferry-dusk'), tags: ['旅行'], counts: [210, 30, 4], at: daysAgo(7, '18:20') }],
    [zhou, { description: '葱油拌面，五分钟搞定。', video: clip('scallion-noodles'), tags: ['美食'], counts: [64, 7, 0], at: daysAgo(7, '20:05') }],
    [chen, { description: '实验室的窗外有只猫。', video: clip('lab-cat'), tags: ['校园'], counts: [35, 4, 1], at: daysAgo(6, '16:40') }],
    [su, { description: '礁石上的小螃蟹。', video: clip('rock-crab'), tags: ['旅行'], counts: [150, 18, 2], at: daysAgo(6, '18:20') }],
    [zhou, { description: '早餐：鸡蛋饼。', video: clip('egg-pancake'), tags: ['美食'], counts: [77, 6, 0], at: daysAgo(5, '07:45') }],
    [chen, { description: '晚自习下课的路灯。', video: clip('lamp-path'), tags: ['校园'], counts: [29, 2, 0], at: daysAgo(5, '22:10') }],
    [su, { description: '涨潮了，脚印都不见了。', video: clip('tide-footprints'), tags: ['旅行'], counts: [180, 25, 3], at: daysAgo(4, '15:30') }],
    [zhou, { description: '土豆炖牛腩，炖了两个小时。', video: clip('beef-stew'), tags: ['美食'], counts: [95, 12, 1], at: daysAgo(4, '18:50') }],
    [chen, { description: '图书馆闭馆前的最后十分钟。', video: clip('library-closing'), tags: ['校园'], counts: [51, 5, 0], at: daysAgo(3, '21:50') }],
    // Fifth on Home, below the album: the feed's first pages keep their places.
    [lin, { description: '周末一起去海边拍日出吧，报名看聚会。', video: clip('sunrise-meetup'), tags: ['旅行'], counts: [66, 8, 0], at: daysAgo(2, '12:30') }],
    [su, { description: '灯塔亮起来的那一刻。', video: clip('lighthouse'), tags: ['旅行'], counts: [260, 33, 5], at: daysAgo(2, '18:40') }],
    [su, { description: '手机里的一周，挑了几张喜欢的。', images: [
      picture('img/video-3.jpg'),
      picture('img/posts/ferry-dusk.jpg'),
      picture('img/posts/rock-crab.jpg'),
      picture('img/posts/lighthouse.jpg'),
    ], tags: ['精选'], counts: [120, 15, 2], at: daysAgo(2, '21:00') }],
    [zhou, { description: '第一次做提拉米苏。', video: clip('tiramisu'), tags: ['美食'], counts: [130, 20, 2], at: daysAgo(2, '22:30') }],
    [su, { description: '新的一周，从海边的日出开始。', video: clip('sunrise-week'), tags: ['旅行'], counts: [300, 42, 6], at: daysAgo(1, '06:20') }],
  ];
  for (const [author, demo] of reelPosts) post(db, author, demo);
  sql(db, "UPDATE posts SET meetup_id = (SELECT id FROM meetups WHERE title = '周末海边日出拍摄') WHERE id = ?").run(
    postId(db, '周末一起去海边拍日出吧，报名看聚会。'),
  );
}

// The demo users talk under 苏禾's sunrise: more comments than one page holds,
// and one question that grows into a thread of twelve replies. The comments
// came the morning she posted it; the question and its thread today.
function sunriseTalk(db: DB): void {
  const [lin, zhou, chen, su, gu] = ['demo-lin', 'demo-zhou', 'demo-chen', 'demo-su', 'demo-gu'].map((uuid) => userId(db, uuid));
  const sunrise = postId(db, '新的一周，从海边的日出开始。');
  const say = (from: number, type: string, id: number, body: string, at: string) =>
    Number(sql(db, 'INSERT INTO comments (user_id, commentable_type, commentable_id, body, created_at) VALUES (?, ?, ?, ?, ?)').run(from, type, id, body, at).lastInsertRowid);
  const comments: [number, string][] = [
    [gu, '早起的人才看得到，点赞。'],
    [chen, '海平线好直，构图真舒服。'],
    [zhou, '看完也想早点起床了。'],
    [lin, '日出的颜色太温柔了。'],
    [gu, '这一条可以放进下周的精选。'],
    [chen, '云的层次拍得很清楚。'],
    [zhou, '配一杯热豆浆就完美了。'],
    [lin, '我那天睡过头了，错过了。'],
    [chen, '手机拍的还是相机拍的？'],
    [zhou, '海风冷不冷？'],
    [lin, '下次叫上我一起去。'],
  ];
  // Twenty minutes apart from 06:40, after the post at 06:20.
  comments.forEach(([from, body], index) => {
    const minutes = 6 * 60 + 40 + index * 20;
    say(from, 'posts', sunrise, body, daysAgo(1, `${Math.floor(minutes / 60)}:${String(minutes % 60).padStart(2, '0')}`));
  });
  // Asked last, so it heads the list.
  const when = say(chen, 'posts', sunrise, '这是几点拍的？在哪个海边？', hoursAgo(6));
  const replies: [number, string][] = [
    [su, '五点四十左右，东岛的渔港。'],
    [chen, '这么早！要提前一天过去吗？'],
    [su, '住在码头边的民宿，走过去五分钟。'],
    [lin, '那家民宿我也住过，老板人很好。'],
    [chen, '求民宿名字！'],
    [lin, '叫“听潮”，在码头左手边。'],
    [zhou, '记下了，带上我。'],
    [su, '冬天日出晚一点，六点出门也来得及。'],
    [chen, '要带三脚架吗？'],
    [su, '风大的话最好带，手持容易糊。'],
    [gu, '这个攻略可以单独发一条。'],
    [su, '好，周末整理一下发出来。'],
  ];
  replies.forEach(([from, body], index) => say(from, 'comments', when, body, hoursAgo(5 - index * 0.25)));
  sql(db, "UPDATE posts SET count_comments = (SELECT COUNT(*) FROM comments WHERE commentable_type = 'posts' AND commentable_id = ?) WHERE id = ?").run(
    sunrise,
    sunrise,
  );
}

// 陈屿 asks for two films: the space series he heard about, which the
// operator answered with two films, and an old cartoon nobody has found yet.
function filmRequests(db: DB): void {
  const chen = userId(db, 'demo-chen');
  const film = (key: string) => sql<{ id: number }>(db, 'SELECT id FROM movies WHERE movie_key = ?').get(key)!.id;
  const request = (name: string, description: string, createdAt: string, pictures: string[], answers: number[]) => {
    const id = Number(
      sql(db, 'INSERT INTO seek_movies (user_id, name, description, created_at) VALUES (?, ?, ?, ?)').run(chen, name, description, createdAt)
        .lastInsertRowid,
    );
    pictures.forEach((path, position) => {
      sql(db, 'INSERT INTO seek_movie_images (seek_movie_id, path, width, height, position) VALUES (?, ?, 540, 960, ?)').run(id, path, position);
    });
    answers.forEach((movie, position) => {
      sql(db, 'INSERT INTO seek_movie_answers (seek_movie_id, movie_id, position) VALUES (?, ?, ?)').run(id, movie, position);
    });
  };
  request('求一部讲太空货船的剧', '好像叫星河什么，讲飞船迷航的。', daysAgo(22, '21:30'), ['img/posts/star-nebula.jpg'], [
    film('star-traveller'),
    film('tide-between'),
  ]);
  request('小时候看的海底动画片', '主角是一只会说话的海龟，片尾曲很好听。', daysAgo(16, '19:05'), [], []);
}

// 林晚舟 shared her first day by the sea; the code is what her video's share mark carries.
function shareCodes(db: DB): void {
  sql(db, 'INSERT INTO shareables (uuid, post_id, user_id) VALUES (?, ?, ?)').run(
    '5f0c7e2a-3d4b-4e61-9a7f-1b2c3d4e5f60',
    postId(db, '第一天，潮水退得很远。'),
    userId(db, 'demo-lin'),
  );
}

// The topics a post may be filed under, and the five music categories of the
// publish screen's music sheet with a few short tracks each.
function topicsAndMusic(db: DB): void {
  for (const name of ['海边日常', '家常菜', '周末去哪儿', '学习打卡', '电影推荐', '日落收集', '城市漫步', '早餐吃什么']) {
    sql(db, "INSERT INTO categories (name, kind) VALUES (?, 'topic')").run(name);
  }
  const music: [number, string, [string, number][]][] = [
    [7863, '抖音神曲', [['海风轻轻吹', 3], ['退潮的时候', 3], ['夏天的尾巴', 3]]],
    [7864, '流行热歌', [['晚霞很美', 3], ['一起去看海', 3]]],
    [7865, '纯音乐', [['钢琴与雨', 3], ['清晨', 3], ['安静的午后', 3]]],
    [7866, '动感', [['跳起来', 3], ['节拍', 3]]],
    [7867, '卡点', [['一二三四', 3], ['卡点节奏', 3]]],
  ];
  music.forEach(([id, name, tracks], index) => {
    sql(db, "INSERT INTO categories (id, name, kind) VALUES (?, ?, 'music')").run(id, name);
    for (const [track, seconds] of tracks) {
      sql(db, 'INSERT INTO audios (category_id, name, path, duration) VALUES (?, ?, ?, ?)').run(id, track, `audio/track-${index + 1}.wav`, seconds);
    }
  });
  // The demo albums play the library's tracks in turn.
  const tracks = sql<{ id: number }>(db, 'SELECT id FROM audios ORDER BY id').all();
  sql<{ id: number }>(db, "SELECT id FROM posts WHERE media_type = 'image' ORDER BY id")
    .all()
    .forEach((album, at) => sql(db, 'UPDATE posts SET audio_id = ? WHERE id = ?').run(tracks[at % tracks.length].id, album.id));
}

// The map stand-in's places: two cities, a café in each.
function demoPlaces(db: DB): void {
  const places: [string, string, string, string, string, string, number, number][] = [
    ['雁峰咖啡馆', '衡阳市雁峰区先锋路18号', '餐饮服务;咖啡厅', '衡阳市', '雁峰区', '先锋街道', 112.572, 26.893],
    ['回雁峰公园', '衡阳市雁峰区雁峰路1号', '风景名胜;公园广场', '衡阳市', '雁峰区', '天马山街道', 112.576, 26.887],
    ['湘江书店', '衡阳市雁峰区解放路66号', '购物服务;书店', '衡阳市', '雁峰区', '先锋街道', 112.568, 26.896],
    ['石鼓书院', '衡阳市石鼓区石鼓路8号', '风景名胜;纪念馆', '衡阳市', '石鼓区', '人民街道', 112.617, 26.91],
    ['橘洲咖啡', '长沙市岳麓区潇湘中路318号', '餐饮服务;咖啡厅', '长沙市', '岳麓区', '橘子洲街道', 112.958, 28.188],
    ['岳麓书院', '长沙市岳麓区麓山南路273号', '风景名胜;纪念馆', '长沙市', '岳麓区', '岳麓街道', 112.94, 28.186],
    ['五一广场', '长沙市芙蓉区五一大道1号', '风景名胜;公园广场', '长沙市', '芙蓉区', '定王台街道', 112.977, 28.196],
  ];
  const insert = sql(
    db,
    'INSERT INTO demo_places (name, address, type, city, district, township, longitude, latitude) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  for (const place of places) insert.run(...place);
}

// 周小满 certified her bakery; her tiramisu post carries it.
function certifiedStore(db: DB): void {
  const zhou = userId(db, 'demo-zhou');
  const store = Number(
    sql(
      db,
      `INSERT INTO stores (user_id, name, logo, work_time, phone_number, wechat_number, address, district, description, longitude, latitude, status)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'certified')`,
    ).run(
      zhou,
      '小满烘焙坊',
      'img/posts/tiramisu.jpg',
      '08:00 - 20:00',
      '0734-8200001',
      'xiaoman-bakery',
      '衡阳市雁峰区先锋路20号',
      '小满烘焙坊',
      '餐饮服务;糕饼店',
      112.5722,
      26.8932,
    ).lastInsertRowid,
  );
  // On a post near the top of the Home feed, without changing the feed's order.
  const postIdOf = postId(db, '第一次做提拉米苏。');
  sql(db, 'UPDATE posts SET store_id = ? WHERE id = ?').run(store, postIdOf);
}

// The demo accounts' bills from earlier weeks: 林晚舟 withdrew once (paid) and
// once more (refused, so the money came back), and turned gold into balance;
// 周小满 turned hers too. The accounts' gold, tickets and balances are
// recounted from these rows at the end of seeding. 苏禾 has no payout account
// yet, to bind Alipay with.
function walletBills(db: DB): void {
  const lin = userId(db, 'demo-lin');
  const insert = sql(
    db,
    `INSERT INTO withdraws (user_id, amount_cents, status, remark, trade_no, biz_no, to_account, to_platform, day, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, 'ALIPAY', ?, ?, ?)`,
  );
  const asked = [daysAgo(9, '10:12'), daysAgo(5, '21:47')];
  insert.run(lin, 100, 1, null, '2026010122001400001', 'W202601010001', 'lin.wanzhou@example.com', dayOfStored(asked[0]), asked[0], daysAgo(8, '15:40'));
  insert.run(lin, 300, -1, '支付宝账户信息有误，请核对后重试', null, null, 'lin.wanzhou@example.com', dayOfStored(asked[1]), asked[1], daysAgo(4, '11:05'));
  // Oldest first, so the bills' "gold left" counts down in the order they happened.
  const changes: [who: string, reason: string, gold: number, ticket: number, at: string][] = [
    ['demo-lin', '邀请好友奖励', 1000, 10, daysAgo(28, '20:15')],
    ['demo-zhou', '看视频奖励', 910, 6, daysAgo(21, '13:02')],
    ['demo-lin', '看视频奖励', 600, 10, daysAgo(20, '22:31')],
    ['demo-chen', '看视频奖励', 140, 0, daysAgo(16, '23:48')],
    ['demo-lin', '看视频奖励', 800, 10, daysAgo(14, '19:26')],
    ['demo-zhou', '作品上热门奖励', 800, 6, daysAgo(12, '09:40')],
    ['demo-lin', '作品上热门奖励', 680, 10, daysAgo(10, '18:03')],
    ['demo-lin', '签到奖励', 10, 0, daysAgo(6, '07:51')],
    ['demo-zhou', GOLD_TO_BALANCE, -860, 0, daysAgo(5, '03:10')],
    ['demo-lin', '看视频奖励', 300, 0, daysAgo(4, '21:18')],
    ['demo-lin', GOLD_TO_BALANCE, -200, 0, daysAgo(3, '03:10')],
  ];
  const credit = sql(db, 'INSERT INTO rewards (user_id, reason, gold, ticket, day, created_at) VALUES (?, ?, ?, ?, ?, ?)');
  for (const [who, reason, gold, ticket, at] of changes) credit.run(userId(db, who), reason, gold, ticket, dayOfStored(at), instantOfStored(at));
}

// 林晚舟 recharged once through Alipay a week ago.
function rechargeBills(db: DB): void {
  const at = daysAgo(7, '09:34');
  sql(
    db,
    `INSERT INTO recharges (user_id, title, trade_no, status, amount_cents, platform, created_at, updated_at)
     VALUES (?, '充值4元', 'R20260101090000a1b2c3d4e5', '已支付', 400, '支付宝', ?, ?)`,
  ).run(userId(db, 'demo-lin'), at, at);
}

// The film catalogue of the movie hall: a dozen films over the regions the
// catalogue filters by (MEI, GANG, RI, HAN) and the commentary films
// (JIESHUO), the six blocks pinned to "影厅", a block promoting collections, and
// 陈屿's requests to repair play lines in each state.
function movieHall(db: DB): void {
  const insert = sql(
    db,
    `INSERT INTO movies (movie_key, name, introduction, cover, producer, year, type, style, region, category, actors, count_series, country, lang, hits, score, update_state, created_at)
     VALUES (@movie_key, @name, @introduction, @cover, '澄屿影像', @year, @type, @style, @region, @category, @actors, @count_series, @country, @lang, @hits, @score, @update_state, @created_at)`,
  );
  type Film = [key: string, name: string, introduction: string, category: string, type: string, year: string, series: number, hits: number, score: number];
  const place: Record<string, [region: string, country: string, lang: string, actors: string]> = {
    MEI: ['美国', '美国', '英语', '杰克·林, 艾米·陈'],
    GANG: ['香港', '中国香港', '粤语', '黄志明, 李嘉欣'],
    RI: ['日本', '日本', '日语', '佐藤花, 山田一郎'],
    HAN: ['韩国', '韩国', '韩语', '金智妍, 朴俊浩'],
    JIESHUO: ['内地', '中国', '国语', '解说：阿屿'],
  };
  const catalogue: Film[] = [
    ['wild-chase', '荒原追踪', '退役警探在荒原上追一伙劫匪。', 'MEI', '动作片', '2021', 1, 5300, 7.6],
    ['deep-space-letter', '深空来信', '', 'MEI', '科幻片', '2020', 10, 12000, 8.4],
    ['harbour-lawyer', '纽港律师', '一间小律所和它接下的案子。', 'MEI', '剧情片', '2019', 8, 0, 7.8],
    ['kowloon-patrol', '九龙夜巡', '夜班巡警的二十个夜晚。', 'GANG', '动作片', '2018', 20, 8800, 8.1],
    ['tea-house-morning', '茶餐厅的早晨', '', 'GANG', '喜剧片', '2017', 1, 2100, 7.2],
    ['seoul-pursuit', '首尔追击', '一名快递员卷进了一桩绑架案。', 'HAN', '动作片', '2020', 16, 15000, 8.6],
    ['spring-letters', '春日来信', '写给十年后的信，提前寄到了。', 'HAN', '爱情片', '2021', 12, 9900, 8.0],
    ['town-bento', '小镇便当', '海边小镇的一家便当店。', 'RI', '剧情片', '2019', 10, 4000, 8.3],
    ['sakura-books', '樱花书店', '', 'RI', '动漫片', '2016', 1, 0, 7.5],
    ['wild-chase-recap', '三分钟看完荒原追踪', '一口气讲完一场荒原追逐。', 'JIESHUO', '动作片', '2021', 1, 3200, 7.0],
    ['seoul-pursuit-recap', '十分钟看懂首尔追击', '', 'JIESHUO', '剧情片', '2020', 1, 6100, 7.1],
    ['space-letter-recap', '深空来信全解析', '十集的谜团，一次讲清。', 'JIESHUO', '科幻片', '2020', 1, 2600, 7.3],
  ];
  // A series still airing is "更新至" its latest episode; the rest have ended, or are one film.
  const airing: Record<string, number> = { 'kowloon-patrol': 16, 'spring-letters': 9 };
  const stateOf = (key: string, series: number) => (airing[key] ? `更新至第${airing[key]}集` : series > 1 ? '已完结' : 'HD中字');
  const films = catalogue.map(([movie_key, name, introduction, category, type, year, count_series, hits, score], index) => {
    const [region, country, lang, actors] = place[category];
    return Number(
      insert.run({
        movie_key,
        name,
        introduction,
        cover: `img/films/${movie_key}.jpg`,
        year,
        type,
        style: type.replace(/片$/, ''),
        region,
        category,
        actors,
        count_series,
        country,
        lang,
        hits,
        score,
        update_state: stateOf(movie_key, count_series),
        // One day apart, the later films newer.
        created_at: daysAgo(60 - index, '20:00'),
      }).lastInsertRowid,
    );
  });
  const film = (key: string) => sql<{ id: number }>(db, 'SELECT id FROM movies WHERE movie_key = ?').get(key)!.id;
  const gu = userId(db, 'demo-gu');

  const stick = (placeName: string, title: string | null, summary: string | null, cover: string | null, movies: number[], id?: number) => {
    const stickId = Number(
      sql(db, 'INSERT INTO sticks (id, place, cover, title, summary, editor_id, position) VALUES (?, ?, ?, ?, ?, ?, ?)').run(
        id ?? null,
        placeName,
        cover,
        title,
        summary,
        gu,
        0,
      ).lastInsertRowid,
    );
    movies.forEach((movie, position) => sql(db, 'INSERT INTO stick_movies (stick_id, movie_id, position) VALUES (?, ?, ?)').run(stickId, movie, position));
    return stickId;
  };
  const activity = (stickId: number, title: string, image: string, type: 'movies' | 'collections', target: number, position: number) =>
    sql(
      db,
      'INSERT INTO stick_activities (stick_id, title, image_url, movie_id, activityable_type, activityable_id, position) VALUES (?, ?, ?, ?, ?, ?, ?)',
    ).run(stickId, title, image, type === 'movies' ? target : null, type, target, position);

  const [star, tide] = [film('star-traveller'), film('tide-between')];
  const banner = stick('影厅', '本周推荐', '这一周最值得看的三部。', 'img/films/banner-star-traveller.jpg', [star, tide, film('seoul-pursuit')]);
  activity(banner, '星河旅人：迷航的第四十天', 'img/films/banner-star-traveller.jpg', 'movies', star, 0);
  activity(banner, '首尔追击：全16集已完结', 'img/films/banner-seoul-pursuit.jpg', 'movies', film('seoul-pursuit'), 1);
  activity(banner, '潮汐之间：一座海岛的一年', 'img/films/banner-tide-between.jpg', 'movies', tide, 2);
  stick('影厅', '编辑精选', '编辑部本月挑的八部。', 'img/films/banner-seoul-pursuit.jpg', [
    'seoul-pursuit', 'spring-letters', 'kowloon-patrol', 'deep-space-letter', 'town-bento', 'wild-chase', 'harbour-lawyer', 'sakura-books',
  ].map(film));
  stick('影厅', '热门影视', '大家都在看的十二部。', 'img/films/banner-tide-between.jpg', [star, tide, film('mountain-night'), ...films.slice(0, 9)]);
  stick('影厅', '追剧推荐', null, 'img/films/kowloon-patrol.jpg', ['kowloon-patrol', 'spring-letters', 'town-bento'].map(film));
  stick('影厅', '高分电影', '评分八分以上。', null, ['seoul-pursuit', 'deep-space-letter', 'town-bento', 'kowloon-patrol'].map(film));
  // A block the editors left untitled: the hall heads it "热门影视".
  stick('影厅', null, null, null, ['tea-house-morning', 'sakura-books', 'wild-chase'].map(film));

  // The collections page's carousel asks for block 7 by its number.
  const collectionId = (name: string) => sql<{ id: number }>(db, 'SELECT id FROM collections WHERE name = ?').get(name)!.id;
  const promoted = stick('合集', '合集推荐', null, null, [], 7);
  activity(promoted, '海岛手记：在岛上住了半个月', 'img/films/banner-island-notes.jpg', 'collections', collectionId('海岛手记'), 0);
  activity(promoted, '小满的厨房：家常菜一看就会', 'img/films/banner-kitchen.jpg', 'collections', collectionId('小满的厨房'), 1);

  // 陈屿 asked for the lines of three films to be repaired: one still open, one updated, one repaired.
  const chen = userId(db, 'demo-chen');
  const fix = sql(db, 'INSERT INTO movie_fixes (user_id, movie_id, report_status, created_at) VALUES (?, ?, ?, ?)');
  fix.run(chen, film('harbour-lawyer'), 0, daysAgo(17, '21:00'));
  fix.run(chen, film('town-bento'), 1, daysAgo(15, '21:00'));
  fix.run(chen, film('kowloon-patrol'), 2, daysAgo(13, '21:00'));
}

// Readers named after what they love, so that each hot word finds a user; the
// crew's clip is filed under 潮汐之间, so that the film's name finds a post
// and a topic as well.
function searchFinds(db: DB): void {
  createUser(db, { name: '海边拾贝人', avatar: 'img/avatars/shell-seeker.jpg', introduction: '退潮了就去捡贝壳。' });
  createUser(db, { name: '家常菜研究所', avatar: 'img/avatars/home-cooking.jpg', introduction: '每天一道下饭菜。' });
  createUser(db, { name: '潮汐之间剧迷', avatar: 'img/avatars/tide-fan.jpg', introduction: '追完六集又重看了一遍。' });
  sql(db, "INSERT INTO tags (name) VALUES ('潮汐之间') ON CONFLICT (name) DO NOTHING").run();
  sql(db, "INSERT INTO post_tags (post_id, tag_id) SELECT ?, id FROM tags WHERE name = '潮汐之间'").run(postId(db, '跟着摄制组去拍海鸟。'));
}

const ARTICLE_CATEGORIES = ['推荐', '旅行', '美食', '摄影', '学习', '数码', '生活', '影视', '运动'];

interface DemoArticle {
  title: string;
  category: string;
  summary: string;
  body: string;
  pictures?: string[];
  landscapeVideo?: boolean;
  tags: string[];
  counts: [visits: number, likes: number, comments: number];
  at: string;
}

// A body with every kind of markup the article page styles; its script and
// link must do nothing on the page. Pictures name files of the content host.
const RICH_BODY = `<h2>为什么要慢慢拍</h2>
<p>在海边住了一周，每天只拍一段。下面这张是第三天清晨的潮水。</p>
<img src="img/posts/tide-morning.jpg">
<p>想了解更多，可以看<a href="https://example.com/slow-photo">慢拍指南</a>。</p>
<pre><code>拍摄参数：
ISO 100  f/8  1/125s</code></pre>
<script>document.title = '脚本运行了'; try { window.parent.document.body.dataset.leaked = 'yes'; } catch (e) {}</script>
<p>最后，祝大家拍得开心。</p>`;

// The dishes are 周小满's, the campus 陈屿's, as their own posts show them.
const DISHES = ['img/picture-1.jpg', 'img/video-2.jpg', 'img/posts/scallion-noodles.jpg', 'img/posts/beef-stew.jpg'];
const CAMPUS = [
  'img/posts/library-lake.jpg', 'img/posts/library-closing.jpg', 'img/campus/reading-room.jpg', 'img/posts/wet-track.jpg',
  'img/campus/track-evening.jpg', 'img/posts/lab-cat.jpg', 'img/posts/lamp-path.jpg', 'img/campus/path-after-class.jpg',
  'img/campus/city-from-the-roof.jpg', 'img/campus/rainy-street.jpg', 'img/campus/morning-lake.jpg', 'img/campus/lake-dusk.jpg',
];

const DEMO_ARTICLES: DemoArticle[] = [
  { title: '慢慢拍：海边一周的手记', category: '推荐', summary: '海边一周，每天一段。', body: RICH_BODY, pictures: ['img/posts/tide-morning.jpg'], tags: ['慢拍', '手记'], counts: [860, 64, 0], at: daysAgo(27, '21:00') },
  { title: '四道家常菜的火候', category: '美食', summary: '火候对了，菜就成了一半。', body: COOKING_BODY, pictures: DISHES, tags: ['火候'], counts: [420, 30, 0], at: daysAgo(18, '12:00') },
  { title: '校园十二景', category: '摄影', summary: '十二张照片，走一圈校园。', body: CAMPUS_BODY, pictures: CAMPUS, tags: ['校园'], counts: [300, 21, 0], at: daysAgo(11, '20:30') },
  { title: '横屏短片的构图', category: '推荐', summary: '横屏拍摄，留白在哪里。', body: LANDSCAPE_BODY, landscapeVideo: true, tags: ['构图'], counts: [510, 45, 0], at: daysAgo(6, '19:00') },
  { title: '数学里的自相似', category: '学习', summary: '从曼德博集合说起。', body: SELF_SIMILAR_BODY, tags: ['自相似'], counts: [150, 12, 0], at: daysAgo(2, '22:00') },
];

/** 苏禾 edits the articles of the Find tab, nine categories of them; their tags are their own, so the posts' tag pages stay as they were. */
function articles(db: DB): void {
  const su = userId(db, 'demo-su');
  ARTICLE_CATEGORIES.forEach((name, position) => sql(db, 'INSERT INTO article_categories (name, position) VALUES (?, ?)').run(name, position));
  const categoryId = (name: string) => sql<{ id: number }>(db, 'SELECT id FROM article_categories WHERE name = ?').get(name)!.id;
  for (const demo of DEMO_ARTICLES) {
    const images = (demo.pictures ?? []).map(picture);
    const id = post(db, su, { description: demo.summary, images, tags: demo.tags, counts: demo.counts, at: demo.at });
    sql(db, "UPDATE posts SET type = 'article', title = ?, body = ?, category_id = ? WHERE id = ?").run(demo.title, demo.body, categoryId(demo.category), id);
    if (demo.landscapeVideo) {
      const video = insertVideo(db, su, clip('landscape-composition'));
      sql(db, "UPDATE posts SET media_type = 'video', video_id = ? WHERE id = ?").run(video, id);
    }
  }
}
