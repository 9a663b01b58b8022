// The post lists and the post itself, a post shared by its code, deleting
// posts, and the fields a feed reads beyond a post's own.
import { sql, type DB } from '../../../db/sql';
import { requireViewer, UserError, type Context, type Resolvers } from '../../../gql/context';
import { pageOf, wholePage, type PageArgs } from '../../../gql/paging';
import type { StoreRow } from '../../community/stores';
import type { PostRow } from '../post';
import { adsOn, newAdEntry } from '../../support/adSlots';
import { meetupOfPost } from '../../community/meetups';
import { deleteThread } from '../../sns/social/comments';

const RECOMMEND_BATCH = 8;

/** Published posts (not articles), less those the viewer marked as not interesting or whose authors they blocked. */
function visible(ctx: Context): { where: string; params: unknown[] } {
  if (!ctx.viewer) return { where: "posts.status = 1 AND posts.type = 'post'", params: [] };
  return {
    where: `posts.status = 1 AND posts.type = 'post'
      AND posts.id NOT IN (SELECT post_id FROM post_blocks WHERE user_id = ?)
      AND posts.user_id NOT IN (SELECT blocked_id FROM user_blocks WHERE user_id = ?)`,
    params: [ctx.viewer.id, ctx.viewer.id],
  };
}

export const findPost = (db: DB, id: number) => sql<PostRow & { share_link: string | null }>(db, 'SELECT * FROM posts WHERE id = ?').get(id);

function postsOf(ctx: Context, userId: number, args: { filter?: string | null } & PageArgs) {
  const own = ctx.viewer?.id === userId;
  const conditions = ['posts.user_id = ?', "posts.type = 'post'"];
  if (!own) conditions.push('posts.status = 1');
  if (args.filter === 'spider') conditions.push('posts.share_link IS NOT NULL');
  return pageOf<PostRow>(ctx.db, args, 'posts.*', `FROM posts WHERE ${conditions.join(' AND ')}`, 'posts.id DESC', [userId]);
}

// Where each signed-in reader stands in the recommendations: newest first,
// going round again after the oldest. Readers without an account, who have no
// place to keep, get the newest batch.
const cursors = new WeakMap<DB, Map<number, number>>();

// A picture post in the feed plays as an album set to music.
const asFeedEntry = (post: PostRow): PostRow =>
  post.media_type === 'image' ? ({ ...post, media_type: 'music_pictures' } as unknown as PostRow) : post;

function recommendPosts(ctx: Context): PostRow[] {
  const { where, params } = visible(ctx);
  const all = sql<PostRow>(ctx.db, `SELECT posts.* FROM posts WHERE ${where} ORDER BY posts.id DESC`).all(...params);
  if (!ctx.viewer) return all.slice(0, RECOMMEND_BATCH).map(asFeedEntry);
  if (all.length === 0) return [];
  const readers = cursors.get(ctx.db) ?? new Map<number, number>();
  cursors.set(ctx.db, readers);
  const start = (readers.get(ctx.viewer.id) ?? 0) % all.length;
  const batch = Array.from({ length: Math.min(RECOMMEND_BATCH, all.length) }, (_, at) => all[(start + at) % all.length]);
  readers.set(ctx.viewer.id, start + batch.length);
  return batch.map(asFeedEntry);
}

// While ads are on, each batch ends with an ad slot: the posts keep their
// places, so the first pages of the feed stay the newest posts.
function recommend(ctx: Context): PostRow[] {
  const batch = recommendPosts(ctx);
  return batch.length > 0 && adsOn(ctx.db) ? [...batch, newAdEntry(ctx)] : batch;
}

export const resolvers: Resolvers = {
  Query: {
    fastRecommendPosts: (_source, _args, ctx) => recommend(ctx),
    // `user_id` names the reader, who is the token's user; it selects nothing.
    publicPosts: (_source, args: PageArgs, ctx) => {
      const { where, params } = visible(ctx);
      return pageOf<PostRow>(ctx.db, args, 'posts.*', `FROM posts WHERE ${where}`, 'posts.id DESC', params);
    },
    userPosts: (_source, args: { user_id: number; filter?: string | null } & PageArgs, ctx) => postsOf(ctx, args.user_id, args),
    posts: (_source, args: { user_id?: number | null } & PageArgs, ctx) =>
      postsOf(ctx, args.user_id ?? requireViewer(ctx).id, args),
    post: (_source, args: { id: number }, ctx) => {
      const post = findPost(ctx.db, args.id);
      return post && (post.status === 1 || post.user_id === ctx.viewer?.id) ? post : null;
    },
    visitShareablebyUuid: (_source, args: { id: string }, ctx) => {
      const share = sql<{ uuid: string; post_id: number }>(
        ctx.db,
        `SELECT shareables.uuid, shareables.post_id FROM shareables JOIN posts ON posts.id = shareables.post_id
         WHERE shareables.uuid = ? AND posts.status = 1`,
      ).get(args.id);
      if (!share) throw new UserError('分享内容不存在');
      return { id: share.uuid, post: sql(ctx.db, 'SELECT * FROM posts WHERE id = ?').get(share.post_id) };
    },
  },
  Mutation: {
    deletePost: (_source, args: { id: number }, ctx) => {
      const viewer = requireViewer(ctx);
      const post = findPost(ctx.db, args.id);
      if (!post) throw new UserError('动态不存在');
      if (post.user_id !== viewer.id) throw new UserError('只能删除自己的动态', 'authorization');
      ctx.db.transaction(() => {
        sql(ctx.db, "DELETE FROM likes WHERE liked_type = 'POST' AND liked_id = ?").run(post.id);
        deleteThread(ctx.db, 'posts', post.id);
        sql(ctx.db, 'DELETE FROM posts WHERE id = ?').run(post.id);
      })();
      return post;
    },
    // This server keeps no articles or questions of users, so there is never one to delete.
    deleteArticle: (_source, _args: { id: number }, ctx) => {
      requireViewer(ctx);
      throw new UserError('文章不存在');
    },
    deleteIssue: (_source, _args: { issue_id: number }, ctx) => {
      requireViewer(ctx);
      throw new UserError('提问不存在');
    },
  },
  Post: {
    content: (post: PostRow & { content?: string }) => post.content || post.description,
    type: (post: PostRow & { type?: string | null }) => post.type ?? 'post',
    title: (post: PostRow & { title?: string | null }) => post.title ?? null,
    tags: (post: PostRow, _args, ctx) => {
      const data = sql(ctx.db, 'SELECT tags.* FROM post_tags JOIN tags ON tags.id = post_tags.tag_id WHERE post_id = ? ORDER BY tags.id').all(post.id);
      return wholePage(data);
    },
    collection: (post: PostRow, _args, ctx) =>
      sql(
        ctx.db,
        `SELECT collections.* FROM collection_posts JOIN collections ON collections.id = collection_posts.collection_id
         WHERE collection_posts.post_id = ? ORDER BY collections.id LIMIT 1`,
      ).get(post.id) ?? null,
    article: () => null,
    meetup: (post: PostRow & { meetup_id?: number | null }, _args, ctx) => meetupOfPost(ctx, post.meetup_id),
    store: (post: { store_id?: number | null }, _args, ctx) =>
      post.store_id
        ? (sql<StoreRow>(ctx.db, "SELECT * FROM stores WHERE id = ? AND status = 'certified'").get(post.store_id) ?? null)
        : null,
  },
};
