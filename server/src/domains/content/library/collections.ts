// Collections: one collection with its episodes, a user's own list, the
// random recommendations, and what the owner does with them.
import { createHash } from 'node:crypto';

import { sql, type DB } from '../../../db/sql';
import { requireViewer, UserError, type Context, type Resolvers } from '../../../gql/context';
import { pageOf, paginatorInfo, type PageArgs } from '../../../gql/paging';
import type { PostRow } from '../post';
import { today } from '../../support/days';
import { pictureUrl, storePicture } from '../../support/pictures';

/**
 * A row as stored: logo holds the path that storePicture returned, or null without a cover, and
 * pictureUrl turns it into the address shown to clients.
 */
interface CollectionRow {
  id: number;
  user_id: number;
  name: string;
  description: string;
  logo: string | null;
}

const NAME_LIMIT = 20;
const DESCRIPTION_LIMIT = 200;
/**
 * Fixed by the server: the randomCollections query takes a page number but no page size.
 */
const RANDOM_PAGE = 4;

const findCollection = (db: DB, id: number) => sql<CollectionRow>(db, 'SELECT * FROM collections WHERE id = ?').get(id);

/**
 * Guards every mutation of an existing collection and hands back its row. It checks sign-in, then
 * existence, then ownership. The verb in doing completes the refusal, so '编辑' gives 只能编辑自己的合集.
 */
function ownCollection(ctx: Context, id: number, doing: string): CollectionRow {
  const viewer = requireViewer(ctx);
  const row = findCollection(ctx.db, id);
  if (!row) throw new UserError('合集不存在');
  if (row.user_id !== viewer.id) throw new UserError(`只能${doing}自己的合集`, 'authorization');
  return row;
}

/** The ids once each, in the order given, every one a post of the viewer. */
function ownPosts(ctx: Context, ids: readonly number[] | null | undefined): number[] {
  const viewer = requireViewer(ctx);
  // A Set keeps the order of first appearance, so 7, 3, 7 becomes 7, 3 and the episodes follow the
  // order sent.
  const unique = [...new Set(ids ?? [])];
  for (const id of unique) {
    const post = sql<{ user_id: number }>(ctx.db, 'SELECT user_id FROM posts WHERE id = ?').get(id);
    // A missing post and a foreign one are refused alike, and a single such id refuses the whole
    // list. Callers run this before they write anything.
    if (!post || post.user_id !== viewer.id) throw new UserError('只能添加自己的作品', 'authorization');
  }
  return unique;
}

/**
 * Returns the trimmed name to store. Length is measured after trimming, so 20 characters between
 * spaces still fit. It counts UTF-16 units, which makes most emoji count as two or more.
 */
function checkedName(name: string | null | undefined): string {
  const text = (name ?? '').trim();
  if (!text) throw new UserError('给合集取个名字哦');
  if (text.length > NAME_LIMIT) throw new UserError(`合集名称不能超过${NAME_LIMIT}个字`);
  return text;
}

/**
 * Unlike a name, a description may be blank: null and spaces both become an empty string.
 */
function checkedDescription(description: string | null | undefined): string {
  const text = (description ?? '').trim();
  if (text.length > DESCRIPTION_LIMIT) throw new UserError(`合集简介不能超过${DESCRIPTION_LIMIT}个字`);
  return text;
}

/** Puts the posts after the collection's last episode; a post already in it stays where it is. */
function appendEpisodes(db: DB, collectionId: number, postIds: number[]): void {
  // MAX is null for a collection without episodes, and then the first post gets number 1.
  let last = sql<{ n: number | null }>(db, 'SELECT MAX(episode) AS n FROM collection_posts WHERE collection_id = ?').get(collectionId)?.n ?? 0;
  for (const postId of postIds) {
    const added = sql(db, 'INSERT INTO collection_posts (collection_id, post_id, episode) VALUES (?, ?, ?) ON CONFLICT DO NOTHING').run(
      collectionId,
      postId,
      last + 1,
    );
    // Advances only when a row was really inserted, so skipped posts leave no gap. With last at 2
    // and posts 5 (already in) and 8, post 8 becomes episode 3.
    if (added.changes) last += 1;
  }
}

// Episodes stay numbered 1, 2, 3 … in their order once some are taken out.
function renumber(db: DB, collectionId: number): void {
  // The full order is read before any number changes, with post_id settling equal episodes.
  // Episodes 1, 3, 4 become 1, 2, 3.
  const rows = sql<{ post_id: number }>(db, 'SELECT post_id FROM collection_posts WHERE collection_id = ? ORDER BY episode, post_id').all(
    collectionId,
  );
  rows.forEach((row, index) => {
    sql(db, 'UPDATE collection_posts SET episode = ? WHERE collection_id = ? AND post_id = ?').run(index + 1, collectionId, row.post_id);
  });
}

/**
 * All collections in one order for each reader and day, so the pages of one
 * day never show a row twice. A page past the last starts the order again:
 * the movie hall's "换一换" always gets cards.
 */
function randomCollections(ctx: Context, page: number | null | undefined) {
  const day = today();
  // Readers who are not signed in share the id 0 and so see the same order on a given day.
  const seed = `${ctx.viewer?.id ?? 0}:${day}`;
  // The hash depends only on reader, day and id, so each page request can rebuild the same order
  // without anything being stored between requests.
  const rank = (id: number) => createHash('sha256').update(`${seed}:${id}`).digest('hex');
  const rows = sql<CollectionRow>(ctx.db, 'SELECT * FROM collections').all();
  const ordered = rows.map((row) => ({ row, key: rank(row.id) })).sort((a, b) => (a.key < b.key ? -1 : 1)).map(({ row }) => row);
  const total = ordered.length;
  // At least 1 even without any collections, because the remainder by zero below would be NaN.
  const lastPage = Math.max(Math.ceil(total / RANDOM_PAGE), 1);
  // Null, zero and negative pages count as page 1, and a fraction is cut off.
  const currentPage = Math.max(Math.trunc(page ?? 1), 1);
  // With 11 collections there are 3 pages: page 3 starts at offset 8 and shows 3 rows, while page
  // 4 gives 3 % 3 = 0 and shows the first page again.
  const offset = ((currentPage - 1) % lastPage) * RANDOM_PAGE;
  const data = ordered.slice(offset, offset + RANDOM_PAGE);
  // The page number goes out as requested, not wrapped, while the offset belongs to the rows
  // actually shown.
  return { paginatorInfo: paginatorInfo(currentPage, RANDOM_PAGE, total, offset, data.length), data };
}

export const resolvers: Resolvers = {
  Query: {
    collection: (_source, args: { collection_id: number }, ctx) => findCollection(ctx.db, args.collection_id) ?? null,
    collections: (_source, args: PageArgs & { user_id: number }, ctx) =>
      pageOf<CollectionRow>(ctx.db, args, '*', 'FROM collections WHERE user_id = ?', 'id DESC', [args.user_id]),
    randomCollections: (_source, args: { page?: number | null }, ctx) => randomCollections(ctx, args.page),
  },
  Mutation: {
    createCollection: (
      _source,
      args: { name: string; logo?: string | null; description?: string | null; collectable_ids?: number[] | null },
      ctx,
    ) => {
      // Name, description, cover and posts are all checked before the transaction, so a refusal
      // leaves no collection behind.
      const viewer = requireViewer(ctx);
      const name = checkedName(args.name);
      const description = checkedDescription(args.description);
      const logo = args.logo ? storePicture(args.logo).path : null;
      const posts = ownPosts(ctx, args.collectable_ids);
      // The collection and its episodes are written together; if adding an episode fails, the new
      // row is undone too.
      return ctx.db.transaction(() => {
        const id = Number(
          sql(ctx.db, 'INSERT INTO collections (user_id, name, description, logo) VALUES (?, ?, ?, ?)').run(viewer.id, name, description, logo)
            .lastInsertRowid,
        );
        appendEpisodes(ctx.db, id, posts);
        return findCollection(ctx.db, id);
      })();
    },
    editCollection: (
      _source,
      args: { collection_id: number; name: string; logo?: string | null; description?: string | null },
      ctx,
    ) => {
      const row = ownCollection(ctx, args.collection_id, '编辑');
      const name = checkedName(args.name);
      // Omitted or null keeps the old description, while an empty string clears it.
      const description = args.description === undefined || args.description === null ? row.description : checkedDescription(args.description);
      // The address this server answered for the cover keeps the picture; a new one comes as a data URI.
      const shown = row.logo ? pictureUrl(ctx.asset, row.logo) : null;
      // An omitted or empty logo also keeps the stored cover. Comparing with the shown address
      // matters because that address is not a picture storePicture should receive.
      const logo = !args.logo || args.logo === shown ? row.logo : storePicture(args.logo).path;
      sql(ctx.db, "UPDATE collections SET name = ?, description = ?, logo = ?, updated_at = datetime('now') WHERE id = ?").run(
        name,
        description,
        logo,
        row.id,
      );
      return findCollection(ctx.db, row.id);
    },
    moveInCollections: (_source, args: { collection_id: number; collectable_ids?: number[] | null }, ctx) => {
      const row = ownCollection(ctx, args.collection_id, '编辑');
      const posts = ownPosts(ctx, args.collectable_ids);
      // Posts already in the collection are skipped without an error, so the answer is true even
      // when nothing was added.
      ctx.db.transaction(() => appendEpisodes(ctx.db, row.id, posts))();
      return true;
    },
    moveOutCollections: (_source, args: { collection_id: number; collectable_ids: number[] }, ctx) => {
      const row = ownCollection(ctx, args.collection_id, '编辑');
      ctx.db.transaction(() => {
        // Owning the collection is what counts here. An id that is not in it deletes nothing and
        // raises no error.
        for (const postId of new Set(args.collectable_ids)) {
          sql(ctx.db, 'DELETE FROM collection_posts WHERE collection_id = ? AND post_id = ?').run(row.id, postId);
        }
        // Done in the same transaction as the deletions, so no reader sees the numbering with
        // gaps.
        renumber(ctx.db, row.id);
      })();
      return true;
    },
    deleteCollection: (_source, args: { id: number }, ctx) => {
      const row = ownCollection(ctx, args.id, '删除');
      // Its posts stay; only the grouping and the follows of it go.
      ctx.db.transaction(() => {
        // Follows of different kinds share this table and are told apart by followed_type; without
        // that condition, follows of something else with the same id would go too.
        sql(ctx.db, "DELETE FROM follows WHERE followed_type = 'collections' AND followed_id = ?").run(row.id);
        sql(ctx.db, 'DELETE FROM collections WHERE id = ?').run(row.id);
      })();
      // The row was read before the deletion, so the answer can still describe the collection that
      // is gone.
      return row;
    },
  },
  Collection: {
    // In episode order; each row carries its episode in this collection.
    posts: (collection: CollectionRow, args: PageArgs, ctx) =>
      pageOf<PostRow>(
        ctx.db,
        args,
        'posts.*, collection_posts.episode AS episode',
        `FROM collection_posts JOIN posts ON posts.id = collection_posts.post_id
         WHERE collection_posts.collection_id = ? AND (posts.status = 1 OR posts.user_id = ?)`,
        'collection_posts.episode, posts.id',
        [collection.id, ctx.viewer?.id ?? 0],
      ),
  },
};
