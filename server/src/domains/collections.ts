// A user's own collections: the list on the profile, and taking one away.
import { sql } from '../db/sql';
import { requireViewer, UserError, type Resolvers } from '../gql/context';
import type { PageArgs } from '../gql/paging';
import { pageOf } from './paging';

interface CollectionRow {
  id: number;
  user_id: number;
}

export const resolvers: Resolvers = {
  Query: {
    collections: (_source, args: PageArgs & { user_id: number }, ctx) =>
      pageOf<CollectionRow>(ctx.db, args, '*', 'FROM collections WHERE user_id = ?', 'id DESC', [args.user_id]),
  },
  Mutation: {
    deleteCollection: (_source, args: { id: number }, ctx) => {
      const viewer = requireViewer(ctx);
      const row = sql<CollectionRow>(ctx.db, 'SELECT * FROM collections WHERE id = ?').get(args.id);
      if (!row) throw new UserError('合集不存在');
      if (row.user_id !== viewer.id) throw new UserError('只能删除自己的合集', 'authorization');
      // Its posts stay; only the grouping and the follows of it go.
      ctx.db.transaction(() => {
        sql(ctx.db, "DELETE FROM follows WHERE followed_type = 'collections' AND followed_id = ?").run(row.id);
        sql(ctx.db, 'DELETE FROM collections WHERE id = ?').run(row.id);
      })();
      return row;
    },
  },
};
