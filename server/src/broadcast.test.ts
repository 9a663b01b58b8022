/*
 * Runs a real test server with its broadcast server and checks, over live sockets, that notices
 * reach the right clients. One server and two signed-in users are shared by the first and last
 * suites, while the suite that kills the broadcast process starts its own. Each delivery test
 * follows the same order: attach the listener, wait until the broadcast server's HTTP API counts
 * the subscription, then publish. An event sent before the subscription counts would be lost, and
 * the test would time out.
 */
import fs from 'node:fs';
import path from 'node:path';

import Echo from 'laravel-echo';

import { APP_NAME, ECHO_CONFIG_FILE, echoDir, echoTarget, NOTICE_CHANNEL, publish, userChannel } from './broadcast';
import type { RunningServer } from './server';
import { gql, removeDir, signIn, startTestServer, tempDir, type SignedIn } from './testing';

// socket.io-client 2 ships no types; this is the little of it the tests touch.
interface Socket {
  on(event: string, listener: (...args: unknown[]) => void): void;
}
// eslint-disable-next-line @typescript-eslint/no-require-imports
const io = require('socket.io-client') as (url: string, options?: object) => Socket;

/**
 * Also tells `publish` and `subscriptionCount` which broadcast server to reach, as both read its
 * configuration from this folder.
 */
const dataDir = tempDir();
let server: RunningServer;
let owner: SignedIn;
let other: SignedIn;
const clients: Echo<'socket.io'>[] = [];

beforeAll(async () => {
  server = await startTestServer({ dataDir });
  owner = await signIn(server.url, 'broadcast-owner');
  other = await signIn(server.url, 'broadcast-other');
}, 30_000);

afterAll(async () => {
  clients.forEach((client) => client.disconnect());
  // `server` is still unset when `beforeAll` failed early; the folder is removed only after the
  // server using it has closed.
  await server?.close();
  removeDir(dataDir);
});

/** A client as the app makes it: Laravel Echo over Socket.IO 2, with the user's bearer token. */
function connect(token?: string, host = server.echoUrl, transports = ['websocket']) {
  // The default `host` is read at each call, so `connect` works only once `beforeAll` has set
  // `server`. Without a token no Authorization header is sent, which makes the client anonymous.
  const echo = new Echo<'socket.io'>({
    broadcaster: 'socket.io',
    client: io,
    host,
    transports,
    auth: { headers: token ? { Authorization: `Bearer ${token}` } : {} },
  });
  clients.push(echo);
  // The raw socket is needed for `subscription_error`, which `refusal` listens to.
  const socket = (echo.connector as unknown as { socket: Socket }).socket;
  return { echo, socket };
}

/** The next event of `name` on a channel, or a failure after a bounded wait. */
function nextEvent(channel: { listen(event: string, cb: (data: unknown) => void): unknown }, name: string) {
  // The listener is attached before this returns, so an event published afterwards is not missed.
  // The 5 s run from this call and therefore include the wait for the subscription.
  return new Promise<unknown>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`No ${name} within 5 s`)), 5_000);
    channel.listen(name, (data) => {
      clearTimeout(timer);
      resolve(data);
    });
  });
}

function refusal(socket: Socket, channel: string) {
  return new Promise<unknown>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${channel} was not refused within 5 s`)), 5_000);
    socket.on('subscription_error', (name, status) => {
      // `channel` must be the full name with its `private-` prefix; refusals of other channels on
      // the same socket are passed over.
      if (name !== channel) return;
      clearTimeout(timer);
      resolve(status);
    });
  });
}

/**
 * Counts the sockets of all clients, including those earlier tests left connected, so tests on the
 * shared server compare with a count taken beforehand.
 */
async function subscriptionCount(channel: string, dir = dataDir): Promise<number> {
  const target = echoTarget(dir);
  const response = await fetch(`${target.url}/apps/${target.appId}/channels/${channel}?auth_key=${target.key}`);
  return ((await response.json()) as { subscription_count: number }).subscription_count;
}

/** Subscriptions take effect on the broadcast server asynchronously; its HTTP API counts them. */
async function subscribers(channel: string, expected: number, { dir = dataDir, wait = 5_000 } = {}) {
  const deadline = Date.now() + wait;
  for (;;) {
    // Nothing answers while a broadcast server is starting again.
    const count = await subscriptionCount(channel, dir).catch(() => -1);
    // A failed request counts as -1, which matches no expected count, so polling goes on until the
    // deadline.
    if (count === expected) return;
    if (Date.now() > deadline) throw new Error(`${channel} has ${count} subscribers, not ${expected}`);
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

describe('notices through the broadcast server', () => {
  it('delivers a system notice to every client on the public channel', async () => {
    const before = await subscriptionCount(NOTICE_CHANNEL);
    const signedIn = connect(owner.token).echo.channel(NOTICE_CHANNEL);
    const anonymous = connect().echo.channel(NOTICE_CHANNEL);
    // The leading dot keeps Echo from putting its event namespace before the name.
    const received = [nextEvent(signedIn, '.system.notice'), nextEvent(anonymous, '.system.notice')];
    await subscribers(NOTICE_CHANNEL, before + 2);

    const notice = { title: '系统公告', content: '今晚十点维护' };
    // Sent by the stand-alone helper, the way the publish command does, with the name unprefixed.
    await publish(NOTICE_CHANNEL, 'system.notice', notice, dataDir);
    await expect(Promise.all(received)).resolves.toEqual([notice, notice]);
  }, 15_000);

  it("delivers a personal notice only to the socket authorised with its user's token", async () => {
    // Echo's `private()` adds the `private-` prefix itself: for user 7 it is given
    // `quillet.User.7`, while `userChannel` gives `private-quillet.User.7`.
    const ownChannel = `${APP_NAME}.User.${owner.id}`;
    // Only the two refused sockets join the public channel below, hence `listening + 2`; `mine`
    // stays off it.
    const listening = await subscriptionCount(NOTICE_CHANNEL);
    const mine = connect(owner.token);
    const someoneElse = connect(other.token);
    const nobody = connect();

    const personal = nextEvent(mine.echo.private(ownChannel), '.personal.notice');
    const leaks: unknown[] = [];
    const refused = [someoneElse, nobody].map(({ echo, socket }) => {
      echo.private(ownChannel).listen('.personal.notice', (data: unknown) => leaks.push(data));
      return refusal(socket, userChannel(owner.id));
    });
    await expect(Promise.all(refused)).resolves.toEqual([403, 403]);
    // Exactly one: the owner's socket is in and neither refused one was counted.
    await subscribers(userChannel(owner.id), 1);

    // The refused sockets also listen on the public channel: a marker sent after
    // the personal notice reaches them after it would have, had it leaked.
    const markers = [someoneElse, nobody].map(({ echo }) => nextEvent(echo.channel(NOTICE_CHANNEL), '.system.notice'));
    await subscribers(NOTICE_CHANNEL, listening + 2);

    const notice = { title: '新回复', content: '有人回复了你的帖子' };
    await server.publish(userChannel(owner.id), '.personal.notice', notice);
    await expect(personal).resolves.toEqual(notice);
    await server.publish(NOTICE_CHANNEL, 'system.notice', { content: 'marker' });
    await Promise.all(markers);
    expect(leaks).toEqual([]);
  }, 15_000);
});

describe('a broadcast server that dies', () => {
  it('is started again on its address, the server answering meanwhile, and notices reach the sockets again', async () => {
    // A folder and server of its own keep the kills away from the shared server and let the counts
    // be absolute.
    const dir = tempDir();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const own = await startTestServer({ dataDir: dir });
    try {
      const address = own.echoUrl;
      const channel = connect(undefined, address).echo.channel(NOTICE_CHANNEL);
      await subscribers(NOTICE_CHANNEL, 1, { dir });

      // The child names itself in its lock file.
      const lock = path.join(echoDir(dir), ECHO_CONFIG_FILE.replace(/\.json$/, '.lock'));
      for (const time of [1, 2]) {
        // The lock file is read anew in each round because the restarted child has another process
        // id. SIGKILL cannot be caught, so the child gets no chance to shut down in order.
        process.kill(Number(JSON.parse(fs.readFileSync(lock, 'utf8')).process), 'SIGKILL');
        expect(await gql(own.url, '{ __typename }')).toEqual({ data: { __typename: 'Query' } });

        // The socket reconnects by itself and subscribes again.
        await subscribers(NOTICE_CHANNEL, 1, { dir, wait: 20_000 });
        // The client knows only this address, so a restart on another port would leave it cut off.
        expect(own.echoUrl).toBe(address);
        const notice = { title: '恢复', content: `第 ${time} 次恢复` };
        const received = nextEvent(channel, '.system.notice');
        await own.publish(NOTICE_CHANNEL, 'system.notice', notice);
        await expect(received).resolves.toEqual(notice);
      }

      // Read before `finally`, since `mockRestore` also clears the recorded calls.
      const logged = warn.mock.calls.map(([line]) => String(line));
      // The whole list must match, so any further warning fails the test too.
      expect(logged).toEqual([
        expect.stringMatching(/ended \(killed by SIGKILL\); starting it again in \d+ ms/),
        expect.stringMatching(/running again on port \d+/),
        expect.stringMatching(/ended \(killed by SIGKILL\); starting it again in \d+ ms/),
        expect.stringMatching(/running again on port \d+/),
      ]);
      // Entries 0 and 2 are the two "ended" lines; "starting it again in 500 ms" yields 500. The
      // second delay must be longer than the first.
      const [first, second] = [logged[0], logged[2]].map((line) => Number(/in (\d+) ms/.exec(line)![1]));
      expect(second).toBeGreaterThan(first);
    } finally {
      warn.mockRestore();
      await own.close();
      removeDir(dir);
    }
  }, 40_000);
});

describe("the broadcast server through the app's own port", () => {
  // The web app connects to its server root; long polling and the WebSocket
  // upgrade both have to come through.
  it.each([[['polling']], [['websocket']], [['polling', 'websocket']]])(
    'delivers a personal notice over %j',
    async (transports) => {
      // The owner's socket from the earlier test may still be subscribed, so the count need not
      // start at 0.
      const before = await subscriptionCount(userChannel(owner.id));
      const { echo } = connect(owner.token, server.url, transports);
      const personal = nextEvent(echo.private(`${APP_NAME}.User.${owner.id}`), '.personal.notice');
      await subscribers(userChannel(owner.id), before + 1);

      const notice = { title: '新粉丝', content: `经由 ${transports.join('+')}` };
      await server.publish(userChannel(owner.id), 'personal.notice', notice);
      await expect(personal).resolves.toEqual(notice);
      // Waiting for the count to fall back keeps this socket out of the next row's `before`.
      echo.disconnect();
      await subscribers(userChannel(owner.id), before);
    },
    15_000,
  );
});
