// Articles: posts of type "article" with a title, an HTML body and a category.
// They share the posts' ids, likes and comments; a plain post asked for as an
// article answers with its text, escaped, and its pictures as the body.
import { sql } from '../../../db/sql';
import type { Context, Resolvers } from '../../../gql/context';
import { pageOf, wholePage, type PageArgs } from '../../../gql/paging';
import { resolvers as post, type PostRow } from '../post';

export interface ArticleRow extends PostRow {
  type: string;
  title: string | null;
  body: string | null;
  category_id: number | null;
}

type FieldResolver = (source: unknown, args: unknown, ctx: Context) => unknown;
const postField = (name: string) => (post.Post as Record<string, FieldResolver>)[name];

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

// A stored body names pictures of the content host by their path there.
const withAssets = (ctx: Context, body: string) =>
  body.replace(/\bsrc="((?:img|video)\/[^"]+)"/g, (_, path: string) => `src="${escapeHtml(ctx.asset(path) ?? path)}"`);

function plainBody(post: ArticleRow, images: { url: string }[]): string {
  const paragraphs = (post.description ?? '')
    .split(/\n+/)
    .filter((line) => line.trim())
    .map((line) => `<p>${escapeHtml(line)}</p>`);
  const pictures = images.map((image) => `<img src="${escapeHtml(image.url)}">`);
  return [...paragraphs, ...pictures].join('');
}

// Built whole, since meetups are answered as articles too and carry their own fields.
export function articleView(ctx: Context, post: ArticleRow) {
  const images = postField('images')(post, {}, ctx) as { url: string }[];
  const category = post.category_id
    ? sql<{ id: number; name: string }>(ctx.db, 'SELECT id, name FROM article_categories WHERE id = ?').get(post.category_id)
    : undefined;
  const article = post.type === 'article';
  return {
    id: post.id,
    type: post.type,
    title: article ? post.title : null,
    body: article ? withAssets(ctx, post.body ?? '') : plainBody(post, images),
    content: post.description,
    description: post.description,
    created_at: post.created_at,
    cover: postField('cover')(post, {}, ctx),
    hits: post.count_visits,
    count_likes: post.count_likes,
    // Kept on the post, raised by comments on either side of the thread.
    count_comments: post.count_comments,
    count_tips: 0,
    liked: postField('liked')(post, {}, ctx),
    user: postField('user')(post, {}, ctx),
    images,
    video: postField('video')(post, {}, ctx),
    tags: () => {
      const data = sql(ctx.db, 'SELECT tags.* FROM post_tags JOIN tags ON tags.id = post_tags.tag_id WHERE post_id = ? ORDER BY tags.id').all(post.id);
      return wholePage(data);
    },
    category: category ? { id: category.id, name: category.name, logo: null } : null,
  };
}

const findPublished = (ctx: Context, id: number) => {
  const post = sql<ArticleRow>(ctx.db, 'SELECT * FROM posts WHERE id = ?').get(id);
  return post && (post.status === 1 || post.user_id === ctx.viewer?.id) ? post : undefined;
};

export const resolvers: Resolvers = {
  Query: {
    article: (_source, args: { id: number }, ctx) => {
      const post = findPublished(ctx, args.id);
      return post ? articleView(ctx, post) : null;
    },
    // Newest first.
    articles: (_source, args: { category_id?: number | null } & PageArgs, ctx) => {
      const page = pageOf<ArticleRow>(
        ctx.db,
        args,
        'posts.*',
        "FROM posts WHERE type = 'article' AND status = 1 AND (? IS NULL OR category_id = ?)",
        'posts.id DESC',
        [args.category_id ?? null, args.category_id ?? null],
      );
      return { ...page, data: page.data.map((post) => articleView(ctx, post)) };
    },
    articleCategories: (_source, _args, ctx) => ({
      data: sql(ctx.db, 'SELECT id, name FROM article_categories ORDER BY position, id').all(),
    }),
  },
};
