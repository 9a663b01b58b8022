/*
 * Checks the stored, answered and migrated times at three depths. The first group calls the time
 * functions directly. The next two ask a server over GraphQL: one in a child process, whose TZ can
 * be chosen at its start, and one inside this process, whose clock can be mocked. The last group
 * builds an old database and lets the program's entry bring it up to date. Expected zone texts
 * come from toLocaleString or are written out, so they do not repeat the conversion they check.
 */
import { spawnSync } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import path from 'node:path';

import Database from 'better-sqlite3';

import { databasePath, migrate } from './db';
import { migrations } from './db/migrations';
import { bearer, childExited, gql, removeDir, signIn, startChildServer, tempDir, testServer, type Child } from './testing';
import { answeredTime, instantOfWall, storedTime, timeZone } from './times';

// Shanghai's wall time of an instant, worked out apart from the code under test.
const shanghai = (ms: number) => new Date(ms).toLocaleString('sv-SE', { timeZone: 'Asia/Shanghai' });
/**
 * Lists the text of each whole second from `from` to `to`, both ends included. The start is
 * rounded down because the texts carry no milliseconds: from 10:00:00.900 to 10:00:02.100 gives
 * the seconds 00, 01 and 02. A time written somewhere in that span must then be one of them.
 */
const secondsBetween = (from: number, to: number, as: (ms: number) => string) => {
  const texts = [];
  for (let at = Math.floor(from / 1000) * 1000; at <= to; at += 1000) texts.push(as(at));
  return texts;
};

interface CheckIns {
  checkIns: { today_checked: boolean; checks: { date: string; created_at: string | null; checked: boolean }[] };
}
interface Golds {
  golds: { data: { remark: string; created_at: string }[] };
}
const CHECK_INS = '{ checkIns { today_checked checks { date created_at checked } } }';
const golds = (userId: number) => `{ golds(user_id: ${userId}) { data { remark created_at } } }`;

describe('the zone of the answers', () => {
  it.each([
    { name: 'a stored UTC time is answered as Shanghai’s', value: '2026-12-27 21:40:09', answered: '2026-12-28 05:40:09' },
    { name: 'a day passes as it is', value: '2026-12-28', answered: '2026-12-28' },
    { name: 'a text that is no time passes as it is', value: '昨天', answered: '昨天' },
    { name: 'nothing passes as it is', value: null, answered: null },
  ])('$name', ({ value, answered }) => expect(answeredTime(value)).toBe(answered));

  it('is QUILLET_TIME_ZONE, and a name that is no zone stops the start with the setting named', () => {
    // The settings are passed as an object, so neither process.env nor the other tests are
    // touched.
    expect(timeZone({})).toBe('Asia/Shanghai');
    expect(timeZone({ QUILLET_TIME_ZONE: 'Europe/London' })).toBe('Europe/London');
    expect(() => timeZone({ QUILLET_TIME_ZONE: 'Mars/Olympus' })).toThrow('QUILLET_TIME_ZONE must name a time zone such as Asia/Shanghai, got "Mars/Olympus"');
  });

  it.each([
    { name: 'an ordinary wall time', wall: '2026-07-01 12:00:00', stored: '2026-07-01 16:00:00' },
    { name: 'an hour the clocks repeat, at its first passing', wall: '2026-11-01 01:30:00', stored: '2026-11-01 05:30:00' },
    { name: 'an hour the clocks skip, at the offset before', wall: '2026-03-08 02:30:00', stored: '2026-03-08 07:30:00' },
  ])('reads $name of a zone with summer time', ({ wall, stored }) => {
    // For the repeated 01:30, the first guess uses the offset of -4 h and gives 05:30 UTC, where
    // -4 h still holds, so it stands. For the skipped 02:30, the guess at -5 h is 07:30 UTC; the
    // offset there is already -4 h, which gives 06:30 UTC, whose wall time is 01:30 and not 02:30,
    // so the guess is returned.
    expect(storedTime(instantOfWall(wall, 'America/New_York'))).toBe(stored);
  });
});

describe('a server whose process runs in another zone than its answers', () => {
  // Filled as each server starts and emptied of processes in afterAll, so a case that fails
  // halfway still has its server stopped.
  const children: { child: Child; dir: string }[] = [];
  afterAll(async () => {
    for (const { child, dir } of children) {
      child.process.kill('SIGTERM');
      // The folder may go only after the process has ended, since the server keeps its database in
      // it until then.
      await childExited(child.process);
      removeDir(dir);
    }
  });

  it.each([
    { process: 'America/Los_Angeles', setting: undefined, zone: 'Shanghai, unset', answers: shanghai },
    {
      process: 'Asia/Shanghai',
      setting: 'Europe/London',
      zone: 'London, set',
      answers: (ms: number) => new Date(ms).toLocaleString('sv-SE', { timeZone: 'Europe/London' }),
    },
  ])('stores UTC and answers in the zone of the setting ($zone) under TZ=$process', async ({ process: tz, setting, answers }) => {
    const dir = tempDir();
    // Without a setting no QUILLET_TIME_ZONE key is added, so the child falls back to the default
    // zone unless this process's own environment names one.
    const child = await startChildServer(dir, { TZ: tz, ...(setting ? { QUILLET_TIME_ZONE: setting } : {}) });
    children.push({ child, dir });
    const user = await signIn(child.url, randomUUID());

    // The child reads its own clock, which cannot be mocked from here. Two readings around the
    // mutation bound the moment it was written, and the answer has to fall on a second between
    // them.
    const before = Date.now();
    await gql(child.url, 'mutation { createCheckIn { id } }', {}, bearer(user.token));
    const after = Date.now();

    const { data } = await gql<CheckIns>(child.url, CHECK_INS, {}, bearer(user.token));
    // A new user has a single check-in, so the first cell with a created_at is today's.
    const today = data!.checkIns.checks.find((cell) => cell.created_at)!;
    expect(secondsBetween(before, after, answers)).toContain(today.created_at);
    // The day must be counted in the zone of the answers too. A day taken from UTC or from TZ
    // would differ from this text during part of each day.
    expect(today.date).toBe(today.created_at!.slice(0, 10));
    const bill = (await gql<Golds>(child.url, golds(user.id), {}, bearer(user.token))).data!.golds.data.find((row) => row.remark === '签到奖励')!;
    expect(secondsBetween(before, after, answers)).toContain(bill.created_at);

    // The file is read past the server, because the API would already have turned the column into
    // the zone's time. The connection is read-only as the server still has the database open.
    const db = new Database(databasePath(dir), { readonly: true });
    try {
      const stored = db.prepare('SELECT created_at FROM check_ins WHERE user_id = ?').pluck().get(user.id);
      // The same span as above, but written in UTC: neither TZ nor the setting may show in the
      // column.
      expect(secondsBetween(before, after, storedTime)).toContain(stored);
    } finally {
      db.close();
    }
  }, 60_000);
});

describe("Shanghai's day", () => {
  const server = testServer({ broadcast: false });
  afterEach(() => jest.restoreAllMocks());

  it('has begun at 23:30 UTC: the check-in is the next day’s, and its bill shows Shanghai’s time', async () => {
    const user = await signIn(server.url, randomUUID());
    // This reaches the server because it runs inside the test's own process. Only Date.now is
    // replaced; a `new Date()` without arguments would still give the real time. Shanghai is 8
    // hours ahead, so 23:30 on the 27th is 07:30 on the 28th there.
    jest.spyOn(Date, 'now').mockReturnValue(Date.parse('2026-12-27T23:30:00Z'));

    await gql(server.url, 'mutation { createCheckIn { id } }', {}, bearer(user.token));
    const { data } = await gql<CheckIns>(server.url, CHECK_INS, {}, bearer(user.token));
    expect(data!.checkIns.today_checked).toBe(true);
    expect(data!.checkIns.checks.filter((cell) => cell.checked).map((cell) => cell.date)).toEqual(['2026-12-28']);
    const bills = (await gql<Golds>(server.url, golds(user.id), {}, bearer(user.token))).data!.golds.data;
    expect(bills.find((row) => row.remark === '签到奖励')?.created_at).toBe('2026-12-28 07:30:00');
  });
});

describe('a database that kept its times in the wall time of its process', () => {
  // The first migration that is code and not SQL text. Its index is where the old database is
  // stopped below, and the version it must still have after a failed run.
  const step = migrations.findIndex((migration) => typeof migration !== 'string');

  // An old database, its times as its process wrote them, brought up to date by a process in `tz`.
  function migrateIn(tz: string, times: { users?: string[]; readAt?: string | null }) {
    const dir = tempDir();
    const old = new Database(databasePath(dir));
    migrate(old, step);
    old.prepare("INSERT INTO settings (key, value) VALUES ('seeded_at', '2026-12-01')").run();
    // The ids keep the order of `times.users`, so ids[1] belongs to the second text. Number() is
    // there because the driver types the row id as a number or a bigint.
    const ids = (times.users ?? []).map((at) => Number(old.prepare("INSERT INTO users (name, created_at, updated_at) VALUES ('老用户', ?, ?)").run(at, at).lastInsertRowid));
    // A missing user or time is bound as null, since the driver refuses undefined.
    old.prepare("INSERT INTO notifications (user_id, kind, read_at) VALUES (?, 'like', ?)").run(ids[0] ?? null, times.readAt ?? null);
    old.close();
    // A new process is needed because TZ has to be in place when it starts. spawnSync waits for
    // its end, so the database can be opened right after; a run past the timeout is killed and
    // leaves a null status.
    const run = spawnSync(path.join(__dirname, '../../node_modules/.bin/tsx'), [path.join(__dirname, 'main.ts'), '--no-serve'], {
      env: { ...process.env, DATA_DIR: dir, TZ: tz },
      encoding: 'utf8',
      timeout: 30_000,
    });
    return { dir, ids, run };
  }

  // The two New York rows differ in season: noon is 16:00 UTC in July but 17:00 in December. Each
  // time must therefore be converted with the offset of its own date, not with the one in force
  // when the migration runs.
  it.each([
    { tz: 'Asia/Shanghai', wall: '2026-12-28 05:40:09', stored: '2026-12-27 21:40:09' },
    { tz: 'America/New_York', wall: '2026-07-01 12:00:00', stored: '2026-07-01 16:00:00' },
    { tz: 'America/New_York', wall: '2026-12-01 12:00:00', stored: '2026-12-01 17:00:00' },
  ])('reads $wall in $tz, the zone of the process that migrates it, and stores it as UTC', ({ tz, wall, stored }) => {
    const { dir, ids, run } = migrateIn(tz, { users: [wall], readAt: wall });
    try {
      expect(run.status).toBe(0);
      const db = new Database(databasePath(dir));
      expect(db.prepare('SELECT created_at, updated_at FROM users WHERE id = ?').get(ids[0])).toEqual({ created_at: stored, updated_at: stored });
      expect(db.prepare('SELECT read_at FROM notifications').pluck().get()).toBe(stored);
      // New rows write UTC whatever the process's zone, and the schema is sound.
      expect(db.prepare("SELECT COUNT(*) FROM sqlite_schema WHERE sql LIKE '%localtime%'").pluck().get()).toBe(0);
      expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
      db.close();
    } finally {
      removeDir(dir);
    }
  }, 40_000);

  it('stops at a text that is no time, naming its row, and changes nothing', () => {
    const { dir, ids, run } = migrateIn('Asia/Shanghai', { users: ['2026-12-28 05:40:09', '昨天下午'] });
    try {
      // The status alone would not tell a refused text from a crash, so the message is checked for
      // the row and the column as well.
      expect(run.status).not.toBe(0);
      expect(run.stderr).toContain(`users ${ids[1]}: created_at "昨天下午" is no time`);
      const db = new Database(databasePath(dir));
      expect(db.pragma('user_version', { simple: true })).toBe(step);
      // The first user's time was valid and could have been converted before the second failed.
      // Finding it as it was shows that the step is undone as a whole.
      expect(db.prepare('SELECT created_at FROM users WHERE id = ?').pluck().get(ids[0])).toBe('2026-12-28 05:40:09');
      db.close();
    } finally {
      removeDir(dir);
    }
  }, 40_000);
});
