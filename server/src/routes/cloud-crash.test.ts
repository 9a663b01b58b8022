/*
 * Kills a real child server with SIGKILL while it overwrites a stored picture, then checks what is
 * left on disk. The test uploads over HTTP and at the same time watches the upload folder
 * directly, which works because both share one data directory. A second child started on that
 * directory must then serve the surviving bytes unchanged.
 */
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { bearer, childExited as exited, removeDir, signIn, startChildServer, tempDir, type Child } from '../testing';

const KEY = 'quillet/image/crash-test.jpg';
const SIZE = 8 * 1024 * 1024;

const startChild = (dataDir: string) => startChildServer(dataDir, { SLOW_DISK: '1' });

// A JPEG's signature, then bytes of its own.
const picture = () => Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), randomBytes(SIZE - 4)]);

describe('an overwrite of a stored object cut short by a crash', () => {
  const dataDir = tempDir();
  let child: Child | undefined;
  afterAll(async () => {
    if (child && child.process.exitCode === null) {
      child.process.kill('SIGKILL');
      await exited(child.process);
    }
    removeDir(dataDir);
  });

  it('leaves the old bytes or the new, never a mix', async () => {
    child = await startChild(dataDir);
    const user = await signIn(child.url, 'demo-lin');
    const grant = await (await fetch(`${child.url}/api/cos/token/quillet`, { headers: bearer(user.token) })).json();
    const headers = { 'x-cos-security-token': grant.credentials.sessionToken as string };
    const object = `${child.url}/cloud/cos/chat-1250000000/${KEY}`;
    const file = path.join(dataDir, 'uploads/chat-1250000000', KEY);
    const folder = path.dirname(file);

    // The first upload must succeed before the loop, since the watcher calls statSync on this file
    // and would throw if it were absent.
    let acknowledged = picture();
    expect((await fetch(object, { method: 'PUT', headers, body: acknowledged })).status).toBe(200);

    // Overwrites until one is killed while its bytes are being written: the
    // object changes on disk, or something is written beside it.
    let killedMidWrite = false;
    let sent = acknowledged;
    for (let attempt = 0; attempt < 20 && !killedMidWrite; attempt += 1) {
      // Fresh random bytes of the same length each time, so a mix of two pictures equals neither.
      sent = picture();
      const answer = fetch(object, { method: 'PUT', headers, body: sent }).then(
        (res) => res.status,
        () => null,
      );
      let done = false;
      void answer.then(() => (done = true));
      await new Promise<void>((resolve) => {
        const watch = () => {
          if (done) return resolve();
          const size = fs.statSync(file).size;
          if (size !== SIZE || fs.readdirSync(folder).length > 1) {
            child!.process.kill('SIGKILL');
            killedMidWrite = true;
            return resolve();
          }
          // Yields to the event loop between looks, so the upload itself can progress.
          setImmediate(watch);
        };
        watch();
      });
      const status = await answer;
      // If attempt 0 completes unseen, its bytes become the old ones that attempt 1 is judged
      // against.
      if (!killedMidWrite && status === 200) acknowledged = sent;
    }
    // Without a kill in mid-write the comparison below would prove nothing.
    expect(killedMidWrite).toBe(true);
    await exited(child.process);

    const left = fs.readFileSync(file);
    expect(left.equals(acknowledged) || left.equals(sent)).toBe(true);
    child = await startChild(dataDir);
    const served = Buffer.from(await (await fetch(`${child.url}/app/uploads/chat-1250000000/${KEY}`)).arrayBuffer());
    expect(served.equals(left)).toBe(true);
  }, 60_000);
});
