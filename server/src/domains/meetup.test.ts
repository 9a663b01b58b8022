/*
 * Drives the meetup documents against a server on its own temporary data directory. Three users
 * play fixed parts: lin organises the sunrise meetup, chen has signed up for it, and stranger is a
 * new user with no tie to it. The tests share the database, so the one that signs the stranger up
 * also withdraws the sign-up, and those that change or delete a meetup create their own. Where the
 * API cannot set up or show a state, the tests go to the tables directly.
 */
import { randomUUID } from 'node:crypto';

import { print } from 'graphql';

import { meetup } from '../../../src/graphql';
import type { RunningServer } from '../server';
import { bearer, gql, removeDir, signIn, startTestServer, tempDir, type SignedIn } from '../testing';

/**
 * These are assigned in beforeAll, so the case tables below reach the users through functions
 * instead of reading them while the file loads.
 */
let server: RunningServer;
let lin: SignedIn;
let chen: SignedIn;
let stranger: SignedIn;
const dataDir = tempDir();

/**
 * Sends a caller's token every time; a signed-out request has to call gql itself.
 */
const send = (key: keyof typeof meetup, variables: Record<string, unknown>, who: SignedIn) =>
  gql<Record<string, any>>(server.url, print(meetup[key]), variables, bearer(who.token));

/**
 * A function, since the server does not exist yet when the file loads. pluck makes get return the
 * id itself instead of a row object.
 */
const sunrise = () => server.db.prepare("SELECT id FROM meetups WHERE title = '周末海边日出拍摄'").pluck().get() as number;

beforeAll(async () => {
  server = await startTestServer({ dataDir });
  [lin, chen, stranger] = await Promise.all([signIn(server.url, 'demo-lin'), signIn(server.url, 'demo-chen'), signIn(server.url, randomUUID())]);
}, 30_000);

afterAll(async () => {
  // The optional call covers a start that failed before server was assigned. Closing comes before
  // removeDir, so the directory is not deleted under a running server.
  await server?.close();
  removeDir(dataDir);
});

describe("a meetup's organiser contact", () => {
  // Returns the whole wallet next to the WeChat name, so a test can also check that nothing else
  // in it is handed out.
  const contact = async (who: SignedIn) => {
    const { user } = (await send('meetupQuery', { id: sunrise() }, who)).data!.meetup;
    return { phone: user.phone, wechat: user.wallet?.platforms.wechat ?? null, wallet: user.wallet };
  };

  it.each([
    { name: 'the organiser', who: () => lin },
    { name: 'a participant', who: () => chen },
  ])('goes to $name', async ({ who }) => {
    expect(await contact(who())).toMatchObject({ phone: '13800000001', wechat: 'lin_wanzhou' });
  });

  it('goes to nobody else, and to them once they sign up, until they withdraw', async () => {
    // The wallet itself is null here, not just its WeChat entry.
    expect(await contact(stranger)).toEqual({ phone: null, wechat: null, wallet: null });
    expect((await send('joinMeetupMutation', { id: sunrise() }, stranger)).data!.joinMeetup.joined).toBe(true);
    // Asked anew after the sign-up, because the contact depends on the viewer's state at the time
    // of the query.
    const joined = await contact(stranger);
    expect(joined).toMatchObject({ phone: '13800000001', wechat: 'lin_wanzhou' });
    // The organiser's money stays the organiser's.
    expect(joined.wallet).toEqual({ id: lin.id, platforms: { wechat: 'lin_wanzhou' } });
    // The same mutation toggles: a second call withdraws the sign-up, and the contact must be gone
    // with it.
    expect((await send('joinMeetupMutation', { id: sunrise() }, stranger)).data!.joinMeetup.joined).toBe(false);
    expect(await contact(stranger)).toEqual({ phone: null, wechat: null, wallet: null });
  });
});

describe('changing and deleting a meetup', () => {
  const picture = 'data:image/png;base64,iVBORw0KGgo=';
  // The default deadline has a one-digit hour on purpose, so each meetup made with it also passes
  // through the padding. It must lie ahead, because a passed deadline is refused.
  const create = async (who: SignedIn, expires_at: string | null = '2030-01-02 9:05:00') =>
    (await send('createMeetupMutation', { title: '茶话会', description: '', images: [picture], expires_at, address: '茶馆' }, who)).data!.createMeetup;

  it('lets the organiser change it, keeping kept pictures and the padded deadline', async () => {
    const made = await create(lin);
    // The hour 9 comes back as 09.
    expect(made.expires_at).toBe('2030-01-02 09:05:00');
    // The images mix the address of a stored picture with a new data URL, and the address has
    // spaces around it. The update must keep the first picture, add the second and trim the text.
    const answer = await send(
      'updateMeetupMutation',
      { id: made.id, title: '读书会', description: '带一本书', images: [made.images[0].url, picture], expires_at: made.expires_at, address: ' 书店 ' },
      lin,
    );
    expect(answer.errors).toBeUndefined();
    expect(answer.data!.updateMeetup).toMatchObject({ title: '读书会', address: '书店', expires_at: '2030-01-02 09:05:00' });
    expect(answer.data!.updateMeetup.images).toHaveLength(2);
  });

  it('refuses anyone else, and a stranger cannot delete it either', async () => {
    const made = await create(lin);
    // The caller is another known user here and a stranger below; both must get the same refusal.
    const update = await send('updateMeetupMutation', { id: made.id, title: '别人的', images: [], expires_at: null, address: 'x' }, chen);
    expect(update.errors?.[0].message).toBe('只有发起人可以修改或删除这个约单');
    const removal = await send('deleteMeetupMutation', { id: made.id }, stranger);
    expect(removal.errors?.[0].message).toBe('只有发起人可以修改或删除这个约单');
    // Reads the meetup back as its organiser: the old title shows that the refused update changed
    // nothing and the refused delete removed nothing.
    expect((await send('meetupQuery', { id: made.id }, lin)).data!.meetup.title).toBe('茶话会');
  });

  it('deletes it for the organiser, and then it is gone', async () => {
    const made = await create(lin);
    expect((await send('deleteMeetupMutation', { id: made.id }, lin)).data!.deleteMeetup).toEqual({ id: made.id });
    // A deleted meetup is answered with an error, not with null.
    expect((await send('meetupQuery', { id: made.id }, lin)).errors?.[0].message).toBe('活动不存在');
  });

  it('refuses a deadline that has passed, on a create and on an update, but keeps one already stored', async () => {
    expect((await send('createMeetupMutation', { images: [picture], expires_at: '2020-01-01 8:00:00', address: 'x' }, lin)).errors?.[0].message).toBe(
      '截止时间不能早于当前时间!',
    );
    const made = await create(lin);
    const past = await send('updateMeetupMutation', { id: made.id, images: [], expires_at: '2020-01-01 08:00:00', address: 'x' }, lin);
    expect(past.errors?.[0].message).toBe('截止时间不能早于当前时间!');
    // Set directly in the table, as the API refuses a deadline in the past. This stands for a
    // meetup whose deadline ran out after it was made.
    server.db.prepare("UPDATE meetups SET expires_at = '2021-05-05 10:00:00' WHERE id = ?").run(made.id);
    // Sends back the stored deadline unchanged with a new address. Refusing it would keep an
    // organiser from editing a meetup once its deadline has passed.
    const kept = await send('updateMeetupMutation', { id: made.id, images: [], expires_at: '2021-05-05 10:00:00', address: '新地点' }, lin);
    expect(kept.data!.updateMeetup).toMatchObject({ address: '新地点', expires_at: '2021-05-05 10:00:00', registration_has_closed: true });
  });
});

describe('the meetups a user signed up for', () => {
  // Reduces the page to its titles, so a case can compare both content and order.
  const titles = async (status: string, who: SignedIn) =>
    ((await send('joinedMeetupsQuery', { status }, who)).data!.joinedMeetups.data as { title: string }[]).map((m) => m.title);

  // Both cases ask as chen. Each list must hold exactly its one title, so a meetup may not turn up
  // under both statuses.
  it.each([
    { status: 'REGISTERING', shown: ['周末海边日出拍摄'] },
    { status: 'REGISTERED', shown: ['灯塔夜拍'] },
  ])('lists $status ones', async ({ status, shown }) => {
    expect(await titles(status, chen)).toEqual(shown);
  });

  it('asks for a signed-in user', async () => {
    // Calls gql without headers, since send would add a token.
    const answer = await gql(server.url, print(meetup.joinedMeetupsQuery), { status: 'REGISTERING' });
    expect(answer.errors?.[0].message).toBe('请先登录');
  });
});

describe("a meetup's group chat", () => {
  it('is made once, owned by the organiser and named after the meetup, and each caller joins it', async () => {
    // chen makes the first call, yet the chat must belong to lin: the owner follows the meetup,
    // not the caller.
    const first = (await send('joinGroupChatMutation', { meetup_id: sunrise() }, chen)).data!.joinGroupChatByMeetupId;
    const again = (await send('joinGroupChatMutation', { meetup_id: sunrise() }, stranger)).data!.joinGroupChatByMeetupId;
    expect(again.id).toBe(first.id);
    const chat = server.db.prepare('SELECT user_id, subject FROM chats WHERE id = ?').get(first.id);
    expect(chat).toEqual({ user_id: lin.id, subject: '周末海边日出拍摄' });
    const members = server.db.prepare('SELECT user_id FROM chat_users WHERE chat_id = ? ORDER BY user_id').pluck().all(first.id);
    // lin never calls the mutation but must be a member as well. The comparator sorts by number,
    // as the query does; a plain sort would compare as text and put 10 before 9.
    expect(members).toEqual([lin.id, chen.id, stranger.id].sort((a, b) => a - b));
  });
});

describe('a post that carries a meetup', () => {
  it('answers its meetup, and a post without one answers none', async () => {
    // Written out here because only the meetup field of a post matters to this test.
    const query = 'query ($id: Int!) { post(id: $id) { meetup { id title } } }';
    // Finds the post by its exact text, so the test does not rely on a fixed id.
    const postOf = (text: string) => server.db.prepare('SELECT id FROM posts WHERE description = ?').pluck().get(text);
    const carried = await gql<any>(server.url, query, { id: postOf('周末一起去海边拍日出吧，报名看聚会。') });
    expect(carried.data.post.meetup).toEqual({ id: sunrise(), title: '周末海边日出拍摄' });
    const plain = await gql<any>(server.url, query, { id: postOf('灯塔亮起来的那一刻。') });
    expect(plain.data.post.meetup).toBeNull();
  });
});
