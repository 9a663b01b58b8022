import type { UserRow } from '../db/users';
import type { Resolvers } from '../gql/context';

export const resolvers: Resolvers = {
  User: {
    // One wallet per user, read off the user's own money until withdrawals and
    // payout bindings are recorded.
    wallet: (user: UserRow) => ({
      id: user.id,
      type: 0,
      balance: user.balance,
      real_name: null,
      pay_account: null,
      total_withdraw_amount: 0,
      available_balance: user.balance,
      today_withdraw_left: user.balance,
      platforms: { alipay: null, wechat: null },
    }),
  },
};
