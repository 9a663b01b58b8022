/*
 * Drives the article queries end to end: each test sends the client's own GraphQL documents over
 * HTTP to a test server and checks the answers. Direct access to the server's database serves to
 * find seeded posts by their text and to insert one more. Two accounts are signed in once and
 * shared by the tests, so likes and comments written by one test stay for the next; tests that
 * count therefore read a starting value first.
 */
import { randomUUID } from 'node:crypto';

import { print } from 'graphql';

import { content, search, sns } from '../../../../../src/graphql';
import { bearer, gql, signIn, testServer, type SignedIn } from '../../../testing';

/**
 * One lookup by name over the three document sets; if two sets used the same name, the later
 * spread would win. Key makes a misspelt name fail type checking.
 */
const documents = { ...content, ...sns, ...search };
type Key = keyof typeof documents;

let reader: SignedIn;
let other: SignedIn;
const server = testServer();

/**
 * Without who the request carries no bearer header, so it runs as a signed-out reader.
 */
async function send<T = Record<string, any>>(key: Key, variables: Record<string, unknown>, who?: SignedIn) {
  return gql<T>(server.url, print(documents[key]), variables, who ? bearer(who.token) : {});
}

/**
 * A column name can't be bound as a parameter, so it is put into the SQL and its type allows just
 * two values; the text itself is bound. pluck gives the bare id instead of a row.
 */
const idOf = (column: 'title' | 'description', text: string) =>
  server.db.prepare(`SELECT id FROM posts WHERE ${column} = ?`).pluck().get(text) as number;

// Random ids give two separate accounts, so one can like while the other looks on.
beforeAll(async () => {
  reader = await signIn(server.url, randomUUID());
  other = await signIn(server.url, randomUUID());
}, 30_000);

describe('articles', () => {
  it('answers nine categories in order and each one\'s articles newest first', async () => {
    const categories = (await send('articleCategoriesQuery', {})).data!.articleCategories.data;
    expect(categories.map((category: { name: string }) => category.name)).toEqual(['推荐', '旅行', '美食', '摄影', '学习', '数码', '生活', '影视', '运动']);
    const answer = await send('articlesQuery', { category_id: categories[0].id });
    expect(answer.errors).toBeUndefined();
    const titles = answer.data!.articles.data.map((article: { title: string }) => article.title);
    expect(titles).toEqual(['横屏短片的构图', '慢慢拍：海边一周的手记']);
    // toMatchObject ignores fields not named here, but the empty images array must match exactly.
    expect(answer.data!.articles.data[0]).toMatchObject({ type: 'article', video: { width: 1280, height: 720 }, images: [] });
    // The second argument is a position in the category list checked above, not a database id: 2
    // is 美食 and 3 is 摄影. A title missing from its category makes find give undefined, and the test
    // fails on reading images.
    const pictures = async (title: string, category: number) =>
      (await send('articlesQuery', { category_id: categories[category].id })).data!.articles.data.find((a: { title: string }) => a.title === title).images.length;
    expect([await pictures('慢慢拍：海边一周的手记', 0), await pictures('四道家常菜的火候', 2), await pictures('校园十二景', 3)]).toEqual([1, 4, 12]);
  });

  it('answers an article\'s HTML body with its pictures on the content host', async () => {
    const article = (await send('articleQuery', { id: idOf('title', '慢慢拍：海边一周的手记') })).data!.article;
    expect(article.title).toBe('慢慢拍：海边一周的手记');
    expect(article.body).toContain(`<img src="${server.url}/app/assets/img/posts/tide-morning.jpg">`);
    // The s flag lets .* cross line breaks, so the link, the code block and the script tag must
    // come in this order on whatever lines.
    expect(article.body).toMatch(/<a href=.*<pre><code>.*<script>/s);
    expect(article.tags.data.map((tag: { name: string }) => tag.name)).toEqual(['慢拍', '手记']);
  });

  it("answers a plain post's text, escaped, and its pictures as the body, without a title", async () => {
    // The row names neither type nor title, so it is answered as a plain post, with its
    // description turned into the body.
    const id = server.db.prepare("INSERT INTO posts (user_id, description, media_type) VALUES (?, '<b>粗体</b> & 更多', 'image')").run(reader.id).lastInsertRowid;
    const article = (await send('articleQuery', { id: Number(id) })).data!.article;
    expect(article).toMatchObject({ title: null, body: '<p>&lt;b&gt;粗体&lt;/b&gt; &amp; 更多</p>' });
    const seeded = (await send('articleQuery', { id: idOf('description', '番茄炒蛋：先炒蛋，再炒番茄，最后合在一起。') })).data!.article;
    expect(seeded.body).toBe(`<p>番茄炒蛋：先炒蛋，再炒番茄，最后合在一起。</p><img src="${server.url}/app/assets/img/picture-1.jpg"><img src="${server.url}/app/assets/img/picture-3.jpg">`);
    expect((await send('articleQuery', { id: 999999 })).data!.article).toBeNull();
  });

  it('keeps articles out of the feed, the public posts, a user\'s posts and the search', async () => {
    // Keeps just the rows that are articles, so an empty list is the passing result for each
    // source.
    const titled = (rows: { type: string }[]) => rows.filter((row) => row.type === 'article');
    const suId = server.db.prepare("SELECT id FROM users WHERE name = '苏禾'").pluck().get() as number;
    const feed = (await send('fastRecommendPostsQuery', {})).data!.fastRecommendPosts;
    const publicPosts = (await send('publicPostsQuery', { count: 100 })).data!.publicPosts.data;
    const userPosts = (await send('userPostsQuery', { user_id: suId, count: 100 })).data!.userPosts.data;
    const found = (await send('searchPostQuery', { query: '校园' })).data!.searchPosts.data;
    expect([feed, publicPosts, userPosts, found].map(titled)).toEqual([[], [], [], []]);
    // An empty list would pass the check above as well; this proves the user has posts to filter.
    expect(userPosts.length).toBeGreaterThan(0);
  });

  it('lists a liked article under ARTICLE likes and not under the posts', async () => {
    const id = idOf('title', '四道家常菜的火候');
    // Taken before the like, so the checks hold whatever number of likes the seed data gives.
    const before = (await send('articleQuery', { id }, other)).data!.article.count_likes as number;
    expect((await send('toggleLikeMutation', { id, type: 'ARTICLE' }, reader)).data!.toggleLike.isLiked).toBe(true);
    const liked = (await send('userLikedArticlesQuery', { user_id: reader.id }, reader)).data!.likes.data;
    expect(liked.map((row: { article: { title: string } }) => row.article.title)).toEqual(['四道家常菜的火候']);
    const posts = (await send('userLikedPostsQuery', { user_id: reader.id }, reader)).data!.likes.data;
    expect(posts).toEqual([]);
    const seen = (await send('articleQuery', { id }, other)).data!.article;
    expect(seen).toMatchObject({ liked: false, count_likes: before + 1 });
    // The counter is shared by both readers, while liked depends on who asks.
    expect((await send('articleQuery', { id }, reader)).data!.article).toMatchObject({ liked: true, count_likes: before + 1 });
  });

  it('keeps the comments of a post and of the article of its id as one thread, counted once each', async () => {
    const id = idOf('description', '凉拌黄瓜，一分钟学会。');
    const before = (await send('articleQuery', { id })).data!.article.count_comments;
    await send('addCommentMutation', { commentable_type: 'articles', commentable_id: id, body: '从文章页来' }, reader);
    expect((await send('addCommentMutation', { commentable_type: 'posts', commentable_id: id, body: '从动态页来' }, other)).errors).toBeUndefined();
    // Newest come first, so the first two are the ones just added and any seeded comments are cut
    // off.
    const thread = async (type: string) =>
      (await send('commentsQuery', { commentable_type: type, commentable_id: id }, reader)).data!.comments.data.map((c: { body: string }) => c.body).slice(0, 2);
    expect(await thread('articles')).toEqual(['从动态页来', '从文章页来']);
    expect(await thread('posts')).toEqual(['从动态页来', '从文章页来']);
    // One comment went in from each side, so both views must show two more; separate counters
    // would show one more each.
    expect((await send('articleQuery', { id })).data!.article.count_comments).toBe(before + 2);
    expect((await send('postQuery', { id })).data!.post.count_comments).toBe(before + 2);
  });
});
