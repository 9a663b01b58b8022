/*
 * Exercises meetups through the GraphQL endpoint of one running test server, reading and writing
 * its database directly where the API does not show enough. Three sessions, opened once before the
 * tests, play the organiser, a participant and an outsider. The tests share that server and its
 * demo rows, so one that alters the demo meetup leaves its traces for later ones, while those that
 * edit or delete make a meetup of their own. The last group works apart from the server: it builds
 * an older database in a temporary directory and checks what opening it does to the numbers.
 */
import { randomUUID } from 'node:crypto';

import { print } from 'graphql';

import Database from 'better-sqlite3';

import { content, meetup, sns } from '../../../../src/graphql';
import { databasePath, migrate, openDatabase } from '../../db';
import { stepSaying } from '../../db/migrations';
import { bearer, gql, removeDir, signIn, tempDir, testServer, type SignedIn } from '../../testing';

/**
 * Assigned in beforeAll, so they are still undefined while the describe blocks are being
 * collected.
 */
let lin: SignedIn;
let chen: SignedIn;
let stranger: SignedIn;
const server = testServer();

const documents = { ...content, ...sns, ...meetup };
/**
 * Sends the client's own query document, so a schema change that breaks the client's query fails
 * here too. The whole answer comes back, errors included, which lets a test check a refusal by its
 * message.
 */
const send = (key: keyof typeof documents, variables: Record<string, unknown>, who: SignedIn) =>
  gql<Record<string, any>>(server.url, print(documents[key]), variables, bearer(who.token));

/**
 * Looks the demo meetup up by title, so no test depends on the number it happened to get.
 */
const sunrise = () => server.db.prepare("SELECT id FROM meetups WHERE title = '周末海边日出拍摄'").pluck().get() as number;

beforeAll(async () => {
  // The random UUID gives the third user an identity that no demo row mentions, so this user
  // starts with no sign-ups.
  [lin, chen, stranger] = await Promise.all([signIn(server.url, 'demo-lin'), signIn(server.url, 'demo-chen'), signIn(server.url, randomUUID())]);
}, 30_000);

describe("a meetup's organiser contact", () => {
  // Missing values become null here, so a hidden contact can be compared exactly with toEqual.
  const contact = async (who: SignedIn) => {
    const { user } = (await send('meetupQuery', { id: sunrise() }, who)).data!.meetup;
    return { phone: user.phone, wechat: user.wallet?.platforms.wechat ?? null, wallet: user.wallet };
  };

  // `who` is a function because this table is built before beforeAll has signed anyone in; a plain
  // `lin` would be captured as undefined.
  it.each([
    { name: 'the organiser', who: () => lin },
    { name: 'a participant', who: () => chen },
  ])('goes to $name', async ({ who }) => {
    expect(await contact(who())).toMatchObject({ phone: '13800000001', wechat: 'lin_wanzhou' });
  });

  // The steps depend on each other: hidden, signed up, shown, withdrawn, hidden again. Ending on
  // the withdrawal also leaves the stranger off the participant list for the tests that follow.
  it('goes to nobody else, and to them once they sign up, until they withdraw', async () => {
    expect(await contact(stranger)).toEqual({ phone: null, wechat: null, wallet: null });
    expect((await send('joinMeetupMutation', { id: sunrise() }, stranger)).data!.joinMeetup.joined).toBe(true);
    const joined = await contact(stranger);
    expect(joined).toMatchObject({ phone: '13800000001', wechat: 'lin_wanzhou' });
    // The organiser's money stays the organiser's.
    expect(joined.wallet).toEqual({ id: lin.id, platforms: { wechat: 'lin_wanzhou' } });
    // The same mutation toggles the sign-up, so the second call answers joined as false.
    expect((await send('joinMeetupMutation', { id: sunrise() }, stranger)).data!.joinMeetup.joined).toBe(false);
    expect(await contact(stranger)).toEqual({ phone: null, wechat: null, wallet: null });
  });
});

describe('changing and deleting a meetup', () => {
  const picture = 'data:image/png;base64,iVBORw0KGgo=';
  // The default deadline has a one-digit hour on purpose, to go through the padding; passing null
  // makes a meetup without a deadline.
  const create = async (who: SignedIn, expires_at: string | null = '2030-01-02 9:05:00') =>
    (await send('createMeetupMutation', { title: '茶话会', description: '', images: [picture], expires_at, address: '茶馆' }, who)).data!.createMeetup;

  it('lets the organiser change it, keeping kept pictures and the padded deadline', async () => {
    const made = await create(lin);
    // '9:05:00' was sent and '09:05:00' comes back, so the hour was padded and the wall time
    // survived being stored and read again.
    expect(made.expires_at).toBe('2030-01-02 09:05:00');
    // Mixes the two forms an edit may send: the address of a picture the meetup already has, and a
    // data URI for a new one. Both must end up in the list, hence the length of two below.
    const answer = await send(
      'updateMeetupMutation',
      { id: made.id, title: '读书会', description: '带一本书', images: [made.images[0].url, picture], expires_at: made.expires_at, address: ' 书店 ' },
      lin,
    );
    expect(answer.errors).toBeUndefined();
    // The address was sent as ' 书店 ', so this also shows the trimming.
    expect(answer.data!.updateMeetup).toMatchObject({ title: '读书会', address: '书店', expires_at: '2030-01-02 09:05:00' });
    expect(answer.data!.updateMeetup.images).toHaveLength(2);
  });

  it('refuses anyone else, and a stranger cannot delete it either', async () => {
    const made = await create(lin);
    const update = await send('updateMeetupMutation', { id: made.id, title: '别人的', images: [], expires_at: null, address: 'x' }, chen);
    expect(update.errors?.[0].message).toBe('只有发起人可以修改或删除这个约单');
    const removal = await send('deleteMeetupMutation', { id: made.id }, stranger);
    expect(removal.errors?.[0].message).toBe('只有发起人可以修改或删除这个约单');
    // A refusal must leave the row untouched, which the error messages alone would not show.
    expect((await send('meetupQuery', { id: made.id }, lin)).data!.meetup.title).toBe('茶话会');
  });

  it('deletes it for the organiser, and then it is gone', async () => {
    const made = await create(lin);
    expect((await send('deleteMeetupMutation', { id: made.id }, lin)).data!.deleteMeetup).toEqual({ id: made.id });
    // The organiser asks here, so the error can't come from a lack of rights: the row itself is
    // gone.
    expect((await send('meetupQuery', { id: made.id }, lin)).errors?.[0].message).toBe('活动不存在');
  });

  it('refuses a deadline that has passed, on a create and on an update, but keeps one already stored', async () => {
    expect((await send('createMeetupMutation', { images: [picture], expires_at: '2020-01-01 8:00:00', address: 'x' }, lin)).errors?.[0].message).toBe(
      '截止时间不能早于当前时间!',
    );
    // Made with the default deadline in 2030, so the 2020 one in the update differs from the
    // stored one and is refused.
    const made = await create(lin);
    const past = await send('updateMeetupMutation', { id: made.id, images: [], expires_at: '2020-01-01 08:00:00', address: 'x' }, lin);
    expect(past.errors?.[0].message).toBe('截止时间不能早于当前时间!');
    // Stored in UTC, answered and sent back as Shanghai's 10:00.
    server.db.prepare("UPDATE meetups SET expires_at = '2021-05-05 02:00:00' WHERE id = ?").run(made.id);
    // 10:00 in Shanghai is 02:00 in UTC, the very text just written to the row. The deadline
    // counts as unchanged and passes although it lies in the past, and the address can still be
    // edited. Registration stays closed, as the deadline is over.
    const kept = await send('updateMeetupMutation', { id: made.id, images: [], expires_at: '2021-05-05 10:00:00', address: '新地点' }, lin);
    expect(kept.data!.updateMeetup).toMatchObject({ address: '新地点', expires_at: '2021-05-05 10:00:00', registration_has_closed: true });
  });
});

describe('the meetups a user signed up for', () => {
  const titles = async (status: string, who: SignedIn) =>
    ((await send('joinedMeetupsQuery', { status }, who)).data!.joinedMeetups.data as { title: string }[]).map((m) => m.title);

  // chen's demo sign-ups fall on both sides of the deadline: one meetup is still open, the other
  // has ended. Each status must list its own and leave the other out.
  it.each([
    { status: 'REGISTERING', shown: ['周末海边日出拍摄'] },
    { status: 'REGISTERED', shown: ['灯塔夜拍'] },
  ])('lists $status ones', async ({ status, shown }) => {
    expect(await titles(status, chen)).toEqual(shown);
  });

  it('asks for a signed-in user', async () => {
    // Calls gql without a bearer header, since send always adds one.
    const answer = await gql(server.url, print(meetup.joinedMeetupsQuery), { status: 'REGISTERING' });
    expect(answer.errors?.[0].message).toBe('请先登录');
  });
});

describe("a meetup's group chat", () => {
  it('is made once, owned by the organiser and named after the meetup, and each caller joins it', async () => {
    // chen is not the organiser, yet this call makes the chat. That is what gives the check of its
    // owner below a meaning.
    const first = (await send('joinGroupChatMutation', { meetup_id: sunrise() }, chen)).data!.joinGroupChatByMeetupId;
    const again = (await send('joinGroupChatMutation', { meetup_id: sunrise() }, stranger)).data!.joinGroupChatByMeetupId;
    expect(again.id).toBe(first.id);
    const chat = server.db.prepare('SELECT user_id, subject FROM chats WHERE id = ?').get(first.id);
    expect(chat).toEqual({ user_id: lin.id, subject: '周末海边日出拍摄' });
    // Three members from two calls: the organiser is added when the chat is made, and both callers
    // join it. The sort needs its comparison function, because the default one orders numbers as
    // text and would put 10 before 9.
    const members = server.db.prepare('SELECT user_id FROM chat_users WHERE chat_id = ? ORDER BY user_id').pluck().all(first.id);
    expect(members).toEqual([lin.id, chen.id, stranger.id].sort((a, b) => a - b));
  });
});

describe('a post that carries a meetup', () => {
  it('answers its meetup, and a post without one answers none', async () => {
    const query = 'query ($id: Int!) { post(id: $id) { meetup { id title } } }';
    // Finds a demo post by its exact text; changing that text in the demo data makes this
    // undefined and the query fail.
    const postOf = (text: string) => server.db.prepare('SELECT id FROM posts WHERE description = ?').pluck().get(text);
    const carried = await gql<any>(server.url, query, { id: postOf('周末一起去海边拍日出吧，报名看聚会。') });
    expect(carried.data.post.meetup).toEqual({ id: sunrise(), title: '周末海边日出拍摄' });
    const plain = await gql<any>(server.url, query, { id: postOf('灯塔亮起来的那一刻。') });
    expect(plain.data.post.meetup).toBeNull();
  });
});

describe("a meetup's own number and comments", () => {
  const picture = 'data:image/png;base64,iVBORw0KGgo=';
  const create = async () =>
    (await send('createMeetupMutation', { title: '夜跑', description: '', images: [picture], expires_at: null, address: '江边' }, lin)).data!.createMeetup;
  // Meetups take comments under the type 'articles', just as articles do. Passing 'comments' with
  // a comment's id makes a reply instead.
  const comment = async (id: number, body: string, type = 'articles') =>
    (await send('addCommentMutation', { commentable_type: type, commentable_id: id, body }, chen)).data!.addComment;
  const thread = async (id: number) =>
    (await send('commentsQuery', { commentable_type: 'articles', commentable_id: id, first: 50 }, chen)).data!.comments.data.map(
      (item: { body: string }) => item.body,
    );
  // The table and condition are pasted into the SQL, so they must be fixed strings from this test;
  // values go through the placeholders.
  const count = (table: string, where: string, ...params: unknown[]) =>
    server.db.prepare(`SELECT COUNT(*) FROM ${table} WHERE ${where}`).pluck().get(...params) as number;
  const article = () => server.db.prepare("SELECT id FROM posts WHERE type = 'article' ORDER BY id LIMIT 1").pluck().get() as number;
  // Inserts straight into the table, so the number is the one the database itself gives out.
  const addPost = () =>
    Number(server.db.prepare("INSERT INTO posts (user_id, description, media_type) VALUES (?, '新动态', 'image')").run(lin.id).lastInsertRowid);

  // Meetup, post and meetup are made in turn, and each number must be higher than the one before.
  // With separate counters the two kinds would sooner or later meet on one number.
  it('is a number no post has, and a post made after it takes none of them', async () => {
    expect(count('meetups', 'id IN (SELECT id FROM posts)')).toBe(0);
    const first = await create();
    const post = addPost();
    const second = await create();
    expect(post).toBeGreaterThan(first.id);
    expect(second.id).toBeGreaterThan(post);
    expect(count('posts', 'id IN (?, ?)', first.id, second.id)).toBe(0);
    expect(count('meetups', 'id = ?', post)).toBe(0);
    // Even written by hand, no record takes the other kind's number.
    const taken = server.db.prepare("INSERT INTO meetups (id, user_id, title) VALUES (?, ?, '重号')");
    // The insert goes around the server's code, so the refusal has to come from the database.
    expect(() => taken.run(post, lin.id)).toThrow(/no post has/);
  });

  // Both threads are stored under the type 'articles', so nothing but the differing numbers keeps
  // them apart.
  it("keeps a meetup's comments and an article's apart, each counted on its own record", async () => {
    const made = await create();
    const articleId = article();
    // The demo article may already have comments, so its count is compared with the one taken
    // here, not with a fixed number.
    const articleBefore = (await send('articleQuery', { id: articleId }, chen)).data!.article.count_comments;
    await comment(made.id, '我也去');
    await comment(articleId, '写得真好');
    expect(await thread(made.id)).toEqual(['我也去']);
    expect(await thread(articleId)).toContain('写得真好');
    expect(await thread(articleId)).not.toContain('我也去');
    expect((await send('meetupQuery', { id: made.id }, chen)).data!.meetup.count_comments).toBe(1);
    expect((await send('articleQuery', { id: articleId }, chen)).data!.article.count_comments).toBe(articleBefore + 1);
  });

  it('takes its comments, their replies and its likes with it when it is deleted, and nothing of anyone else', async () => {
    const made = await create();
    // The control: a comment on an article, under the same type, that must survive the deletion.
    const kept = await comment(article(), '留在文章下');
    const top = await comment(made.id, '几点集合？');
    // The reply hangs from the comment and not from the meetup, so a deletion that looked just for
    // comments on the meetup's number would leave it behind.
    const reply = await comment(top.id, '七点', 'comments');
    expect((await send('toggleLikeMutation', { id: made.id, type: 'ARTICLE' }, chen)).errors).toBeUndefined();
    expect(count('likes', "liked_type = 'ARTICLE' AND liked_id = ?", made.id)).toBe(1);

    expect((await send('deleteMeetupMutation', { id: made.id }, lin)).errors).toBeUndefined();
    expect(count('comments', 'id IN (?, ?)', top.id, reply.id)).toBe(0);
    expect(count('likes', "liked_type = 'ARTICLE' AND liked_id = ?", made.id)).toBe(0);
    expect(count('comments', 'id = ?', kept.id)).toBe(1);
  });
});

// Two cases are set up: a meetup that shares its number with a living post, and one whose number
// belonged to a post since deleted. Both must get new numbers, and the pictures, sign-ups,
// carrying post and comment must point at the new ones afterwards.
describe('a database whose meetups were numbered apart from the posts', () => {
  it('numbers them anew past the posts, and what hangs from them follows', () => {
    const dir = tempDir();
    try {
      // The old database has to stay at the schema from before this step: the inserts below give a
      // meetup the number of a post, which the later schema refuses.
      const step = stepSaying('meetups_apart_from_posts');
      const old = new Database(databasePath(dir));
      old.pragma('foreign_keys = ON');
      migrate(old, step);
      const run = (text: string, ...params: unknown[]) => Number(old.prepare(text).run(...params).lastInsertRowid);
      run("INSERT INTO settings (key, value) VALUES ('seeded_at', '2025-12-01 08:00:00')");
      const user = run("INSERT INTO users (name) VALUES ('老用户')");
      const post = run("INSERT INTO posts (user_id, description, media_type) VALUES (?, '同号的动态', 'image')", user);
      const gone = run("INSERT INTO posts (user_id, description, media_type) VALUES (?, '删掉的动态', 'image')", user);
      // Frees the number for the second case: it was a post's once, and now just a meetup will
      // hold it.
      old.prepare('DELETE FROM posts WHERE id = ?').run(gone);
      run("INSERT INTO meetups (id, user_id, title) VALUES (?, ?, '同号的约单')", post, user);
      run("INSERT INTO meetups (id, user_id, title) VALUES (?, ?, '只剩约单')", gone, user);
      run("INSERT INTO meetup_images (meetup_id, path) VALUES (?, 'img/a.jpg')", gone);
      run('INSERT INTO meetup_participants (meetup_id, user_id) VALUES (?, ?)', gone, user);
      run("INSERT INTO posts (user_id, description, media_type, meetup_id) VALUES (?, '带着约单', 'image', ?)", user, gone);
      // A comment on a number that only a meetup still had was that meetup's; one on a post's number stays the post's.
      const onMeetup = run("INSERT INTO comments (user_id, commentable_type, commentable_id, body) VALUES (?, 'articles', ?, '约单的评论')", user, gone);
      // This number is held by a post and a meetup alike, so the row can't tell which was meant;
      // the post is expected to keep it.
      const onPost = run("INSERT INTO comments (user_id, commentable_type, commentable_id, body) VALUES (?, 'articles', ?, '动态的评论')", user, post);
      // Closed before openDatabase opens the same file and brings it up to date.
      old.close();

      const db = openDatabase(dir);
      const meetupOf = (title: string) => db.prepare('SELECT id FROM meetups WHERE title = ?').pluck().get(title) as number;
      const alone = meetupOf('只剩约单');
      expect(db.prepare('SELECT COUNT(*) FROM meetups WHERE id IN (SELECT id FROM posts)').pluck().get()).toBe(0);
      // Of the two records sharing a number it is the meetup that moves; the post keeps its own,
      // as the comment check below also relies on.
      expect(meetupOf('同号的约单')).not.toBe(post);
      expect(db.prepare('SELECT meetup_id FROM meetup_images').pluck().all()).toEqual([alone]);
      expect(db.prepare('SELECT meetup_id FROM meetup_participants').pluck().all()).toEqual([alone]);
      expect(db.prepare("SELECT meetup_id FROM posts WHERE description = '带着约单'").pluck().get()).toBe(alone);
      // The comment on the meetup was inserted first and has the lower id, so the order is fixed:
      // the first follows its meetup, the second still names the post.
      expect(db.prepare('SELECT commentable_id FROM comments WHERE id IN (?, ?) ORDER BY id').pluck().all(onMeetup, onPost)).toEqual([alone, post]);
      expect(db.pragma('foreign_key_check')).toEqual([]);
      // The posts made from now on are numbered past every meetup.
      const next = Number(db.prepare("INSERT INTO posts (user_id, description, media_type) VALUES (?, '新的', 'image')").run(user).lastInsertRowid);
      expect(next).toBeGreaterThan(Math.max(alone, meetupOf('同号的约单')));
      db.close();
    } finally {
      // Runs after a failed check as well, so no temporary directory is left behind.
      removeDir(dir);
    }
  });
});
