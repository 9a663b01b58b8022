import { spawnSync } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import path from 'node:path';

import { bearer, gql, removeDir, signIn, startTestServer, tempDir } from '../testing';
import { openDatabase } from './index';

const dataDir = tempDir();
afterAll(() => removeDir(dataDir));

const countUsers = (db: ReturnType<typeof openDatabase>) => db.prepare('SELECT COUNT(*) FROM users').pluck().get();

describe('the database in DATA_DIR', () => {
  it('keeps accounts and tokens across a restart and starts over on reset', async () => {
    const uuid = randomUUID();
    let server = await startTestServer({ dataDir });
    const seeded = countUsers(server.db);
    const before = await signIn(server.url, uuid);
    await server.close();

    server = await startTestServer({ dataDir });
    try {
      expect((await signIn(server.url, uuid)).id).toBe(before.id);
      const { data } = await gql<{ me: { id: number } }>(server.url, '{ me { id } }', {}, bearer(before.token));
      expect(data?.me.id).toBe(before.id);
    } finally {
      await server.close();
    }

    server = await startTestServer({ dataDir, reset: true });
    try {
      expect(countUsers(server.db)).toBe(seeded);
      const { errors } = await gql(server.url, '{ me { id } }', {}, bearer(before.token));
      expect(errors?.[0].message).toBe('请先登录');
      expect((await signIn(server.url, 'demo-lin')).name).toBe('林晚舟');
    } finally {
      await server.close();
    }
  }, 60_000);

  it('is reset and seeded by the command line without serving', () => {
    const dir = tempDir();
    try {
      const db = openDatabase(dir);
      db.prepare("INSERT INTO users (uuid, name) VALUES ('left-over', '旧账号')").run();
      const seeded = countUsers(db) as number;
      db.close();

      const tsx = path.join(__dirname, '../../../node_modules/.bin/tsx');
      const run = spawnSync(tsx, [path.join(__dirname, '../main.ts'), '--reset', '--no-serve'], {
        env: { ...process.env, DATA_DIR: dir },
        encoding: 'utf8',
        timeout: 30_000,
      });
      expect(run.status).toBe(0);

      const after = openDatabase(dir);
      expect(countUsers(after)).toBe(seeded - 1);
      expect(after.prepare("SELECT 1 FROM users WHERE uuid = 'left-over'").get()).toBeUndefined();
      after.close();
    } finally {
      removeDir(dir);
    }
  }, 40_000);
});
