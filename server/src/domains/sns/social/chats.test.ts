/*
 * Tests chat messages on their way out: over the socket to those present in a chat's channel, and
 * through the rules that turn a media address into a message type and a full address. A server
 * with its own data directory is started once, along with a chat between `owner` and `friend`;
 * `stranger` stays outside it. The socket cases connect real Echo clients and wait for events with
 * a time limit, while most media cases call `kindOf` and `mediaAddress` directly. The last case
 * sends a recording through the API to see both rules applied together.
 */
import { print } from 'graphql';
import Echo from 'laravel-echo';

import { sns } from '../../../../../src/graphql';
import { APP_NAME } from '../../../broadcast';
import type { RunningServer } from '../../../server';
import { bearer, gql, removeDir, signIn, startTestServer, tempDir, type SignedIn } from '../../../testing';
import { kindOf, mediaAddress } from './chats';

// socket.io-client 2 ships no types; this is the little of it the tests touch.
interface Socket {
  on(event: string, listener: (...args: unknown[]) => void): void;
}
// eslint-disable-next-line @typescript-eslint/no-require-imports
const io = require('socket.io-client') as (url: string, options?: object) => Socket;

/**
 * The leading dot tells Echo to take the event name as it stands, without putting its default
 * namespace in front. The doubled backslashes are single ones in the actual name.
 */
const EVENT = '.Velmaro\\Tamsel\\Events\\NewMessage';
const dataDir = tempDir();
let server: RunningServer;
let owner: SignedIn;
let friend: SignedIn;
let stranger: SignedIn;
let chatId: number;
/**
 * Collects every client that `connect` opens, so that `afterAll` can disconnect them.
 */
const clients: Echo<'socket.io'>[] = [];

type Key = keyof typeof sns;
const send = (key: Key, variables: Record<string, unknown>, who: SignedIn) =>
  gql<Record<string, any>>(server.url, print(sns[key]), variables, bearer(who.token));

beforeAll(async () => {
  server = await startTestServer({ dataDir });
  owner = await signIn(server.url, 'chat-owner');
  friend = await signIn(server.url, 'chat-friend');
  stranger = await signIn(server.url, 'chat-stranger');
  chatId = (await send('createChatMutation', { uids: [friend.id] }, owner)).data!.createChat.id;
}, 30_000);

afterAll(async () => {
  // Clients go first, then the server, and the directory last, once nothing is using it. The
  // server may be undefined here if starting it failed.
  clients.forEach((client) => client.disconnect());
  await server?.close();
  removeDir(dataDir);
});

/**
 * Opens a separate connection for `who`, whose token is sent when a channel is joined. The raw
 * socket is returned too, because Echo's types do not expose it and the refusal case listens on
 * it.
 */
function connect(who: SignedIn) {
  const echo = new Echo<'socket.io'>({
    broadcaster: 'socket.io',
    client: io,
    host: server.echoUrl,
    transports: ['websocket'],
    auth: { headers: { Authorization: `Bearer ${who.token}` } },
  });
  clients.push(echo);
  return { echo, socket: (echo.connector as unknown as { socket: Socket }).socket };
}

/**
 * Turns a callback into a promise that fails after 5 seconds with a message such as "no message
 * within 5 s". The cases using it allow 15 seconds, so this clearer error comes before the
 * runner's own timeout. `run` is called at once, so the listener is in place when `within`
 * returns.
 */
const within = <T>(what: string, run: (done: (value: T) => void) => void) =>
  new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${what} within 5 s`)), 5_000);
    run((value) => {
      clearTimeout(timer);
      resolve(value);
    });
  });

describe("a chat's presence channel", () => {
  // A function, because `chatId` is not known until `beforeAll` has run.
  const channel = () => `${APP_NAME}.chat.${chatId}`;

  it('lets the participants in as members and announces each new message to them', async () => {
    const { echo } = connect(friend);
    const joined = echo.join(channel());
    const here = within<{ id: number; name: string }[]>('no member list', (done) => joined.here(done));
    // Starts listening before the message is sent, since an event that arrives without a listener
    // is lost.
    const arrived = within<Record<string, unknown>>('no message', (done) => joined.listen(EVENT, done));
    // Waiting for the member list also makes sure the join is complete before anything is sent.
    // The list names those connected, not all participants: `owner` belongs to the chat but has no
    // socket open, so `friend` is alone.
    expect(await here).toEqual([expect.objectContaining({ id: friend.id, name: friend.name })]);

    const answer = await send('sendMessageMutation', { user_id: owner.id, chat_id: chatId, message: '到了吗？' }, owner);
    expect(answer.errors).toBeUndefined();
    expect(await arrived).toMatchObject({
      user_id: owner.id,
      message_id: answer.data!.sendMessage.id,
      message_content: '到了吗？',
      user_name: owner.name,
      type: 'text',
      body: { url: null },
    });
    // Its time as the answers give it, in Shanghai's wall time, not as it is stored.
    const stored = server.db.prepare('SELECT created_at FROM messages WHERE id = ?').pluck().get(answer.data!.sendMessage.id) as string;
    // The stored time is UTC without a marker, so `T` and `Z` are added before parsing. A stored
    // 20:30:00 becomes 04:30:00 on the next day in Shanghai. The `sv-SE` locale is used because it
    // prints year, month and day first, then a 24-hour time.
    const shanghai = new Date(`${stored.replace(' ', 'T')}Z`).toLocaleString('sv-SE', { timeZone: 'Asia/Shanghai' });
    expect((await arrived).created_at).toBe(shanghai);
  }, 15_000);

  it('refuses everyone else', async () => {
    const { echo, socket } = connect(stranger);
    const refused = within<unknown>('not refused', (done) =>
      socket.on('subscription_error', (name, status) => name === `presence-${channel()}` && done(status)),
    );
    echo.join(channel());
    expect(await refused).toBe(403);
  }, 15_000);
});

describe('message media', () => {
  // The rows fix the order of the rules: no address means text, a known folder decides next, and
  // the extension counts only without one. So `image/1-a.mp4` is an image despite its ending.
  it.each([
    { name: 'the recorder folder makes a web recording a voice message', url: 'h/c/quillet/audio/1-a.weba', kind: 'audio' },
    { name: 'the picture folder wins over an extension', url: 'h/c/quillet/image/1-a.mp4', kind: 'image' },
    { name: 'a video-service address is a video', url: 'http://h/app/uploads/v/quillet/video/9.mp4', kind: 'video' },
    { name: 'without a folder the extension tells', url: 'http://h/x/clip.m4a', kind: 'audio' },
    { name: 'no address is text', url: null, kind: 'text' },
  ])('$name', ({ url, kind }) => expect(kindOf(url)).toBe(kind));

  // The second argument is this server's own address. An address without a scheme takes the
  // server's `http` if the host is the same and `https` otherwise; an empty one becomes null.
  it.each([
    { name: "completes a storage Location on this server's host with its scheme", url: '127.0.0.1:8080/cloud/cos/b/k.png', to: 'http://127.0.0.1:8080/cloud/cos/b/k.png' },
    { name: 'completes a Location elsewhere as https', url: 'b.cos.example.com/k.png', to: 'https://b.cos.example.com/k.png' },
    { name: 'keeps a web address', url: 'http://h/k.png', to: 'http://h/k.png' },
    { name: 'keeps nothing as nothing', url: '', to: null },
  ])('$name', ({ url, to }) => expect(mediaAddress(url, 'http://127.0.0.1:8080')).toBe(to));

  // Other schemes and a bare path without a host are refused by throwing, so the call is wrapped
  // in a function for `toThrow` to catch.
  it.each(['javascript:alert(1)', 'data:text/html,x', '/etc/passwd'])('refuses %s', (url) =>
    expect(() => mediaAddress(url, 'http://127.0.0.1:8080')).toThrow('消息地址无效'),
  );

  it('stores an uploaded recording as a voice message at a full address', async () => {
    // `host` includes the port but no scheme, the form in which the address is sent below. The
    // answer must contain it completed.
    const host = new URL(server.url).host;
    const answer = await send(
      'sendMessageMutation',
      { user_id: owner.id, chat_id: chatId, message: '', url: `${host}/cloud/cos/chat/quillet/audio/1-x.weba` },
      owner,
    );
    expect(answer.data!.sendMessage.body.url).toBe(`${server.url}/cloud/cos/chat/quillet/audio/1-x.weba`);
    // Takes the first entry, relying on the messages coming newest first. It is read as `friend`,
    // so the type and address are checked as the other participant receives them.
    const [newest] = (await send('messagesQuery', { chat_id: chatId, page: 1 }, friend)).data!.messages.data;
    expect(newest).toMatchObject({ type: 'audio', body: { url: `${server.url}/cloud/cos/chat/quillet/audio/1-x.weba` } });
  });
});
