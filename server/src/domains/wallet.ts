import type { Resolvers } from '../gql/context';
import { isOwn, type UserSource } from './session';

export const resolvers: Resolvers = {
  User: {
    // One wallet per user, read off the user's own money until withdrawals and
    // payout bindings are recorded; nobody else's wallet is answered.
    wallet: (user: UserSource, _args, ctx) =>
      isOwn(user, ctx)
        ? {
            id: user.id,
            type: 0,
            balance: user.balance,
            real_name: null,
            pay_account: null,
            total_withdraw_amount: 0,
            available_balance: user.balance,
            today_withdraw_left: user.balance,
            platforms: { alipay: null, wechat: null },
          }
        : null,
  },
};
