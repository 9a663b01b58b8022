import { sql } from '../db/sql';
import type { Resolvers } from '../gql/context';
import { isOwn, showsContact, type UserSource } from './session';

interface WalletRow {
  real_name: string | null;
  pay_account: string | null;
  wechat: string | null;
  total_withdraw_amount: number;
}

export const resolvers: Resolvers = {
  User: {
    // One wallet per user: the user's own money with the payout bindings kept
    // in `wallets`; nobody else's wallet is answered.
    wallet: (user: UserSource, _args, ctx) => {
      const row = sql<WalletRow>(ctx.db, 'SELECT * FROM wallets WHERE user_id = ?').get(user.id);
      // A meetup's participants get the organiser's WeChat contact, nothing of the money.
      if (!isOwn(user, ctx)) return showsContact(user) ? { id: user.id, platforms: { alipay: null, wechat: row?.wechat ?? null } } : null;
      return {
        id: user.id,
        type: 0,
        balance: user.balance,
        real_name: row?.real_name ?? null,
        pay_account: row?.pay_account ?? null,
        total_withdraw_amount: row?.total_withdraw_amount ?? 0,
        available_balance: user.balance,
        today_withdraw_left: user.balance,
        platforms: { alipay: row?.pay_account ?? null, wechat: row?.wechat ?? null },
      };
    },
  },
};
