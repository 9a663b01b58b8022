/*
 * Checks the clock helpers on fixed moments, then opens a database in a fresh temporary directory
 * and reads back what the seeding put there. The second suite shares that one database and only
 * queries it, so its tests don't depend on each other's order. They compare stored rows with the
 * asset files, with the clock and with sums worked out again in SQL, mostly by collecting the rows
 * that break a rule and expecting none.
 */
import fs from 'node:fs';
import path from 'node:path';

import { readVideoHeader } from '../domains/support/mp4Header';
import { removeDir, tempDir } from '../testing';
import { openDatabase } from './index';
import { storedTime } from '../times';
import { daysAgo, hoursAgo } from './storyClock';

const ASSETS = path.join(__dirname, '../../assets');

// The story's days are Shanghai's; what it gives is stored, in UTC.
describe("the story's clock", () => {
  // The UTC date is still the 26th while Shanghai has the 27th, so counting days in the wrong zone
  // shows. Thirty days back from the 27th is 27 November, and 06:05 there is stored as 22:05 on
  // the 26th.
  const now = new Date('2026-12-26T23:23:21Z'); // 07:23:21 on the 27th in Shanghai
  it.each([
    { name: 'a day back lands on yesterday at the time of day', time: daysAgo(1, '20:30', now), expected: '2026-12-26 12:30:00' },
    { name: 'days back cross a month', time: daysAgo(30, '06:05', now), expected: '2026-11-26 22:05:00' },
    { name: 'hours back count from the moment itself', time: hoursAgo(32, now), expected: '2026-12-25 15:23:21' },
    {
      name: "yesterday is Shanghai's, a day ahead of UTC's late at night",
      time: daysAgo(1, '20:30', new Date('2026-12-27T23:30:00Z')),
      expected: '2026-12-27 12:30:00',
    },
  ])('$name', ({ time, expected }) => expect(time).toBe(expected));

  it('refuses a time of day today, which may not have come yet', () => {
    expect(() => daysAgo(0, '20:00', now)).toThrow();
  });
});

describe('the seeded story', () => {
  const dataDir = tempDir();
  // Opened in the describe body, not in a hook, because the constants below need it while the
  // tests are still being collected.
  const db = openDatabase(dataDir);
  afterAll(() => {
    db.close();
    removeDir(dataDir);
  });
  // Taken after the database is open, so a row stamped with the current time during seeding is not
  // later than this.
  const seededAt = storedTime();
  const column = (query: string) => db.prepare(query).pluck().all() as string[];

  it('names only files the content host has', () => {
    // Episode paths containing '://' are left out, being addresses and not asset files. Article
    // bodies are HTML, so their image paths are picked out of the src attributes.
    const named = [
      ...column('SELECT avatar FROM users WHERE avatar IS NOT NULL'),
      ...column('SELECT path FROM videos UNION SELECT cover FROM videos'),
      ...column('SELECT path FROM post_images UNION SELECT logo FROM collections UNION SELECT cover FROM movies'),
      ...column("SELECT path FROM movie_episodes WHERE path NOT LIKE '%://%'"),
      ...column('SELECT cover FROM sticks WHERE cover IS NOT NULL UNION SELECT image_url FROM stick_activities'),
      ...column('SELECT path FROM meetup_images UNION SELECT path FROM seek_movie_images UNION SELECT path FROM feedback_images'),
      ...column('SELECT logo FROM stores UNION SELECT data_cover FROM notifications WHERE data_cover IS NOT NULL'),
      ...column("SELECT body FROM posts WHERE body LIKE '%<img%'").flatMap((body) => [...body.matchAll(/<img src="([^"]+)"/g)].map((match) => match[1])),
    ];
    // Without a minimum count, queries that returned nothing would let the file check below pass
    // on an empty list.
    expect(named.length).toBeGreaterThan(100);
    expect(named.filter((file) => !fs.existsSync(path.join(ASSETS, file)))).toEqual([]);
  });

  it("records each clip's size and length as its file has them, and its covers' size where a post shows them", () => {
    const videos = db.prepare('SELECT path, cover, width, height, duration FROM videos').all() as { path: string; cover: string; width: number; height: number; duration: number }[];
    expect(videos.length).toBeGreaterThan(30);
    for (const video of videos) {
      const header = readVideoHeader(path.join(ASSETS, video.path));
      // The path is in both objects so that a failure names the clip. Stored durations are whole
      // seconds: a file of 12.6 seconds must be recorded as 13.
      expect({ path: video.path, width: video.width, height: video.height, duration: video.duration }).toEqual({
        path: video.path,
        width: header.width,
        height: header.height,
        duration: Math.round(header.duration!),
      });
    }
    const covers = new Map(videos.map((video) => [video.cover, video]));
    const shown = db.prepare('SELECT path, width, height FROM post_images').all() as { path: string; width: number; height: number }[];
    // Post images that are no video's cover are passed over; a cover must carry the width and
    // height of its video.
    const wrong = shown.filter((image) => covers.has(image.path) && (covers.get(image.path)!.width !== image.width || covers.get(image.path)!.height !== image.height));
    expect(wrong).toEqual([]);
  });

  it('gives each demo video post a clip of its own', () => {
    // IS NOT also keeps posts whose type is NULL, which <> would drop.
    const videos = column("SELECT videos.path FROM posts JOIN videos ON videos.id = posts.video_id WHERE posts.type IS NOT 'article'");
    expect(new Set(videos).size).toBe(videos.length);
  });

  it('spreads the posts over five weeks before the seeding, in the order they were posted', () => {
    const times = column('SELECT created_at FROM posts WHERE type IS NOT \'article\' ORDER BY id');
    expect(times[0] < daysAgo(33, '00:00')).toBe(true);
    expect(times[times.length - 1] > hoursAgo(48)).toBe(true);
    // Stored times sort as text in time order. The comparison is strict, so two neighbouring posts
    // with the same time fail too.
    expect(times.every((time, at) => at === 0 || time > times[at - 1])).toBe(true);
    expect(new Set(times.map((time) => time.slice(0, 10))).size).toBeGreaterThan(25);
  });

  it('dates nothing after the seeding, and no comment before its post', () => {
    for (const table of ['posts', 'comments', 'messages', 'notifications', 'notices', 'movies', 'feedbacks', 'seek_movies']) {
      // The table name is paired with the result so that a failure tells which table holds the
      // late row.
      expect([table, column(`SELECT created_at FROM ${table} WHERE created_at > '${seededAt}'`)]).toEqual([table, []]);
    }
    const early = column(`SELECT comments.id FROM comments JOIN posts ON comments.commentable_type = 'posts' AND posts.id = comments.commentable_id
      WHERE comments.created_at < posts.created_at`);
    expect(early).toEqual([]);
  });

  it("holds every post's likes and comments to its rows", () => {
    // SQLite lets WHERE use the aliases of the two subqueries, so the query returns just the posts
    // whose stored counters differ from the counted rows.
    const off = db
      .prepare(
        `SELECT description, count_likes, count_comments,
           (SELECT COUNT(*) FROM likes WHERE liked_type = 'POST' AND liked_id = posts.id) AS likes,
           (SELECT COUNT(*) FROM comments WHERE commentable_type IN ('posts', 'articles') AND commentable_id = posts.id) AS comments
         FROM posts WHERE count_likes <> likes OR count_comments <> comments`,
      )
      .all();
    expect(off).toEqual([]);
  });

  it("holds every account's gold, tickets and balance to its ledgers", () => {
    // Balance is paid recharges plus gold turned into balance, less withdrawals with gold = 0
    // whose status is not -1. Dividing by 10 matches an exchange rate of 1000: a row of -1000 gold
    // adds 100 cents. COALESCE matters because SUM over no rows is NULL, and a comparison with
    // NULL would let the account through.
    const off = db
      .prepare(
        `SELECT name, gold, ticket, balance_cents,
           (SELECT COALESCE(SUM(gold), 0) FROM rewards WHERE user_id = users.id) AS earned_gold,
           (SELECT COALESCE(SUM(ticket), 0) FROM rewards WHERE user_id = users.id) AS earned_tickets,
           (SELECT COALESCE(SUM(amount_cents), 0) FROM recharges WHERE user_id = users.id AND status = '已支付')
             + (SELECT COALESCE(SUM(-gold) / 10, 0) FROM rewards WHERE user_id = users.id AND reason = '兑换余额')
             - (SELECT COALESCE(SUM(amount_cents), 0) FROM withdraws WHERE user_id = users.id AND gold = 0 AND status <> -1) AS held
         FROM users WHERE gold <> earned_gold OR ticket <> earned_tickets OR balance_cents <> held`,
      )
      .all();
    expect(off).toEqual([]);
    // The story's figures, which its bills explain.
    expect(db.prepare("SELECT gold, ticket, balance_cents FROM users WHERE name = '林晚舟'").get()).toEqual({ gold: 3200, ticket: 40, balance_cents: 320 });
    // The query above doesn't look at wallets, so the withdrawn total is checked here.
    expect(db.prepare("SELECT total_withdraw_cents FROM wallets JOIN users ON users.id = wallets.user_id WHERE name = '林晚舟'").pluck().get()).toBe(100);
  });

  it('dates the bills across the weeks, each at its own time', () => {
    // UNION ALL keeps equal times, which UNION would merge and so hide from the uniqueness check
    // below. Rewards hold their time in milliseconds, so storedTime turns it into the same text
    // form as the others.
    const times = [
      ...column('SELECT created_at FROM withdraws UNION ALL SELECT created_at FROM recharges'),
      ...(db.prepare("SELECT created_at FROM rewards WHERE reason NOT IN ('NEW_USER_REWARD', 'CHECK_IN')").pluck().all() as number[]).map((ms) =>
        storedTime(ms),
      ),
    ];
    expect(times.length).toBeGreaterThan(10);
    expect(new Set(times).size).toBe(times.length);
    expect(new Set(times.map((time) => time.slice(0, 10))).size).toBeGreaterThan(8);
  });
});
