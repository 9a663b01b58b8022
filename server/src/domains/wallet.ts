// A user's wallet: their own money and the payout accounts bound to it, kept
// in `wallets`. Nobody else's wallet is answered.
import { sql, type DB } from '../db/sql';
import type { Context, Resolvers } from '../gql/context';
import { today } from './support/days';
import { yuanOf } from './support/money';
import { isOwn, showsContact, type UserSource } from './support/session';

interface WalletRow {
  real_name: string | null;
  pay_account: string | null;
  wechat: string | null;
  total_withdraw_cents: number;
}

export function walletRow(db: DB, userId: number): WalletRow | undefined {
  return sql<WalletRow>(db, 'SELECT * FROM wallets WHERE user_id = ?').get(userId);
}

export const withdrewToday = (db: DB, userId: number) =>
  sql<{ n: number }>(db, 'SELECT COUNT(*) AS n FROM withdraws WHERE user_id = ? AND day = ?').get(userId, today())!.n > 0;

/** The wallet of the user record as its reader may see it. */
export function walletOf(user: UserSource, ctx: Context) {
  const row = walletRow(ctx.db, user.id);
  // A meetup's participants get the organiser's WeChat contact, nothing of the money.
  if (!isOwn(user, ctx)) return showsContact(user) ? { id: user.id, platforms: { alipay: null, wechat: row?.wechat ?? null } } : null;
  return {
    id: user.id,
    type: 0,
    balance: yuanOf(user.balance_cents),
    real_name: row?.real_name ?? null,
    pay_account: row?.pay_account ?? null,
    total_withdraw_amount: yuanOf(row?.total_withdraw_cents ?? 0),
    available_balance: yuanOf(user.balance_cents),
    today_withdraw_left: withdrewToday(ctx.db, user.id) ? 0 : yuanOf(user.balance_cents),
    platforms: { alipay: row?.pay_account ?? null, wechat: row?.wechat ?? null },
  };
}

export const resolvers: Resolvers = {
  User: {
    wallet: (user: UserSource, _args, ctx) => walletOf(user, ctx),
  },
};
