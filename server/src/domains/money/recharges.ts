// Recharges: the server signs an order for the payment SDK and records it;
// only the payment gateway's confirmation settles it and credits the balance.
import { randomBytes } from 'node:crypto';

import { sql } from '../../db/sql';
import { findUser } from '../../db/users';
import { requireSelf, requireViewer, UserError, type Context, type Resolvers } from '../../gql/context';
import { pageOf, type PageArgs } from '../../gql/paging';
import { centsOf, yuanOf } from '../support/money';
import { alipayOrderString, ORDER_PENDING, paymentSecret, signatureOf, yuan, type RechargeRow } from '../support/payments';

/**
 * These labels are stored in the order row itself, so changing one affects new orders only.
 */
const PLATFORM_NAMES = { ALIPAY: '支付宝', WECHAT: '微信' } as const;
type TradingPlatform = keyof typeof PLATFORM_NAMES;

/**
 * Joins R, the UTC time to the second as 14 digits, and 10 random hex digits, 25 characters in
 * all. The random part keeps orders made within the same second apart.
 */
function tradeNumber(): string {
  const stamp = new Date().toISOString().replace(/\D/g, '').slice(0, 14);
  return `R${stamp}${randomBytes(5).toString('hex')}`;
}

/**
 * Records the order as pending and returns the signed request for the chosen platform, with null
 * for the other. The balance isn't touched here.
 */
function createOrder(ctx: Context, amount: number, platform: TradingPlatform) {
  const viewer = requireViewer(ctx);
  const cents = centsOf(amount);
  // Null means the amount has no valid value in cents; zero and negatives convert but are refused
  // as well.
  if (cents === null || cents <= 0) throw new UserError('充值金额不正确');
  const secret = paymentSecret(ctx.dataDir);
  // The same text goes into the title and the signed Alipay amount, so the two can't disagree.
  const total = yuan(cents);
  const subject = `充值${total}元`;
  const tradeNo = tradeNumber();
  sql(ctx.db, 'INSERT INTO recharges (user_id, title, trade_no, status, amount_cents, platform) VALUES (?, ?, ?, ?, ?, ?)').run(
    viewer.id,
    subject,
    tradeNo,
    ORDER_PENDING,
    cents,
    PLATFORM_NAMES[platform],
  );
  if (platform === 'ALIPAY') {
    return { ALIPAY: alipayOrderString(secret, { out_trade_no: tradeNo, total_amount: total, subject }), WECHAT: null, trade_no: tradeNo };
  }
  const request = {
    partnerid: 'quillet-demo',
    prepayid: `wx${tradeNo}`,
    noncestr: randomBytes(8).toString('hex'),
    timestamp: String(Math.floor(Date.now() / 1000)),
    package: 'Sign=WXPay',
  };
  // The signature covers the five fields above and is added afterwards, so it isn't part of its
  // own input.
  return { ALIPAY: null, WECHAT: JSON.stringify({ ...request, sign: signatureOf(secret, request) }), trade_no: tradeNo };
}

export const resolvers: Resolvers = {
  Query: {
    recharges: (_root, args: PageArgs & { user_id: number }, ctx) => {
      const viewer = requireSelf(ctx, args.user_id);
      return pageOf<RechargeRow>(ctx.db, args, '*', 'FROM recharges WHERE user_id = ?', 'id DESC', [viewer.id]);
    },
  },
  Mutation: {
    getRechargeSignature: (_root, args: { amount: number; platform?: TradingPlatform | null }, ctx) =>
      createOrder(ctx, args.amount, args.platform ?? 'ALIPAY'),
  },
  Recharge: {
    amount: (row: RechargeRow) => yuanOf(row.amount_cents),
    user: (row: RechargeRow, _args, ctx) => findUser(ctx.db, row.user_id) ?? null,
  },
};
