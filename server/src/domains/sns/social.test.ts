/*
 * Exercises the social part of the GraphQL API against a running server, sending the app's own
 * documents as several signed-in users and comparing the answers with what the SQLite database
 * holds. The three users from the first `beforeAll` and the one server are shared by the cases, so
 * likes, follows, comments and blocks made by one case are still there for the next. For that
 * reason many cases read a starting value first and check the change from it, and the case that
 * expects exact seeded counters runs first. Refusals are read from the `errors` of an answer, and
 * several cases then look into the tables to see what was stored.
 */
import { randomUUID } from 'node:crypto';

import { print } from 'graphql';

import { content, lbs, sns, wallet } from '../../../../src/graphql';
import { bearer, gql, signIn, testServer, type SignedIn } from '../../testing';
import { NOT_SERVED } from '../support/pending';
import { DEMO_SHARE_LINKS } from '../support/shareLinks';

/**
 * One lookup for the four document sets. If two sets export the same name, the later spread wins,
 * so `wallet` would override the others.
 */
const documents = { ...lbs, ...content, ...sns, ...wallet };
type Key = keyof typeof documents;

/**
 * Assigned in `beforeAll`, so they are still undefined while `describe` bodies and `it.each`
 * tables are evaluated. Read them inside a case or a function.
 */
let lin: SignedIn;
let reader: SignedIn;
let other: SignedIn;
const server = testServer();

// The app's own document `key`, as `who` (signed out when absent).
async function send<T = Record<string, any>>(key: Key, variables: Record<string, unknown>, who?: SignedIn) {
  // `print` turns the parsed document back into query text. Without `who` no authorization header
  // is passed, which is how the signed-out cases are made.
  return gql<T>(server.url, print(documents[key]), variables, who ? bearer(who.token) : {});
}
/**
 * An answer without errors becomes an empty list, so one `toEqual` can check both "no errors" and
 * the exact messages with their number.
 */
const errorsOf = (answer: { errors?: { message: string }[] }) => answer.errors?.map((error) => error.message) ?? [];

/**
 * Finds the seeded post by its text, so no id is fixed here. The cast hides a missing row: if the
 * seed text changes, this yields undefined and the cases using it fail further on.
 */
const linPost = () =>
  server.db.prepare("SELECT id FROM posts WHERE description = '第一天，潮水退得很远。'").pluck().get() as number;

beforeAll(async () => {
  // A fixed sign-in name reaches the seeded account with its prepared data, while a random one
  // gives the other two users an identity no other run shares.
  lin = await signIn(server.url, 'demo-lin');
  reader = await signIn(server.url, randomUUID());
  other = await signIn(server.url, randomUUID());
}, 30_000);

// First, before the other cases write to 林晚舟's notifications.
describe('the unread counters', () => {
  it('count what the seed left unread, and opening a list reads its kind', async () => {
    // Queries anew on each call, so the same helper shows the counters before and after the list
    // is opened.
    const unreads = async () => (await send('unreadsQuery', {}, lin)).data!.me;
    expect(await unreads()).toEqual({
      id: lin.id,
      unread_comments: 1,
      unread_likes: 1,
      unread_follows: 1,
      unread_others: 2,
      unread_tips: 1,
      unread_chat: 1,
    });
    // Fetching this list is itself what marks its kind as read. The counters must therefore be
    // checked once before this line, or the 1 for comments would already be 0.
    const comments = (await send('commentNotificationQuery', {}, lin)).data!.notifications.data;
    expect(comments.map((row: { data_type: string; user: { name: string } }) => [row.data_type, row.user.name])).toEqual([['posts', '周小满']]);
    // Comments drop from 1 to 0 while likes stay at 1, which shows that opening one list leaves
    // another kind unread.
    expect(await unreads()).toMatchObject({ unread_comments: 0, unread_likes: 1 });
  });

  it('are nobody\'s but their own user\'s', async () => {
    // Asks for another user by id with the reader's token. The user still resolves, and just the
    // private counters come back null.
    const answer = await gql<{ user: Record<string, unknown> }>(server.url, 'query ($id: Int!) { user(id: $id) { unread_comments unread_chat } }', { id: lin.id }, bearer(reader.token));
    expect(answer.data!.user).toEqual({ unread_comments: null, unread_chat: null });
  });
});

describe('the toggles', () => {
  const post = async (id: number, who: SignedIn) =>
    (await send<{ post: { liked: boolean; count_likes: number } }>('postQuery', { id }, who)).data!.post;

  // Works from whatever state the reader starts in. With 5 likes and `liked` false, the first
  // toggle must give true and 6, the second false and 5 again.
  it('likes a post and takes the like back, the count following', async () => {
    const id = linPost();
    const before = await post(id, reader);
    const first = await send('toggleLikeMutation', { id, type: 'POST' }, reader);
    expect(first.data!.toggleLike).toEqual({ id, isLiked: !before.liked });
    expect(await post(id, reader)).toEqual({ ...before, liked: !before.liked, count_likes: before.count_likes + (before.liked ? -1 : 1) });
    const second = await send('toggleLikeMutation', { id, type: 'POST' }, reader);
    expect(second.data!.toggleLike.isLiked).toBe(before.liked);
    // Comparing the whole object, not just the flag, proves that the count went back as well.
    expect(await post(id, reader)).toEqual(before);
  });

  // `followed_status` is not a yes or no: it is 0 when not following and the id of the followed
  // user otherwise. Hence the expected path 0, `lin.id`, 0, with the follower count going up by
  // one and back.
  it('follows a user and unfollows them, the follower count and status following', async () => {
    const user = async () =>
      (await gql<{ user: { followed_status: number; count_followers: number } }>(
        server.url,
        'query ($id: Int!) { user(id: $id) { followed_status count_followers } }',
        { id: lin.id },
        bearer(other.token),
      )).data!.user;
    const before = await user();
    expect(before.followed_status).toBe(0);
    expect((await send('toggleFollowMutation', { id: lin.id, type: 'users' }, other)).data!.toggleFollow).toEqual({ id: lin.id, isFollowed: true });
    expect(await user()).toEqual({ followed_status: lin.id, count_followers: before.count_followers + 1 });
    expect((await send('toggleFollowMutation', { id: lin.id, type: 'users' }, other)).data!.toggleFollow.isFollowed).toBe(false);
    expect(await user()).toEqual(before);
  });

  it('favourites a film and takes it out again', async () => {
    const id = server.db.prepare("SELECT id FROM movies WHERE movie_key = 'mountain-night'").pluck().get() as number;
    const states: boolean[] = [];
    // The toggles are awaited one after the other because the second has to see the result of the
    // first. Sent together, the order of true and false would not be certain.
    for (let i = 0; i < 2; i += 1) states.push((await send('toggleFavoriteMutation', { type: 'movies', id }, other)).data!.toggleFavorite.favorited);
    expect(states).toEqual([true, false]);
  });

  // `variables` and `who` are functions because this table is built before `beforeAll` runs, when
  // `reader` is unset and the post cannot be looked up yet. A row whose `who` is undefined is sent
  // signed out.
  it.each([
    { name: 'a signed-out like', key: 'toggleLikeMutation' as Key, variables: () => ({ id: linPost(), type: 'POST' }), who: undefined, error: '请先登录' },
    { name: 'following oneself', key: 'toggleFollowMutation' as Key, variables: () => ({ id: reader.id, type: 'users' }), who: () => reader, error: '不能关注自己' },
    { name: 'liking a missing post', key: 'toggleLikeMutation' as Key, variables: () => ({ id: 999999, type: 'POST' }), who: () => reader, error: '点赞的内容不存在' },
  ])('refuses $name', async ({ key, variables, who, error }) => {
    // Matching the full list means that exactly one error is expected, with this wording.
    expect(errorsOf(await send(key, variables(), who?.()))).toEqual([error]);
  });
});

describe('comments and replies', () => {
  type Comment = { id: number; body: string; count_replies: number; comments: { data: { id: number; body: string }[] } };

  // The first body has spaces around it and must come back trimmed. Both comments go to the same
  // post from different users, so the order in the list can be checked by id.
  it('lists a new comment first with its reply, and the reply under the comment', async () => {
    const id = linPost();
    const older = (await send('addCommentMutation', { commentable_type: 'posts', commentable_id: id, body: ' 先来一条 ' }, reader)).data!.addComment;
    const newer = (await send('addCommentMutation', { commentable_type: 'posts', commentable_id: id, body: '再来一条' }, other)).data!.addComment;
    expect(older.body).toBe('先来一条');
    const replies: Comment[] = [];
    // Replies are comments whose target is another comment. They are sent in turn, since the
    // checks below depend on which one is newer.
    for (const body of ['第一条回复', '第二条回复']) {
      replies.push((await send('addCommentMutation', { commentable_type: 'comments', commentable_id: older.id, body }, lin)).data!.addComment);
    }

    const list = (await send<{ comments: { data: Comment[] } }>('commentsQuery', { commentable_type: 'posts', commentable_id: id, first: 10, replyCount: 1 }, reader)).data!.comments.data;
    // Just the first two entries are compared, because the post may already hold other comments
    // further down.
    expect(list.slice(0, 2).map((comment) => comment.id)).toEqual([newer.id, older.id]);
    // `replyCount: 1` limits the replies shown with each comment, not their number:
    // `count_replies` is 2 while only the newest reply is included.
    expect(list[1].count_replies).toBe(2);
    expect(list[1].comments.data.map((reply) => reply.body)).toEqual(['第二条回复']);
    // Replies are stored as comments too, so this makes sure they do not also surface as entries
    // of the post's own list.
    expect(list.some((comment) => replies.some((reply) => reply.id === comment.id))).toBe(false);

    const thread = (await send<{ comment: Comment }>('commentRepliesQuery', { id: older.id, first: 5 }, reader)).data!.comment;
    expect(thread.comments.data.map((reply) => reply.body)).toEqual(['第二条回复', '第一条回复']);
    // With one reply per page and the newest first, page 2 holds the older reply. The parent
    // comment is still returned whatever page of replies is asked for.
    const secondPage = (await send<{ comment: Comment }>('commentRepliesQuery', { id: older.id, first: 1, page: 2 }, reader)).data!.comment;
    expect([secondPage.id, secondPage.comments.data.map((reply) => reply.body)]).toEqual([older.id, ['第一条回复']]);
  });

  it('deletes only the author\'s comment, with its replies, and the post\'s count follows', async () => {
    const id = linPost();
    const count = () => server.db.prepare('SELECT count_comments FROM posts WHERE id = ?').pluck().get(id) as number;
    const comment = (await send('addCommentMutation', { commentable_type: 'posts', commentable_id: id, body: '要删的' }, reader)).data!.addComment;
    await send('addCommentMutation', { commentable_type: 'comments', commentable_id: comment.id, body: '回复' }, other);
    // Taken after the reply was added. Deleting removes two rows, the comment and its reply, yet
    // the count must fall by one, because `count_comments` does not include replies.
    const before = count();
    // The refused attempt comes before the real one, while the comment still exists, so the error
    // is about ownership and not about a missing comment.
    expect(errorsOf(await send('deleteCommentMutation', { id: comment.id }, other))).toEqual(['只能删除自己的评论']);
    expect((await send('deleteCommentMutation', { id: comment.id }, reader)).data).toEqual({ deleteComment: comment.id });
    expect(count()).toBe(before - 1);
    expect((await send('commentRepliesQuery', { id: comment.id }, reader)).data).toEqual({ comment: null });
    // Checks the table directly, since replies left behind without their parent would not show in
    // the query above, which already answers null.
    expect(server.db.prepare("SELECT COUNT(*) FROM comments WHERE commentable_type = 'comments' AND commentable_id = ?").pluck().get(comment.id)).toBe(0);
  });

  // The totals are exact, so the seeded post must not be commented on by other cases. They use the
  // post from `linPost` instead.
  it('keep the demo talk under 苏禾\'s sunrise: two pages of comments, the count to match, a thread of twelve replies', async () => {
    const id = server.db.prepare("SELECT id FROM posts WHERE description = '新的一周，从海边的日出开始。'").pluck().get() as number;
    const page = async (n: number) =>
      (await send<{ comments: { paginatorInfo: { hasMorePages: boolean }; data: Comment[] } }>('commentsQuery', { commentable_type: 'posts', commentable_id: id, first: 10, replyCount: 1, page: n }, reader)).data!.comments;
    // Twelve comments at ten a page give 10 with more to come, then 2 with none left.
    const [first, second] = [await page(1), await page(2)];
    expect([first.data.length, first.paginatorInfo.hasMorePages, second.data.length, second.paginatorInfo.hasMorePages]).toEqual([10, true, 2, false]);
    expect(server.db.prepare('SELECT count_comments FROM posts WHERE id = ?').pluck().get(id)).toBe(12);
    expect(first.data[0]).toMatchObject({ body: '这是几点拍的？在哪个海边？', count_replies: 12 });
    // One comment across both pages has replies, so the thread of twelve belongs to the first
    // entry alone.
    expect([...first.data, ...second.data].filter((comment) => comment.count_replies > 0)).toHaveLength(1);
  });

  it('refuses an empty comment', async () => {
    // Spaces alone count as empty, in line with the trimming seen for other comments.
    expect(errorsOf(await send('addCommentMutation', { commentable_type: 'posts', commentable_id: linPost(), body: '   ' }, reader))).toEqual(['评论内容不能为空']);
  });
});

describe("a feedback's comment thread", () => {
  let author: SignedIn;
  let admin: SignedIn;
  let feedbackId: number;
  let answerId: number;

  // Uses a fresh author so that the list of notices starts empty and can be matched exactly. The
  // administrator's answer written here is what the first case finds as a notice, and its id is
  // the thread the access cases read, reply to and like.
  beforeAll(async () => {
    author = await signIn(server.url, randomUUID());
    admin = await signIn(server.url, 'demo-gu');
    feedbackId = (await send('createFeedbackMutation', { content: '视频打不开' }, author)).data!.createFeedback.id;
    const answer = await send('addCommentMutation', { commentable_type: 'feedbacks', commentable_id: feedbackId, body: '已收到，正在处理' }, admin);
    answerId = answer.data!.addComment.id;
  });

  // The author has one notice from the administrator's answer. After the author's own follow-up
  // there is still one, so commenting on one's own feedback notifies nobody in that list.
  it("tells the author of an answer under other notices, and nobody of their own comment", async () => {
    const others = async () => (await send('otherNotificationsQuery', {}, author)).data!.notifications.data;
    const first = await others();
    expect(first).toEqual([
      expect.objectContaining({ data_type: 'feedback', data_id: feedbackId, data_message: '已收到，正在处理', user: expect.objectContaining({ name: '顾临川' }) }),
    ]);
    await send('addCommentMutation', { commentable_type: 'feedbacks', commentable_id: feedbackId, body: '补充：换了网络也一样' }, author);
    expect(await others()).toHaveLength(1);
  });

  // Reads both levels from the table, comments on the feedback and replies to the answer. A write
  // that reported an error but was stored all the same would show up here.
  const bodies = () =>
    server.db.prepare("SELECT body FROM comments WHERE (commentable_type = 'feedbacks' AND commentable_id = ?) OR (commentable_type = 'comments' AND commentable_id = ?)").pluck().all(feedbackId, answerId);

  // Each row tries two reads and three writes as one kind of user. The row's name goes into the
  // texts it writes, so a row finds its own comments and not those of an earlier one.
  it.each<{ name: string; who: () => SignedIn | undefined; sees: boolean }>([
    { name: 'nobody signed in', who: () => undefined, sees: false },
    { name: 'another user', who: () => reader, sees: false },
    { name: 'its author', who: () => author, sees: true },
    { name: 'an administrator', who: () => admin, sees: true },
  ])('is open to $name only if they may see the feedback', async ({ name, who, sees }) => {
    const list = await send('commentsQuery', { commentable_type: 'feedbacks', commentable_id: feedbackId, first: 10 }, who());
    const single = await send('commentRepliesQuery', { id: answerId }, who());
    const comment = await send('addCommentMutation', { commentable_type: 'feedbacks', commentable_id: feedbackId, body: `评论 ${name}` }, who());
    const reply = await send('addCommentMutation', { commentable_type: 'comments', commentable_id: answerId, body: `回复 ${name}` }, who());
    const like = await send('toggleLikeMutation', { id: answerId, type: 'COMMENT' }, who());
    if (sees) {
      expect(list.data!.comments.data.map((row: { id: number }) => row.id)).toContain(answerId);
      expect(single.data!.comment.id).toBe(answerId);
      expect([comment, reply, like].flatMap(errorsOf)).toEqual([]);
      expect(bodies()).toEqual(expect.arrayContaining([`评论 ${name}`, `回复 ${name}`]));
    } else {
      // A refused list can arrive as null for the field or as no data at all, depending on how far
      // GraphQL carries the null upwards. Both are accepted.
      expect(list.data?.comments ?? null).toBeNull();
      expect(errorsOf(list)).toHaveLength(1);
      // Looking up the single comment answers null, the same as for a deleted comment, while the
      // list above reports an error.
      expect(single.data).toEqual({ comment: null });
      expect([comment, reply, like].map((answer) => errorsOf(answer).length)).toEqual([1, 1, 1]);
      // Two separate checks are needed. A single negated `arrayContaining` with both texts would
      // pass as soon as one of them was absent, even if the other had been stored.
      expect(bodies()).not.toEqual(expect.arrayContaining([`评论 ${name}`]));
      expect(bodies()).not.toEqual(expect.arrayContaining([`回复 ${name}`]));
    }
  });
});

describe('the post lists', () => {
  type Page = { paginatorInfo: { currentPage: number; hasMorePages: boolean }; data: { id: number }[] };

  it('pages the public posts, newest first, without repeating one', async () => {
    // Counts in the table what the list should offer: rows of type `post` with status 1. Posts of
    // other kinds or states would make the total differ from the pages.
    const total = server.db.prepare("SELECT COUNT(*) FROM posts WHERE status = 1 AND type = 'post'").pluck().get() as number;
    // With two posts or fewer there would be one page, and the checks on paging would prove
    // nothing.
    expect(total).toBeGreaterThan(2);
    const pages: Page[] = [];
    // Rounding up gives the last, partly filled page: 5 posts at 2 a page are 3 pages, with
    // `hasMorePages` true, true, false.
    for (let page = 1; page <= Math.ceil(total / 2); page += 1) {
      pages.push((await send<{ publicPosts: Page }>('publicPostsQuery', { page, count: 2 }, reader)).data!.publicPosts);
    }
    const ids = pages.flatMap((page) => page.data.map((post) => post.id));
    // Compares with a sorted copy, as `sort` changes the array it is called on. Newest first is
    // judged by descending id.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    // A post skipped between two pages would leave the set smaller than the total.
    expect(new Set(ids).size).toBe(total);
    expect(pages.map((page) => page.paginatorInfo.hasMorePages)).toEqual(pages.map((_, index) => index < pages.length - 1));
  });

  it('leaves a post marked as not interesting out of that reader\'s lists', async () => {
    const id = linPost();
    // The block belongs to `other` and is not undone, so later cases should not expect to find
    // this post in that user's lists.
    expect((await send('addArticleBlockMutation', { id }, other)).data!.addArticleBlock.id).toEqual(expect.any(Number));
    const seen = (await send<{ publicPosts: Page }>('publicPostsQuery', { count: 100 }, other)).data!.publicPosts.data.map((post) => post.id);
    expect(seen).not.toContain(id);
    // Recommendations come from a separate query, so the block has to be checked there as well.
    const recommended = (await send<{ fastRecommendPosts: { id: number }[] }>('fastRecommendPostsQuery', {}, other)).data!.fastRecommendPosts;
    expect(recommended.map((post) => post.id)).not.toContain(id);
  });

  it('deletes a post for its author alone', async () => {
    // Importing a link is how this case gets a post owned by `other`. It takes the second demo
    // link and leaves the first for the import cases below, which expect to make that post
    // themselves.
    const imported = (await send('fastResolverDouyinVideo', { share_link: `看看 ${DEMO_SHARE_LINKS[1].url} 复制打开`, content: '' }, other)).data!
      .fastResolverDouyinVideo;
    expect(errorsOf(await send('deletePostMutation', { id: imported.id }, reader))).toEqual(['只能删除自己的动态']);
    expect((await send('deletePostMutation', { id: imported.id }, other)).data).toEqual({ deletePost: { id: imported.id } });
    expect((await send('postQuery', { id: imported.id }, other)).data).toEqual({ post: null });
  });
});

describe('the link import', () => {
  it('makes a post of a known share link once, with its video and the user\'s words', async () => {
    // The link sits inside the text that a share copies along with it, so the import has to pick
    // the address out of the sentence.
    const text = `${DEMO_SHARE_LINKS[0].url} 复制此链接，打开抖音搜索，直接观看视频！`;
    const first = (await send('fastResolverDouyinVideo', { share_link: text, content: '海边' }, reader)).data!.fastResolverDouyinVideo;
    expect(first).toMatchObject({ description: '海边', user: { id: reader.id }, video: { url: expect.stringContaining('/app/assets/video/video-1.mp4') } });
    // The second import uses the other mutation with the same text and must return the existing
    // post, not a new one.
    const again = (await send('resolveDouyinVideo', { share_link: text }, reader)).data!.resolveDouyinVideo;
    expect(again.id).toBe(first.id);
    const spider = (await send('userPostsQuery', { user_id: reader.id, filter: 'spider', count: 12 }, reader)).data!.userPosts.data;
    // Expects exactly one imported post, so `reader` must not import another link earlier in the
    // file.
    expect(spider.map((post: { id: number }) => post.id)).toEqual([first.id]);
  });

  it('refuses a link it does not know', async () => {
    // Given a string, `toMatch` looks for it anywhere in the message, so the wording may go on
    // after this part.
    expect(errorsOf(await send('fastResolverDouyinVideo', { share_link: 'https://example.com/v/1' }, reader))[0]).toMatch('暂不支持该链接');
  });
});

describe('identity from the token', () => {
  // Each row names one user in `user_id` while the token belongs to another. The request must be
  // refused, not quietly answered with the token owner's data.
  it.each([
    { key: 'chatsQuery' as Key, variables: () => ({ user_id: lin.id }) },
    { key: 'personalNotificationQuery' as Key, variables: () => ({ user_id: lin.id }) },
    { key: 'userFeedbacksQuery' as Key, variables: () => ({ user_id: lin.id }) },
    { key: 'sendMessageMutation' as Key, variables: () => ({ user_id: lin.id, chat_id: 1, message: '冒名' }) },
  ])('refuses $key naming another user', async ({ key, variables }) => {
    expect(errorsOf(await send(key, variables(), reader))).toEqual(['无权查看他人的数据']);
  });

  it('keeps a chat to its participants, and counts what they have not read', async () => {
    const chat = (await send('createChatMutation', { uids: [other.id] }, reader)).data!.createChat;
    expect(chat.withUser.id).toBe(other.id);
    await send('sendMessageMutation', { user_id: reader.id, chat_id: chat.id, message: '你好' }, reader);
    // The outsider asks before the recipient has opened the chat, and the unread count checked
    // next must still be 1.
    expect(errorsOf(await send('messagesQuery', { chat_id: chat.id }, lin))).toEqual(['聊天不存在或你不在其中']);
    const unread = async () => (await send('unreadsQuery', {}, other)).data!.me.unread_chat;
    expect(await unread()).toBe(1);
    // Fetching the messages is what marks them as read, so the count is taken once before and once
    // after: 1, then 0.
    const messages = (await send('messagesQuery', { chat_id: chat.id, page: 1 }, other)).data!.messages.data;
    expect(messages.map((message: { body: { text: string } }) => message.body.text)).toEqual(['你好']);
    expect(await unread()).toBe(0);
  });

  it('lists one\'s own feedback, with the screenshots as sent', async () => {
    const picture = 'data:image/png;base64,iVBORw0KGgo=';
    const created = (await send('createFeedbackMutation', { content: '求片:潮汐之间', images: [picture] }, other)).data!.createFeedback;
    // The picture is sent as a data URL and must come back as the identical string.
    expect(created.images.map((image: { url: string }) => image.url)).toEqual([picture]);
    const mine = (await send('userFeedbacksQuery', { user_id: other.id }, other)).data!.feedbacks.data;
    expect(mine.map((feedback: { id: number }) => feedback.id)).toContain(created.id);
    // Someone else's feedback answers null, as if it did not exist.
    expect((await send('feedbackQuery', { id: created.id }, reader)).data).toEqual({ feedback: null });
  });
});

describe('the verification code', () => {
  // The answer has a `code` field, but it must be null. The code is looked up in the table to
  // prove that one was made.
  it('is recorded for the phone and never answered', async () => {
    const phone = '13900000077';
    const answer = await send('sendVerifyCodeMutation', { phone, action: 'USER_LOGIN' });
    expect(answer.data!.sendVerifyCode).toEqual({ id: expect.any(Number), code: null, channel: 'sms' });
    const stored = server.db.prepare('SELECT code FROM sms_codes WHERE phone = ?').pluck().get(phone) as string;
    // Searches the whole answer as text, so the code would be found in any field or error message,
    // not just in `code`.
    expect(JSON.stringify(answer)).not.toContain(stored);
  });
});

it('answers a field it does not serve yet with an error that says so', async () => {
  // The message is compared through the imported constant, so its wording is not repeated here.
  expect(errorsOf(await send('tagsCategoryQuery', { type: 1 }, reader))).toEqual([NOT_SERVED]);
});
