/*
 * Checks what the data directory holds across restarts, resets and upgrades, and who can read it.
 * Most cases open or serve a database in a temporary directory, close it, and look at the same
 * files again through a new connection, a second server or a child process. The upgrade cases run
 * migrate only up to a chosen step, fill the older schema with raw SQL and leave the rest to
 * openDatabase. The first case uses the directory shared at the top, removed after all tests; the
 * others remove their own in a finally block.
 */
import { spawnSync } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { echoDir } from '../broadcast';
import { PRESENCE_FILE } from '../echo';
import { bearer, gql, removeDir, signIn, startTestServer, tempDir } from '../testing';
import { databasePath, migrate, openDatabase } from './index';
import { stepSaying } from './migrations';
import { findUserByUuid } from './users';

const dataDir = tempDir();
afterAll(() => removeDir(dataDir));

const countUsers = (db: ReturnType<typeof openDatabase>) => db.prepare('SELECT COUNT(*) FROM users').pluck().get();

describe('the database in DATA_DIR', () => {
  it('keeps accounts and tokens across a restart and starts over on reset', async () => {
    const uuid = randomUUID();
    // What is kept is the database's: the broadcast server has no part in it.
    let server = await startTestServer({ dataDir, broadcast: false });
    // Counted before the sign-in below registers an account, so it is the number a reset has to
    // come back to.
    const seeded = countUsers(server.db);
    const before = await signIn(server.url, uuid);
    // The upload below needs the session token from this grant, which in turn is asked for with
    // the account's own token.
    const grant = await (await fetch(`${server.url}/api/cos/token/quillet`, { headers: bearer(before.token) })).json();
    const object = `/cloud/cos/chat-1250000000/quillet/image/${randomUUID()}.jpg`;
    const put = await fetch(`${server.url}${object}`, { method: 'PUT', headers: { 'x-cos-security-token': grant.credentials.sessionToken }, body: Buffer.from([0xff, 0xd8, 0xff, 0xe0]) });
    expect(put.status).toBe(200);
    await server.close();

    server = await startTestServer({ dataDir, broadcast: false });
    try {
      expect((await signIn(server.url, uuid)).id).toBe(before.id);
      // The token was issued before the restart, so it can only be known from what the database
      // kept.
      const { data } = await gql<{ me: { id: number } }>(server.url, '{ me { id } }', {}, bearer(before.token));
      expect(data?.me.id).toBe(before.id);
    } finally {
      await server.close();
    }

    server = await startTestServer({ dataDir, reset: true, broadcast: false });
    try {
      expect(countUsers(server.db)).toBe(seeded);
      // The reset took the account and its token, so a token that worked a moment ago is answered
      // like no sign-in at all.
      const { errors } = await gql(server.url, '{ me { id } }', {}, bearer(before.token));
      expect(errors?.[0].message).toBe('请先登录');
      expect((await signIn(server.url, 'demo-lin')).name).toBe('林晚舟');
      // Uploads of the story before go with it, from disk and from their addresses.
      expect((await fetch(`${server.url}${object}`)).status).toBe(404);
      expect(fs.readdirSync(dataDir)).not.toContain('uploads');
    } finally {
      await server.close();
    }
  }, 60_000);

  it('is reset and seeded by the command line without serving', () => {
    const dir = tempDir();
    try {
      const db = openDatabase(dir);
      // Raw SQL stores this uuid as it stands, without the hashing of createUser, so the check
      // after the reset looks for the same clear text.
      db.prepare("INSERT INTO users (uuid, name) VALUES ('left-over', '旧账号')").run();
      fs.mkdirSync(path.join(dir, 'uploads/chat-1250000000'), { recursive: true });
      fs.writeFileSync(path.join(dir, 'uploads/chat-1250000000/left-over.jpg'), 'x');
      // Includes the left-over account: with N seeded users this is N + 1, and the reset must
      // bring it to N, hence `seeded - 1` below.
      const seeded = countUsers(db) as number;
      db.close();

      const tsx = path.join(__dirname, '../../../node_modules/.bin/tsx');
      // Blocks until the command exits by itself. Were it to go on serving, the timeout would kill
      // it after 30 seconds, inside the test's own 40, and the status would be null instead of 0.
      const run = spawnSync(tsx, [path.join(__dirname, '../main.ts'), '--reset', '--no-serve'], {
        env: { ...process.env, DATA_DIR: dir },
        encoding: 'utf8',
        timeout: 30_000,
      });
      expect(run.status).toBe(0);

      const after = openDatabase(dir);
      expect(countUsers(after)).toBe(seeded - 1);
      expect(after.prepare("SELECT 1 FROM users WHERE uuid = 'left-over'").get()).toBeUndefined();
      expect(fs.existsSync(path.join(dir, 'uploads/chat-1250000000/left-over.jpg'))).toBe(false);
      after.close();
    } finally {
      removeDir(dir);
    }
  }, 40_000);
});

describe('secrets at rest', () => {
  it('keeps no device id in clear, so a copy of the files signs no device in', async () => {
    const dir = tempDir();
    // The broadcast server is left on here, since the mode of its presence file is checked at the
    // end.
    const server = await startTestServer({ dataDir: dir });
    try {
      const uuid = randomUUID();
      const user = await signIn(server.url, uuid);
      expect((await signIn(server.url, 'demo-lin')).name).toBe('林晚舟');
      // Read while the server still runs: recent writes may so far be only in the -wal file, so
      // the main file alone could miss a secret.
      const files = ['', '-wal'].map((suffix) => fs.readFileSync(databasePath(dir) + suffix));
      // One id registered just now, one seeded and signed in, one seeded and not used here, and a
      // token: each takes its own way into the database.
      for (const secret of [uuid, 'demo-lin', 'demo-gu', user.token]) {
        expect(files.some((bytes) => bytes.includes(secret))).toBe(false);
      }
      // The same id hashes to the same value, so the account is still found without the id being
      // stored.
      expect((await signIn(server.url, uuid)).id).toBe(user.id);
      // The broadcast server's member database too.
      expect(fs.statSync(path.join(echoDir(dir), PRESENCE_FILE)).mode & 0o777).toBe(0o600);
    } finally {
      await server.close();
      removeDir(dir);
    }
  }, 30_000);

  it('hashes the device ids of a database made before they were hashed', () => {
    const dir = tempDir();
    try {
      // Migrating only up to this step leaves a schema that still takes device ids in clear.
      const step = stepSaying('device_id_hash');
      const old = new Database(databasePath(dir));
      migrate(old, step);
      const { lastInsertRowid } = old.prepare("INSERT INTO users (uuid, name) VALUES ('old-device', '老用户')").run();
      old.close();

      const db = openDatabase(dir);
      // findUserByUuid hashes what it is given, so a match means the upgrade replaced the stored
      // id with its hash and kept the row.
      expect(findUserByUuid(db, 'old-device')?.id).toBe(Number(lastInsertRowid));
      expect(db.prepare("SELECT 1 FROM users WHERE uuid = 'old-device'").get()).toBeUndefined();
      db.close();
    } finally {
      removeDir(dir);
    }
  });

  describe('money kept in floating point before', () => {
    const step = stepSaying('balance_cents');
    // Builds a database from just before the change to cents, with one user, a withdrawal of 3
    // yuan and a wallet total of 1.1, and returns the user's id. It is closed again so that
    // openDatabase can upgrade it.
    function oldDatabase(dir: string, balance: number): number {
      const old = new Database(databasePath(dir));
      migrate(old, step);
      old.prepare("INSERT INTO settings (key, value) VALUES ('seeded_at', '2026-12-01')").run();
      const id = Number(old.prepare("INSERT INTO users (name, balance) VALUES ('老用户', ?)").run(balance).lastInsertRowid);
      old.prepare("INSERT INTO withdraws (user_id, amount, to_account, to_platform, day) VALUES (?, 3, 'a', 'ALIPAY', '2026-12-01')").run(id);
      old.prepare("INSERT INTO wallets (user_id, total_withdraw_amount) VALUES (?, 1.1)").run(id);
      old.close();
      return id;
    }

    it('turns into whole cents, exactly', () => {
      const dir = tempDir();
      try {
        // In floating point 3.2 - 3 is 0.20000000000000018, not 0.2. The upgrade must take such a
        // rounding remainder as 20 cents, while 3 becomes 300 and 1.1 becomes 110.
        const id = oldDatabase(dir, 3.2 - 3);
        const db = openDatabase(dir);
        expect(db.prepare('SELECT balance_cents FROM users WHERE id = ?').pluck().get(id)).toBe(20);
        expect(db.prepare('SELECT amount_cents FROM withdraws WHERE user_id = ?').pluck().get(id)).toBe(300);
        expect(db.prepare('SELECT total_withdraw_cents FROM wallets WHERE user_id = ?').pluck().get(id)).toBe(110);
        db.close();
      } finally {
        removeDir(dir);
      }
    });

    it('stops at an amount that is no whole number of cents, naming its row, and changes nothing', () => {
      const dir = tempDir();
      try {
        // 0.125 is exact in binary and makes 12.5 cents, so it is a real fraction of a cent and no
        // rounding remainder.
        const id = oldDatabase(dir, 0.125);
        expect(() => openDatabase(dir)).toThrow(`users ${id}: 0.125 yuan is no whole number of cents`);
        // Opened with the library itself, because openDatabase would try the upgrade again and
        // throw.
        const old = new Database(databasePath(dir));
        // The version still at the old step and the old column still holding 0.125 show that the
        // failed upgrade left nothing half done.
        expect(old.pragma('user_version', { simple: true })).toBe(step);
        expect(old.prepare('SELECT balance FROM users WHERE id = ?').pluck().get(id)).toBe(0.125);
        old.close();
      } finally {
        removeDir(dir);
      }
    });
  });

  it('makes the database files readable by their owner only, tightening older ones', () => {
    const dir = tempDir();
    try {
      openDatabase(dir).close();
      // Stands for a file left readable by others; the next open has to narrow it again.
      fs.chmodSync(databasePath(dir), 0o644);
      const db = openDatabase(dir);
      // A write on an open connection makes sure the -wal and -shm files exist. Closing the last
      // connection normally removes them, so the modes are read before the close.
      db.prepare("INSERT INTO settings (key, value) VALUES ('probe', '1')").run();
      // The mask drops the file type bits and leaves only the permissions.
      const modes = ['', '-wal', '-shm'].map((suffix) => fs.statSync(databasePath(dir) + suffix).mode & 0o777);
      expect(modes).toEqual([0o600, 0o600, 0o600]);
      db.close();
    } finally {
      removeDir(dir);
    }
  });
});
