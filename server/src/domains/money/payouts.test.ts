/*
 * Drives withdrawals, payout account bindings and the gold change list through GraphQL requests to
 * one shared test server, then checks the result in that server's database. Most tests sign in a
 * new user under a random id, so rows left by one test don't disturb another; the last group signs
 * in as demo users instead. Setup writes gold, balance and phone straight into the tables, the
 * request goes through the API, and small readers fetch the stored values back. Refusals are
 * checked by their exact message, and often also by showing that nothing was stored.
 */
import { randomUUID } from 'node:crypto';

import { bearer, gql, signIn, testServer } from '../../testing';
import { grantOAuthCode } from '../support/oauth';
import { sendSmsCode } from '../support/sms';

const server = testServer();

/**
 * Gold per yuan, equal to the fallback in `exchangeRate`. The gold cases hold only while the
 * server runs at this rate: 0.3 yuan then costs 0.3 * 1000 = 300 gold.
 */
const RATE = 1000;

/**
 * Takes the balance in yuan and stores cents, so 3.2 becomes 320; rounding removes any float
 * residue. Gold is set directly on the user without a ledger row, so the gold list starts without
 * an entry for it. The wallet insert has no conflict clause and relies on the new user having no
 * wallet row yet.
 */
async function newUser({ gold = 0, balance = 0, alipay = true }: { gold?: number; balance?: number; alipay?: boolean } = {}) {
  const user = await signIn(server.url, randomUUID());
  server.db.prepare('UPDATE users SET gold = ?, balance_cents = ? WHERE id = ?').run(gold, Math.round(balance * 100), user.id);
  if (alipay) server.db.prepare("INSERT INTO wallets (user_id, pay_account, real_name) VALUES (?, 'a@example.com', '某人')").run(user.id);
  return user;
}

const call = <T = Record<string, unknown>>(token: string, query: string, variables: Record<string, unknown> = {}) =>
  gql<T>(server.url, query, variables, bearer(token));
/**
 * Gives null when the answer carries no errors, so `toBeNull` on it means the call succeeded.
 */
const errorOf = (answer: { errors?: { message: string }[] }) => answer.errors?.[0]?.message ?? null;

const WITHDRAW = 'mutation ($amount: Float!, $platform: Platform) { createWithdraw(amount: $amount, platform: $platform) { id status amount to_platform to_account } }';
const withdraw = (token: string, amount: number, platform = 'ALIPAY') => call<{ createWithdraw: { status: number; to_platform: string } }>(token, WITHDRAW, { amount, platform });
const amounts = async (token: string) =>
  (await call<{ getWithdrawAmountList: { amount: number; description: string }[] }>(token, '{ getWithdrawAmountList { amount description } }')).data!
    .getWithdrawAmountList;
/**
 * Divides by 100.0 because SQLite would cut an integer division short: 250 / 100 gives 2, not 2.5.
 */
const row = (id: number) => server.db.prepare('SELECT gold, balance_cents / 100.0 AS balance FROM users WHERE id = ?').get(id) as { gold: number; balance: number };

describe('withdrawals', () => {
  it('offers the first-time amount only until the first withdrawal, which pays out in gold', async () => {
    // Exactly the 300 gold that the first amount costs. The balance of 5 is there to show that
    // this withdrawal leaves it untouched.
    const user = await newUser({ gold: 0.3 * RATE, balance: 5 });
    expect((await amounts(user.token)).map((option) => [option.amount, option.description])).toEqual([
      [0.3, '新人专享'],
      [1, '秒到账'],
      [3, '限量抢'],
      [5, '限量抢'],
      [10, '限量抢'],
    ]);
    const answer = await withdraw(user.token, 0.3);
    expect(errorOf(answer)).toBeNull();
    expect(answer.data!.createWithdraw).toMatchObject({ status: 0, to_platform: 'ALIPAY', to_account: 'a@example.com' });
    expect(row(user.id)).toEqual({ gold: 0, balance: 5 });
    expect((await amounts(user.token)).map((option) => option.amount)).toEqual([1, 3, 5, 10]);
    // The gold-paid withdrawal uses up the day's allowance just as one from the balance does.
    const wallet = await call<{ me: { wallet: { today_withdraw_left: number } } }>(user.token, '{ me { wallet { today_withdraw_left } } }');
    expect(wallet.data?.me.wallet.today_withdraw_left).toBe(0);
  });

  // Each case breaks one condition and satisfies those checked before it, so the expected message
  // can't come from another check. The gold case has 299 against a price of 300, and the balance
  // case has 250 cents against 300. The two binding cases ask for a listed amount with plenty of
  // balance.
  it.each([
    ['gold one short of the first amount', { gold: 0.3 * RATE - 1 }, 0.3, 'ALIPAY', '金币不足'],
    ['balance short', { balance: 2.5 }, 3, 'ALIPAY', '余额不足'],
    ['an amount off the list', { balance: 50 }, 2, 'ALIPAY', '提现金额不正确'],
    ['no WeChat binding', { balance: 50 }, 1, 'WECHAT', '请先绑定微信'],
    ['no Alipay binding', { balance: 50, alipay: false }, 1, 'ALIPAY', '请先绑定支付宝'],
  ])('refuses %s and holds nothing', async (_case, setup, amount, platform, message) => {
    const user = await newUser(setup);
    const before = row(user.id);
    expect(errorOf(await withdraw(user.token, amount, platform))).toBe(message);
    expect(row(user.id)).toEqual(before);
    expect(server.db.prepare('SELECT COUNT(*) FROM withdraws WHERE user_id = ?').pluck().get(user.id)).toBe(0);
  });

  it('holds the balance and allows one withdrawal a day', async () => {
    const user = await newUser({ balance: 10 });
    expect(errorOf(await withdraw(user.token, 1))).toBeNull();
    expect(row(user.id).balance).toBe(9);
    // The 9 yuan left would cover this second request, so only the daily limit can refuse it.
    expect(errorOf(await withdraw(user.token, 1))).toBe('今日提现次数已用完，请明天再来');
    expect(row(user.id).balance).toBe(9);
  });
});

describe('nobody reads another user’s money', () => {
  it('answers withdrawals and gold changes only to their owner', async () => {
    const owner = await newUser({ balance: 10 });
    const other = await newUser();
    const made = await call<{ createWithdraw: { id: number } }>(owner.token, WITHDRAW, { amount: 1, platform: 'ALIPAY' });
    const id = made.data!.createWithdraw.id;
    // A foreign id reads as null, the same answer as for an id that doesn't exist, so the caller
    // learns nothing about it.
    const read = await call<{ withdraw: { id: number } | null }>(other.token, 'query ($id: Int!) { withdraw(id: $id) { id } }', { id });
    expect(read.data?.withdraw ?? null).toBeNull();
    // The two lists refuse another user's id with an error instead of answering an empty page.
    expect(errorOf(await call(other.token, 'query ($w: Int) { withdraws(wallet_id: $w) { data { id } } }', { w: owner.id }))).not.toBeNull();
    expect(errorOf(await call(other.token, 'query ($u: Int!) { golds(user_id: $u) { data { gold } } }', { u: owner.id }))).not.toBeNull();
    const own = await call<{ withdraws: { data: { id: number }[] } }>(owner.token, 'query ($w: Int) { withdraws(wallet_id: $w) { data { id } } }', { w: owner.id });
    expect(own.data!.withdraws.data.map((w) => w.id)).toEqual([id]);
  });

  it('lists gold changes newest first with the gold left after each', async () => {
    // Starts with 350 gold and withdraws 300, so the newest entry must show a change of -300 with
    // 50 left.
    const user = await newUser({ gold: 0.3 * RATE + 50 });
    expect(errorOf(await withdraw(user.token, 0.3))).toBeNull();
    const golds = await call<{ golds: { data: { gold: number; balance: number }[] } }>(user.token, 'query ($u: Int!) { golds(user_id: $u) { data { gold balance } } }', {
      u: user.id,
    });
    expect(golds.data!.golds.data[0]).toEqual({ gold: -0.3 * RATE, balance: 50 });
  });

  it('names each change in words, not by the code the ledger keeps', async () => {
    const user = await newUser();
    const task = server.db.prepare('SELECT id, name FROM tasks ORDER BY id LIMIT 1').get() as { id: number; name: string };
    // Covers plain codes, a task that exists, a task id expected to have no row, which falls back
    // to the general wording, and a reason already in words, which passes through unchanged.
    const reasons = ['CHECK_IN', 'VIDEO_PLAY', `TASK:${task.id}`, 'TASK:999999', '兑换余额'];
    const add = server.db.prepare('INSERT INTO rewards (user_id, reason, gold, ticket, day, created_at) VALUES (?, ?, 1, 0, ?, ?)');
    reasons.forEach((reason, i) => add.run(user.id, reason, '2026-01-01', i));
    const golds = await call<{ golds: { data: { remark: string }[] } }>(user.token, 'query ($u: Int!) { golds(user_id: $u) { data { remark } } }', { u: user.id });
    // The list answers newest first, so it is reversed to line up with the order of insertion.
    expect(golds.data!.golds.data.map((gold) => gold.remark).reverse()).toEqual(['签到奖励', '看视频奖励', `任务奖励：${task.name}`, '任务奖励', '兑换余额']);
  });
});

describe('the Alipay binding checks the code sent to the phone', () => {
  const BIND = 'mutation ($code: String) { setUserPaymentInfo(pay_account: "new@example.com", real_name: "苏禾", code: $code) { pay_account } }';
  const PHONE = '13900001111';
  // Builds a phone number per user from the first seven digits of `PHONE` and the last four digits
  // of the padded user id: id 42 gives 13900000042. Codes are looked up by phone, so users sharing
  // a number could pick up each other's codes.
  const phoneUser = async () => {
    const user = await newUser({ alipay: false });
    server.db.prepare('UPDATE users SET phone = ? WHERE id = ?').run(`${PHONE.slice(0, 7)}${String(user.id).padStart(4, '0').slice(-4)}`, user.id);
    return { ...user, phone: server.db.prepare('SELECT phone FROM users WHERE id = ?').pluck().get(user.id) as string };
  };
  // Reads the newest code from the table, in place of the message a real phone would receive.
  const codeOf = (phone: string, action: string) =>
    server.db.prepare('SELECT code FROM sms_codes WHERE phone = ? AND action = ? ORDER BY id DESC LIMIT 1').pluck().get(phone, action) as string;
  // A missing wallet row and a row without an account both come out as null.
  const saved = (id: number) => server.db.prepare('SELECT pay_account FROM wallets WHERE user_id = ?').pluck().get(id) ?? null;

  it('saves with the live code once, and refuses it used', async () => {
    const user = await phoneUser();
    sendSmsCode(server.db, user.phone, 'USER_INFO_CHANGE');
    const code = codeOf(user.phone, 'USER_INFO_CHANGE');
    // The spaces around the code check that pasted whitespace doesn't cause a refusal.
    expect(errorOf(await call(user.token, BIND, { code: ` ${code} ` }))).toBeNull();
    expect(saved(user.id)).toBe('new@example.com');
    expect(errorOf(await call(user.token, BIND, { code }))).toBe('验证码错误或已过期');
  });

  // The wrong code is 000000, or 111111 if the real one happens to be 000000, so it can't match by
  // chance. The expired one is sent with a clock set back eleven minutes. The last is a real code,
  // but issued for another action.
  it.each([
    ['a wrong code', 'USER_INFO_CHANGE', (code: string) => (code === '000000' ? '111111' : '000000'), 0],
    ['an expired code', 'USER_INFO_CHANGE', (code: string) => code, -11 * 60 * 1000],
    ['a code for another action', 'RESET_PASSWORD', (code: string) => code, 0],
  ])('refuses %s and saves nothing', async (_case, action, given, shift) => {
    const user = await phoneUser();
    sendSmsCode(server.db, user.phone, action as 'USER_INFO_CHANGE', Date.now() + shift);
    const code = given(codeOf(user.phone, action));
    expect(errorOf(await call(user.token, BIND, { code }))).toBe('验证码错误或已过期');
    expect(saved(user.id)).toBeNull();
  });
});

describe('the other payout bindings', () => {
  const BIND_WECHAT = 'mutation ($code: String!) { bindOAuth(input: { code: $code, oauth_type: WECHAT }) { oauth_id oauth_type } }';
  const wechatOf = (id: number) => server.db.prepare('SELECT wechat FROM wallets WHERE user_id = ?').pluck().get(id) ?? null;

  it('binds the WeChat account of a live grant once, and never one another user holds', async () => {
    const user = await newUser({ alipay: false });
    const openId = randomUUID();
    const code = grantOAuthCode(server.db, 'WECHAT', openId);
    const bound = await call<{ bindOAuth: { oauth_id: string } }>(user.token, BIND_WECHAT, { code });
    expect(errorOf(bound)).toBeNull();
    expect(bound.data!.bindOAuth).toEqual({ oauth_id: openId, oauth_type: 'WECHAT' });
    expect(wechatOf(user.id)).toBe(openId);
    // The first binding spent the grant, so the same code fails even for the user who now holds
    // the account.
    expect(errorOf(await call(user.token, BIND_WECHAT, { code }))).toBe('微信授权失败，请重新授权');

    const other = await newUser();
    // Uses a new grant for the same WeChat account, so the refusal comes from the existing holder
    // and not from a spent code.
    expect(errorOf(await call(other.token, BIND_WECHAT, { code: grantOAuthCode(server.db, 'WECHAT', openId) }))).toBe('该微信已绑定其他账号');
    expect(wechatOf(other.id)).toBeNull();
    // Issued six minutes in the past, with an unused account id, so age is the only reason to
    // refuse it.
    const expired = grantOAuthCode(server.db, 'WECHAT', randomUUID(), null, Date.now() - 6 * 60_000);
    expect(errorOf(await call(other.token, BIND_WECHAT, { code: expired }))).toBe('微信授权失败，请重新授权');
  });

  it('lets the wallet call without a code correct the name, never change the account', async () => {
    const SET = 'mutation ($input: walletInput!) { setWalletPaymentInfo(input: $input) { real_name pay_account } }';
    const user = await newUser();
    expect(errorOf(await call(user.token, SET, { input: { real_name: '某人', pay_account: 'thief@example.com' } }))).toBe(
      '修改支付宝账号需要先验证手机号',
    );
    // Sending the account already saved is accepted, and the name is stored without its
    // surrounding spaces.
    const named = await call<{ setWalletPaymentInfo: unknown }>(user.token, SET, { input: { real_name: ' 某某 ', pay_account: 'a@example.com' } });
    expect(named.data?.setWalletPaymentInfo).toEqual({ real_name: '某某', pay_account: 'a@example.com' });
  });
});

describe('money in whole cents', () => {
  // In floating-point yuan 3.2 - 3 gives 0.20000000000000018. In cents it is 320 - 300 = 20, which
  // reads back as exactly 0.2.
  it('answers 0.2 after a 3.20 balance pays a withdrawal of 3, everywhere the balance is read', async () => {
    const user = await newUser({ balance: 3.2 });
    expect(errorOf(await withdraw(user.token, 3))).toBeNull();
    const me = await call<{ me: { balance: number; wallet: { balance: number; available_balance: number } } }>(
      user.token,
      '{ me { balance wallet { balance available_balance } } }',
    );
    expect(me.data!.me).toEqual({ balance: 0.2, wallet: { balance: 0.2, available_balance: 0.2 } });
    expect(server.db.prepare('SELECT balance_cents FROM users WHERE id = ?').pluck().get(user.id)).toBe(20);
  });

  // The balance would cover all 40 requests, so the daily limit alone must hold under concurrent
  // calls. The final 49 shows that the refused ones took no money.
  it('takes one withdrawal of a burst of 40 sent at once', async () => {
    const user = await newUser({ balance: 50 });
    const answers = await Promise.all(Array.from({ length: 40 }, () => withdraw(user.token, 1)));
    expect(answers.filter((answer) => !answer.errors)).toHaveLength(1);
    expect(row(user.id).balance).toBe(49);
  });
});

describe('the demo bills', () => {
  it('give 林晚舟 her earlier paid and refused withdrawals, and no first-time amount', async () => {
    const lin = await signIn(server.url, 'demo-lin');
    const bills = await call<{ withdraws: { data: { amount: number; status: number; biz_no: string | null; remark: string | null }[] } }>(
      lin.token,
      '{ withdraws { data { amount status biz_no remark } } }',
    );
    // Newest first: the refused withdrawal carries a remark but no `biz_no`, and the paid one the
    // reverse.
    expect(bills.data!.withdraws.data.map((w) => [w.amount, w.status, Boolean(w.biz_no), Boolean(w.remark)])).toEqual([
      [3, -1, false, true],
      [1, 1, true, false],
    ]);
    // Earlier withdrawals end the first-time offer, so the list starts at 1 instead of 0.3.
    expect((await amounts(lin.token))[0].amount).toBe(1);
  });

  it('give 苏禾 a phone and no payout account, to bind Alipay with', async () => {
    const su = await signIn(server.url, 'demo-su');
    const me = await call<{ me: { phone: string | null; wallet: { platforms: unknown } } }>(su.token, '{ me { phone wallet { platforms { alipay wechat } } } }');
    expect(me.data!.me).toEqual({ phone: '13800000004', wallet: { platforms: { alipay: null, wechat: null } } });
  });
});
