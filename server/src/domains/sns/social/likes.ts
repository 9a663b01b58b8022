// Likes: the toggle, and the posts and articles a user liked.
import { sql } from '../../../db/sql';
import { requireViewer, UserError, type Context, type Resolvers } from '../../../gql/context';
import { pageOf, type PageArgs } from '../../../gql/paging';
import { articleView, type ArticleRow } from '../../content/feed/articles';
import { postAuthor, recordTable, toggleRow } from '../../support/records';
import { seesThread } from './feedback';
import { notify } from './notifications';

const LIKE_TARGETS: Record<string, string[]> = {
  POST: ['posts'],
  ARTICLE: ['posts', 'meetups'],
  VIDEO: ['posts'],
  COMMENT: ['comments'],
  MOVIE: ['movies'],
};

function toggleLike(ctx: Context, likedId: number, likedType: string) {
  const viewer = requireViewer(ctx);
  const table = recordTable(ctx.db, LIKE_TARGETS[likedType], likedId);
  if (!table || (table === 'comments' && !seesThread(ctx, 'comments', likedId))) {
    throw new UserError('点赞的内容不存在');
  }
  // An article card likes the post it shows, so the post kinds share one like;
  // a meetup's is an article's.
  const type = table === 'posts' ? 'POST' : table === 'meetups' ? 'ARTICLE' : likedType;
  return ctx.db.transaction(() => {
    const isLiked = toggleRow(ctx.db, 'likes', ['user_id', 'liked_type', 'liked_id'], [viewer.id, type, likedId]);
    if (type === 'POST') {
      sql(ctx.db, 'UPDATE posts SET count_likes = MAX(count_likes + ?, 0) WHERE id = ?').run(isLiked ? 1 : -1, likedId);
      const post = postAuthor(ctx.db, likedId);
      if (isLiked) notify(ctx.db, post?.user_id, viewer.id, 'GROUP_LIKES', { type: '赞了你的作品', data_id: likedId, data_type: 'posts', data_message: post?.description });
    }
    return { id: likedId, isLiked };
  })();
}

interface LikeRow {
  id: number;
  liked_id: number;
}

// A post of someone else's that is not published is not shown in the list.
// Posts and articles share one kind of like; ARTICLE lists the liked articles, any other type the liked posts.
function likes(ctx: Context, args: PageArgs & { user_id: number; liked_type?: string | null }) {
  return pageOf<LikeRow>(
    ctx.db,
    args,
    'likes.id, likes.liked_id',
    `FROM likes JOIN posts ON posts.id = likes.liked_id
     WHERE likes.user_id = ? AND likes.liked_type = 'POST' AND posts.type = ? AND (posts.status = 1 OR posts.user_id = ?)`,
    'likes.id DESC',
    [args.user_id, args.liked_type === 'ARTICLE' ? 'article' : 'post', ctx.viewer?.id ?? 0],
  );
}

export const resolvers: Resolvers = {
  Query: {
    likes: (_source, args: Parameters<typeof likes>[1], ctx) => likes(ctx, args),
  },
  Mutation: {
    toggleLike: (_source, args: { liked_id: number; liked_type: string }, ctx) => toggleLike(ctx, args.liked_id, args.liked_type),
  },
  Like: {
    post: (row: LikeRow, _args, ctx) => sql(ctx.db, 'SELECT * FROM posts WHERE id = ?').get(row.liked_id) ?? null,
    article: (row: { liked_id: number }, _args, ctx) => {
      const post = sql<ArticleRow>(ctx.db, "SELECT * FROM posts WHERE id = ? AND type = 'article'").get(row.liked_id);
      return post ? articleView(ctx, post) : null;
    },
  },
};
