/*
 * Tests recharges from the signed order through the payment gateway to the user's balance and
 * bills. An order is requested over GraphQL, and its signed string is then sent unchanged to the
 * gateway's HTTP routes, once as a query to show the cashier and once as a form body to pay or
 * cancel. The tests share one server but sign in new users, so bills and balances stay apart.
 */
import { randomUUID } from 'node:crypto';

import { bearer, gql, signIn, testServer } from '../../testing';

const server = testServer();

interface Signature {
  ALIPAY: string | null;
  WECHAT: string | null;
  trade_no: string;
}
interface Recharge {
  title: string;
  trade_no: string;
  status: string;
  amount: number;
  platform: string;
  user: { id: number };
}

const SIGN = 'mutation ($amount: Float!, $platform: TradingPlatform) { getRechargeSignature(amount: $amount, platform: $platform) { ALIPAY WECHAT trade_no } }';
const RECHARGES = 'query ($user_id: Int!, $page: Int) { recharges(user_id: $user_id, page: $page) { data { title trade_no status amount platform user { id } } } }';

/**
 * Takes yuan and stores cents. The default of 1 is the figure later tests expect when a payment
 * must not go through.
 */
async function newUser(balance = 1) {
  const user = await signIn(server.url, randomUUID());
  server.db.prepare('UPDATE users SET balance_cents = ? WHERE id = ?').run(Math.round(balance * 100), user.id);
  return user;
}
const sign = (token: string, amount: number, platform?: string) =>
  gql<{ getRechargeSignature: Signature }>(server.url, SIGN, { amount, platform }, bearer(token));
const recharges = (token: string, userId: number) => gql<{ recharges: { data: Recharge[] } }>(server.url, RECHARGES, { user_id: userId }, bearer(token));
const balance = (id: number) => (server.db.prepare('SELECT balance_cents FROM users WHERE id = ?').pluck().get(id) as number) / 100;
const cashier = (orderString: string) => fetch(`${server.url}/gateway/alipay?${orderString}`);
/**
 * Appends the action after the signed fields, so one order string serves for both paying and
 * cancelling.
 */
const confirm = (orderString: string, action: string) =>
  fetch(`${server.url}/gateway/alipay/notify`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: `${orderString}&action=${action}`,
  });

async function alipayOrder(token: string, amount = 0.01) {
  const answer = await sign(token, amount, 'ALIPAY');
  return answer.data!.getRechargeSignature;
}

describe('the recharge signature', () => {
  // Zero and a negative amount aren't payable, while 0.001 and 1.234 can't be expressed in whole
  // cents.
  it.each([0, -1, 0.001, 1.234])('refuses the amount %s', async (amount) => {
    const user = await newUser();
    const answer = await sign(user.token, amount, 'ALIPAY');
    expect(answer.errors?.[0]?.message).toBe('充值金额不正确');
    // The refusal comes before the insert, so no unpaid order is left behind.
    expect((await recharges(user.token, user.id)).data!.recharges.data).toEqual([]);
  });

  it('refuses a caller who is not signed in', async () => {
    const answer = await gql(server.url, SIGN, { amount: 1, platform: 'ALIPAY' });
    expect(answer.errors?.[0]?.message).toBe('请先登录');
  });

  it('signs an Alipay order and records it as waiting for payment', async () => {
    const user = await newUser();
    const signature = await alipayOrder(user.token);
    expect(signature.WECHAT).toBeNull();
    const fields = new URLSearchParams(signature.ALIPAY!);
    expect(fields.get('out_trade_no')).toBe(signature.trade_no);
    expect(fields.get('total_amount')).toBe('0.01');
    expect(fields.get('subject')).toBe('充值0.01元');
    // 64 lowercase hex digits, the length of a 256-bit digest.
    expect(fields.get('sign')).toMatch(/^[0-9a-f]{64}$/);
    expect((await recharges(user.token, user.id)).data!.recharges.data).toEqual([
      { title: '充值0.01元', trade_no: signature.trade_no, status: '待支付', amount: 0.01, platform: '支付宝', user: { id: user.id } },
    ]);
  });

  it('answers WeChat Pay its six parameters, a fresh order number each time', async () => {
    const user = await newUser();
    const first = (await sign(user.token, 3, 'WECHAT')).data!.getRechargeSignature;
    const second = (await sign(user.token, 3, 'WECHAT')).data!.getRechargeSignature;
    expect(first.ALIPAY).toBeNull();
    // Sorted because the order of the keys doesn't matter here, only that exactly these six are
    // present.
    expect(Object.keys(JSON.parse(first.WECHAT!)).sort()).toEqual(['noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp']);
    // Both orders have the same user and amount and may fall in the same second, so the number
    // can't depend on these alone.
    expect(first.trade_no).not.toBe(second.trade_no);
    const orders = (await recharges(user.token, user.id)).data!.recharges.data;
    expect(orders.map((order) => [order.trade_no, order.platform, order.title])).toEqual([
      [second.trade_no, '微信', '充值3元'],
      [first.trade_no, '微信', '充值3元'],
    ]);
  });
});

describe('the gateway', () => {
  it('shows the cashier for a signed order, and refuses one whose amount was changed', async () => {
    const user = await newUser();
    const { ALIPAY } = await alipayOrder(user.token);
    const page = await (await cashier(ALIPAY!)).text();
    expect(page).toContain('收银台');
    expect(page).toContain('充值0.01元');
    expect(page).toContain('¥0.01');
    expect(page).toContain('确认付款');
    expect(page).toContain('取消支付');

    // Raises the amount but keeps the old signature, which no longer fits the fields.
    const forged = ALIPAY!.replace('total_amount=0.01', 'total_amount=0.02');
    const refused = await cashier(forged);
    const text = await refused.text();
    expect(refused.status).toBe(400);
    expect(text).toContain('订单签名无效');
    expect(text).not.toContain('<button');
    // The confirmation must verify the signature by itself, because a caller can post to it
    // without ever opening the cashier page.
    expect((await confirm(forged, 'pay')).status).toBe(400);
    expect(balance(user.id)).toBe(1);
  });

  it('credits a paid order once, however often it is confirmed, and keeps it paid', async () => {
    const user = await newUser(3.2);
    const { ALIPAY, trade_no } = await alipayOrder(user.token);
    // The second payment checks that the credit isn't repeated, and the cancellation that a paid
    // order can't go back. All three calls answer with the paid status.
    for (const action of ['pay', 'pay', 'cancel']) {
      const answer = await confirm(ALIPAY!, action);
      expect(await answer.json()).toEqual({ status: '已支付' });
    }
    // 3.20 plus a single 0.01; a second credit would give 3.22.
    expect(balance(user.id)).toBe(3.21);
    const [order] = (await recharges(user.token, user.id)).data!.recharges.data;
    expect(order).toMatchObject({ trade_no, status: '已支付' });
  });

  it('cancels an order without crediting it, and a later payment leaves it cancelled', async () => {
    const user = await newUser();
    const { ALIPAY } = await alipayOrder(user.token, 5);
    expect(await (await confirm(ALIPAY!, 'cancel')).json()).toEqual({ status: '已取消' });
    // Cancelled is final too: the late payment gets the stored status back and the balance stays
    // at 1.
    expect(await (await confirm(ALIPAY!, 'pay')).json()).toEqual({ status: '已取消' });
    expect(balance(user.id)).toBe(1);
  });
});

describe('the recharge bills', () => {
  it('are the signed-in user\'s own, and nobody else\'s', async () => {
    const owner = await newUser();
    await alipayOrder(owner.token);
    const stranger = await newUser();
    const peek = await recharges(stranger.token, owner.id);
    expect(peek.errors?.[0]?.message).toBe('无权查看或修改其他用户的信息');
    // The stranger's own list is empty, so the owner's order doesn't leak in there either.
    expect((await recharges(stranger.token, stranger.id)).data!.recharges.data).toEqual([]);
  });
});
