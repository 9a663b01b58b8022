/*
 * Makes share addresses for posts and collections, and gives the file address of a video to
 * download. The row is looked up first, and a UserError ends the call if there is none.
 */
import { sql } from '../db/sql';
import { UserError, type Context, type Resolvers } from '../gql/context';

/**
 * "12" gives 12, while "12a" or sixteen digits give 0, so a malformed id goes through the same
 * lookup as an unknown one.
 */
const idOf = (id: string | number) => (/^\d{1,15}$/.test(String(id)) ? Number(id) : 0);

// A shared link names its sharer, so a visit through it can be credited.
const sharePage = (ctx: Context, kind: string, id: number) =>
  `${ctx.origin}/share/${kind}/${id}${ctx.viewer ? `?user_id=${ctx.viewer.id}` : ''}`;

export const resolvers: Resolvers = {
  Query: {
    sharePost: (_source, args: { id: string }, ctx) => {
      const id = idOf(args.id);
      // Only a post with status 1 can be shared.
      if (!sql(ctx.db, 'SELECT 1 FROM posts WHERE id = ? AND status = 1').get(id)) throw new UserError('动态不存在');
      return sharePage(ctx, 'post', id);
    },
    shareCollection: (_source, args: { id: string }, ctx) => {
      const id = idOf(args.id);
      if (!sql(ctx.db, 'SELECT 1 FROM collections WHERE id = ?').get(id)) throw new UserError('合集不存在');
      return sharePage(ctx, 'collection', id);
    },
    // Articles are not stored yet.
    shareArticle: () => {
      throw new UserError('文章不存在');
    },
  },
  Mutation: {
    downloadVideo: (_source, args: { video_id: number }, ctx) => {
      const video = sql<{ path: string }>(ctx.db, 'SELECT path FROM videos WHERE id = ?').get(args.video_id);
      if (!video) throw new UserError('视频不存在');
      return ctx.asset(video.path);
    },
  },
};
