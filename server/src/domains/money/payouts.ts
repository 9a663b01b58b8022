// Withdrawals, the payout accounts they go to, and the gold changes.
import { getSetting } from '../../db/settings';
import { sql, type DB } from '../../db/sql';
import { requireSelf, requireViewer, UserError, type Context, type Resolvers } from '../../gql/context';
import { pageOf, type PageArgs } from '../../gql/paging';
import { today } from '../support/days';
import { credit, remarkOf } from '../support/ledger';
import { centsOf, yuanOf } from '../support/money';
import { consumeOAuthCode } from '../support/oauth';
import type { UserSource } from '../support/session';
import { requireSmsCode } from '../support/sms';
import { walletOf, walletRow, withdrewToday } from '../wallet';

/**
 * In yuan, and the one amount paid from gold. `createWithdraw` recognises it by strict equality
 * with the requested number.
 */
const FIRST_AMOUNT = 0.3;
/**
 * In yuan, paid from the balance. `amountList` writes out the 1 itself and takes the others from
 * the second element on, so changing the first element here alone has no effect on the offer.
 */
const AMOUNTS = [1, 3, 5, 10];

/**
 * Gold per yuan, read on each call so that a changed setting applies at once; 1000 stands in when
 * there is none.
 */
const exchangeRate = (db: DB) => Number(getSetting(db, 'exchange_rate') ?? 1000);
/**
 * Counts rows of every status, so a refused withdrawal also ends the first-time offer.
 */
const hasWithdrawn = (db: DB, userId: number) =>
  sql<{ n: number }>(db, 'SELECT COUNT(*) AS n FROM withdraws WHERE user_id = ?').get(userId)!.n > 0;

/**
 * Serves both as the list shown to the user and as the check in `createWithdraw`, which keeps
 * offered and accepted amounts the same.
 */
function amountList(db: DB, userId: number) {
  const first = hasWithdrawn(db, userId) ? [] : [{ amount: FIRST_AMOUNT, description: '新人专享', tips: '新人专享' }];
  return [
    ...first,
    { amount: 1, description: '秒到账', tips: '秒到账' },
    ...AMOUNTS.slice(1).map((amount) => ({ amount, description: '限量抢', tips: '限量抢' })),
  ].map((option) => ({ ...option, disable: false, platform: null, type: null }));
}

/**
 * Reads the user again after a write, so the wallet isn't built from the row loaded at the start
 * of the request. The user must exist.
 */
function ownWallet(ctx: Context, userId: number) {
  return walletOf(sql<UserSource>(ctx.db, 'SELECT * FROM users WHERE id = ?').get(userId)!, ctx);
}

/**
 * Checks the payout account and the amount first, then takes the money and records the request in
 * one transaction. With 1000 gold to the yuan, 0.3 takes 300 gold and leaves the balance alone,
 * while 3 takes 300 cents and no gold.
 */
function createWithdraw(ctx: Context, amount: number, platform: 'ALIPAY' | 'WECHAT' | null | undefined) {
  const viewer = requireViewer(ctx);
  const db = ctx.db;
  const to = platform ?? 'ALIPAY';
  const row = walletRow(db, viewer.id);
  const account = to === 'WECHAT' ? row?.wechat : row?.pay_account;
  if (!account) throw new UserError(to === 'WECHAT' ? '请先绑定微信' : '请先绑定支付宝');
  const cents = centsOf(amount);
  // After the first withdrawal 0.3 is off the list, so a repeated request for it stops here.
  if (cents === null || !amountList(db, viewer.id).some((option) => option.amount === amount)) throw new UserError('提现金额不正确');
  return db.transaction(() => {
    // Sits in the same transaction as the insert, so two requests can't both pass before either is
    // recorded. Any throw in here rolls back the whole withdrawal.
    if (withdrewToday(db, viewer.id)) throw new UserError('今日提现次数已用完，请明天再来');
    const user = sql<{ gold: number; balance_cents: number }>(db, 'SELECT gold, balance_cents FROM users WHERE id = ?').get(viewer.id)!;
    let gold = 0;
    if (amount === FIRST_AMOUNT) {
      // Gold is kept whole: at a rate of 1001 the product 300.3 becomes 300.
      gold = Math.round(FIRST_AMOUNT * exchangeRate(db));
      if (user.gold < gold) throw new UserError('金币不足');
      // Goes through the ledger, not a plain update, so the deduction appears among the user's
      // gold changes.
      credit(db, viewer.id, '提现', -gold);
    } else {
      if (user.balance_cents < cents) throw new UserError('余额不足');
      sql(db, 'UPDATE users SET balance_cents = balance_cents - ? WHERE id = ?').run(cents, viewer.id);
    }
    // Copies the account into the row, so binding another one later doesn't alter where this
    // withdrawal was sent. Status 0 marks it as newly requested.
    const { lastInsertRowid } = sql(
      db,
      'INSERT INTO withdraws (user_id, amount_cents, gold, status, to_account, to_platform, day) VALUES (?, ?, ?, 0, ?, ?, ?)',
    ).run(viewer.id, cents, gold, account, to, today());
    return sql(db, 'SELECT * FROM withdraws WHERE id = ?').get(lastInsertRowid);
  })();
}

/**
 * Does no SMS check of its own, so a caller must finish that first. On an existing wallet it
 * replaces only the account and the name, and a bound WeChat account stays.
 */
function savePaymentInfo(ctx: Context, payAccount: string | null | undefined, realName: string | null | undefined) {
  const viewer = requireViewer(ctx);
  const account = payAccount?.trim() ?? '';
  const name = realName?.trim() ?? '';
  if (!account || !name) throw new UserError('请填写支付宝账号和真实姓名');
  sql(
    ctx.db,
    `INSERT INTO wallets (user_id, pay_account, real_name) VALUES (?, ?, ?)
     ON CONFLICT (user_id) DO UPDATE SET pay_account = excluded.pay_account, real_name = excluded.real_name`,
  ).run(viewer.id, account, name);
  return ownWallet(ctx, viewer.id);
}

// The account only changes behind the SMS check of `setUserPaymentInfo`; this
// older call may still correct the registered name.
function saveRealName(ctx: Context, payAccount: string | null | undefined, realName: string | null | undefined) {
  const viewer = requireViewer(ctx);
  const row = walletRow(ctx.db, viewer.id);
  const account = payAccount?.trim() ?? '';
  // A blank account means no change and passes. Without a saved account, any non-blank value
  // counts as a change and is refused.
  if (account && account !== (row?.pay_account ?? '')) throw new UserError('修改支付宝账号需要先验证手机号');
  const name = realName?.trim() ?? '';
  if (!name) throw new UserError('请填写真实姓名');
  sql(
    ctx.db,
    `INSERT INTO wallets (user_id, real_name) VALUES (?, ?)
     ON CONFLICT (user_id) DO UPDATE SET real_name = excluded.real_name`,
  ).run(viewer.id, name);
  return ownWallet(ctx, viewer.id);
}

const OAUTH_FAILED = '微信授权失败，请重新授权';

/** Binds the WeChat account behind a one-time grant as the viewer's payout account. */
function bindOAuth(ctx: Context, input: { code?: string | null; oauth_type?: string | null } | null | undefined) {
  const viewer = requireViewer(ctx);
  const code = input?.code?.trim();
  if (!code || input?.oauth_type !== 'WECHAT') throw new UserError(OAUTH_FAILED);
  // Spends the grant before the transaction below, so a user refused there needs a new
  // authorization to try again.
  const identity = consumeOAuthCode(ctx.db, 'WECHAT', code);
  if (!identity) throw new UserError(OAUTH_FAILED);
  // The lookup and the write share a transaction, so the account can't gain another holder in
  // between. The viewer's own row is left out of the lookup, which lets them bind the same account
  // again.
  return ctx.db.transaction(() => {
    // One WeChat account pays out to one person.
    const holder = sql<{ user_id: number }>(ctx.db, 'SELECT user_id FROM wallets WHERE wechat = ? AND user_id <> ?').get(
      identity.open_id,
      viewer.id,
    );
    if (holder) throw new UserError('该微信已绑定其他账号');
    sql(
      ctx.db,
      `INSERT INTO wallets (user_id, wechat) VALUES (?, ?)
       ON CONFLICT (user_id) DO UPDATE SET wechat = excluded.wechat`,
    ).run(viewer.id, identity.open_id);
    return { id: viewer.id, oauth_id: identity.open_id, oauth_type: 'WECHAT' };
  })();
}

export const resolvers: Resolvers = {
  Query: {
    getWithdrawAmountList: (_root, _args, ctx) => amountList(ctx.db, requireViewer(ctx).id),
    withdraws: (_root, args: PageArgs & { wallet_id?: number | null }, ctx) => {
      // The wallet's id is its user's id: another wallet is refused, not emptied.
      const viewer = requireSelf(ctx, args.wallet_id);
      return pageOf(ctx.db, args, '*', 'FROM withdraws WHERE user_id = ?', 'id DESC', [viewer.id]);
    },
    withdraw: (_root, args: { id: number }, ctx) => {
      const viewer = requireViewer(ctx);
      // Matching on the owner as well makes another user's withdrawal look like a missing one.
      return sql(ctx.db, 'SELECT * FROM withdraws WHERE id = ? AND user_id = ?').get(args.id, viewer.id) ?? null;
    },
    golds: (_root, args: PageArgs & { user_id: number }, ctx) => {
      const viewer = requireSelf(ctx, args.user_id);
      // Works the balance after each change backwards from the present: current gold minus the sum
      // of all later changes. With 50 gold now and a last change of -300, that entry shows 50 and
      // the one before it 50 - (-300) = 350. This holds only if every gold change has a ledger
      // row.
      return pageOf(
        ctx.db,
        args,
        `r.gold AS gold, r.reason AS remark, datetime(r.created_at / 1000, 'unixepoch') AS created_at,
         (SELECT gold FROM users WHERE id = r.user_id)
           - COALESCE((SELECT SUM(later.gold) FROM rewards later WHERE later.user_id = r.user_id AND later.id > r.id), 0) AS balance`,
        'FROM rewards r WHERE r.user_id = ? AND r.gold <> 0',
        'r.id DESC',
        [viewer.id],
      );
    },
  },
  Mutation: {
    createWithdraw: (_root, args: { amount: number; platform?: 'ALIPAY' | 'WECHAT' | null }, ctx) =>
      createWithdraw(ctx, args.amount, args.platform),
    setWalletPaymentInfo: (_root, args: { input: { pay_account?: string | null; real_name?: string | null } }, ctx) => {
      return saveRealName(ctx, args.input.pay_account, args.input.real_name);
    },
    setUserPaymentInfo: (_root, args: { pay_account: string; real_name: string; code?: string | null }, ctx) => {
      const viewer = requireViewer(ctx);
      if (!viewer.phone) throw new UserError('请先绑定手机号');
      // Must come before the save, since it throws on a bad code and nothing after it checks
      // again.
      requireSmsCode(ctx.db, viewer.phone, 'USER_INFO_CHANGE', args.code);
      return savePaymentInfo(ctx, args.pay_account, args.real_name);
    },
    bindOAuth: (_root, args: { input?: { code?: string | null; oauth_type?: string | null } | null }, ctx) => bindOAuth(ctx, args.input),
  },
  Withdraw: {
    amount: (row: { amount_cents: number }) => yuanOf(row.amount_cents),
  },
  Gold: {
    // The query passes the raw ledger reason as `remark`; here a code such as CHECK_IN turns into
    // words for the user.
    remark: (row: { remark: string | null }, _args, ctx) => remarkOf(ctx.db, row.remark),
  },
};
