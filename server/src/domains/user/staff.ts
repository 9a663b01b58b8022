/*
 * Lists, adds and removes the staff accounts of the signed-in user. The link is the staff row's
 * parent_id, which holds the master's id, or 0 when there is none. Adding checks both ends before
 * writing that column, and removing resets it and revokes the tokens of the link.
 */
import { sql } from '../../db/sql';
import { findUser, type UserRow } from '../../db/users';
import { requireViewer, UserError, type Resolvers } from '../../gql/context';
import { pageOf, type PageArgs } from '../../gql/paging';
import { revokeLinkTokens } from '../support/session';

// A staff account and its master may switch into each other, so making
// someone staff is an administrator's act, and the links stay one level deep.
export const resolvers: Resolvers = {
  Query: {
    staffAccountLists: (_source, args: PageArgs, ctx) => {
      const viewer = requireViewer(ctx);
      return pageOf<UserRow>(ctx.db, args, '*', 'FROM users WHERE parent_id = ?', 'id', [viewer.id]);
    },
  },
  Mutation: {
    addStaffAccount: (_source, args: { staff_id: number }, ctx) => {
      const viewer = requireViewer(ctx);
      if (viewer.role !== 'ADMIN') throw new UserError('只有管理员可以添加员工', 'authorization');
      // Together with the later check that the new staff member has no staff, this keeps links one
      // level deep: A over B rules out B over C.
      if (viewer.parent_id !== 0) throw new UserError('员工账号不能再添加员工');
      const staff = findUser(ctx.db, args.staff_id);
      if (!staff) throw new UserError('用户不存在');
      if (staff.id === viewer.id) throw new UserError('不能添加自己');
      if (staff.parent_id === viewer.id) throw new UserError('该用户已是你的员工');
      if (staff.parent_id !== 0) throw new UserError('该用户已是其他账号的员工');
      if (staff.role === 'ADMIN') throw new UserError('不能添加管理员为员工');
      if (sql(ctx.db, 'SELECT 1 FROM users WHERE parent_id = ?').get(staff.id)) throw new UserError('该用户已有自己的员工');
      sql(ctx.db, "UPDATE users SET parent_id = ?, updated_at = datetime('now') WHERE id = ?").run(viewer.id, staff.id);
      return findUser(ctx.db, staff.id);
    },
    deleteStaffAccount: (_source, args: { staff_id: number }, ctx) => {
      const viewer = requireViewer(ctx);
      const staff = findUser(ctx.db, args.staff_id);
      // An unknown id and someone else's staff get the same message.
      if (!staff || staff.parent_id !== viewer.id) throw new UserError('该用户不是你的员工');
      // Unlinking and revoking succeed or fail together, so the link cannot be gone while the
      // revocation failed. The call to transaction only builds a function; the trailing
      // parentheses run it.
      ctx.db.transaction(() => {
        sql(ctx.db, "UPDATE users SET parent_id = 0, updated_at = datetime('now') WHERE id = ?").run(staff.id);
        revokeLinkTokens(ctx.db, viewer.id, staff.id);
      })();
      return findUser(ctx.db, staff.id);
    },
  },
};
