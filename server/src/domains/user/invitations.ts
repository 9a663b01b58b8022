// Invitations: the inviter whose code a user redeems, and an inviter's invitees.
import { sql } from '../../db/sql';
import { findUser, type AccountRow, type UserRow } from '../../db/users';
import { requireSelf, requireViewer, UserError, type Resolvers } from '../../gql/context';
import { pageOf, type PageArgs } from '../../gql/paging';

export const resolvers: Resolvers = {
  Query: {
    invitees: (_source, args: PageArgs & { inviter_id: number }, ctx) => {
      const viewer = requireSelf(ctx, args.inviter_id);
      return pageOf<UserRow>(ctx.db, args, '*', 'FROM users WHERE inviter_id = ?', 'id DESC', [viewer.id]);
    },
  },
  Mutation: {
    redeemInviteCode: (_source, args: { invite_code: string }, ctx) => {
      const viewer = requireViewer(ctx);
      const code = args.invite_code.trim().toLowerCase();
      // The poster prints the inviter's id as the code; the older codes still count.
      // A code of digits alone may also be one of the older codes.
      const byId = /^\d{1,15}$/.test(code) ? sql<AccountRow>(ctx.db, 'SELECT * FROM users WHERE id = ?').get(Number(code)) : undefined;
      const inviter = !code ? undefined : (byId ?? sql<AccountRow>(ctx.db, 'SELECT * FROM users WHERE invite_code = ?').get(code));
      if (!inviter) throw new UserError('邀请码不存在');
      if (inviter.id === viewer.id) throw new UserError('不能填写自己的邀请码');
      if (viewer.inviter_id) throw new UserError('你已经填写过邀请码了');
      if (inviter.inviter_id === viewer.id) throw new UserError('不能填写你邀请的用户的邀请码');
      sql(ctx.db, "UPDATE users SET inviter_id = ?, updated_at = datetime('now') WHERE id = ? AND inviter_id IS NULL").run(
        inviter.id,
        viewer.id,
      );
      return findUser(ctx.db, viewer.id);
    },
  },
};
