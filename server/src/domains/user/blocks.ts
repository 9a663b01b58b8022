// The users a user has blocked: the list, and putting someone on it or off.
import { sql } from '../../db/sql';
import { findUser, type UserRow } from '../../db/users';
import { requireSelf, requireViewer, UserError, type Resolvers } from '../../gql/context';
import { pageOf, type PageArgs } from '../../gql/paging';

export const resolvers: Resolvers = {
  Query: {
    showUserBlock: (_source, args: PageArgs & { user_id: number }, ctx) => {
      const viewer = requireSelf(ctx, args.user_id);
      // Newest blocks come first; the user id settles ties, so rows created at the same moment
      // keep a fixed order from page to page.
      return pageOf<UserRow>(
        ctx.db,
        args,
        'users.*',
        'FROM user_blocks JOIN users ON users.id = user_blocks.blocked_id WHERE user_blocks.user_id = ?',
        'user_blocks.created_at DESC, users.id DESC',
        [viewer.id],
      );
    },
  },
  Mutation: {
    addUserBlock: (_source, args: { id: number }, ctx) => {
      const viewer = requireViewer(ctx);
      if (args.id === viewer.id) throw new UserError('不能拉黑自己');
      // Looking the user up first gives an unknown id its own message and supplies the record that
      // is returned.
      const target = findUser(ctx.db, args.id);
      if (!target) throw new UserError('用户不存在');
      // A row that conflicts with an existing one is skipped without an error, so a repeated block
      // still answers with the target.
      sql(ctx.db, 'INSERT INTO user_blocks (user_id, blocked_id) VALUES (?, ?) ON CONFLICT DO NOTHING').run(viewer.id, target.id);
      return target;
    },
    removeUserBlock: (_source, args: { id: number }, ctx) => {
      const viewer = requireViewer(ctx);
      // Answers the number of rows deleted, so 0 means there was no such block.
      return sql(ctx.db, 'DELETE FROM user_blocks WHERE user_id = ? AND blocked_id = ?').run(viewer.id, args.id).changes;
    },
  },
};
