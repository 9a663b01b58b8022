/*
 * Pins down the withdrawal rules as plain functions, with no screen rendered. The cases follow a
 * withdrawal in order: which amounts are listed and preselected, whether a chosen amount is
 * accepted or answered with a notice, what the action button says and does, and what a refused
 * request shows. Most cases start from one helper user and override only the fields the rule
 * depends on.
 */
import { actionButton, amountOptions, BUILT_IN_AMOUNTS, chooseAmount, preselectedAmount, refusalNotice, TIME_WINDOW_TEXT, type WithdrawUser } from '../withdrawRules';

const RATE = 1000;
/**
 * The `wallet` key comes after the spread of `over`, so a wallet passed in `over` is replaced by
 * the built one. Wallet fields therefore go in the second argument, and a case that needs a null
 * wallet writes its user out in full. By default one withdrawal total is on record, quota is left,
 * Alipay is bound and WeChat is not.
 */
const user = (over: Partial<WithdrawUser> = {}, wallet: NonNullable<WithdrawUser['wallet']> = {}): WithdrawUser => ({
  gold: 0,
  balance: 0,
  exchangeRate: RATE,
  ...over,
  wallet: { total_withdraw_amount: 1, today_withdraw_left: 100, platforms: { alipay: 'a@example.com', wechat: null }, ...wallet },
});

describe('the amount list and its preselection', () => {
  it('uses the built-in four without an answer and none for an empty one', () => {
    expect(amountOptions(undefined).map((o) => [o.amount, o.tips])).toEqual([
      [1, '秒到账'],
      [3, '限量抢'],
      [5, '限量抢'],
      [10, '限量抢'],
    ]);
    expect(amountOptions([])).toEqual([]);
  });

  it('leaves out an answered option without an amount, which cannot be chosen', () => {
    expect(amountOptions([{ amount: null, tips: '秒到账' }, { amount: 2, tips: '限量抢' }])).toEqual([{ amount: 2, tips: '限量抢' }]);
  });

  // A balance of 3.2 would also cover the built-in 3, yet 1 is expected: the preselection does not
  // climb to the largest affordable amount. 0 means nothing is preselected.
  it.each([
    [0.99, 0],
    [1, 1],
    [3.2, 1],
  ])('with a balance of %s preselects %s', (balance, expected) => {
    expect(preselectedAmount(BUILT_IN_AMOUNTS, balance)).toBe(expected);
  });

  it('preselects nothing from an empty list', () => expect(preselectedAmount([], 50)).toBe(0));
});

describe('the choice rule', () => {
  const earn = jest.fn();
  // With RATE at 1000, a first 0.3 costs 0.3 × 1000 = 300 gold, so 300 passes and 299 fails even
  // with a balance of 50. Once the withdrawn total is 1, the same 300 gold no longer helps and the
  // balance decides.
  it.each<[string, WithdrawUser, number, string | null]>([
    ['a first 0.3 with gold exactly 0.3 × rate', user({ gold: 300 }, { total_withdraw_amount: 0 }), 0.3, null],
    ['a first 0.3 with one gold less', user({ gold: 299, balance: 50 }, { total_withdraw_amount: 0 }), 0.3, '金币不足'],
    ['0.3 once withdrawn, balance short', user({ gold: 300 }), 0.3, '余额不足'],
    ['balance short', user({ balance: 2.9 }), 3, '余额不足'],
    ['daily quota short', user({ balance: 5 }, { today_withdraw_left: 0 }), 1, '提现额度不足'],
    ['balance and quota enough', user({ balance: 1 }, { today_withdraw_left: 1 }), 1, null],
  ])('%s', (_case, who, amount, refusal) => {
    const choice = chooseAmount(who, amount, earn);
    if (refusal === null) {
      expect(choice).toEqual({ chosen: amount });
      return;
    }
    // The `in` check narrows the union type. If the amount was accepted after all, the expression
    // is false and the comparison with the title fails.
    expect('notice' in choice && choice.notice.title).toBe(refusal);
  });

  it('offers the task centre on a shortage and only the close button on a spent quota', () => {
    const short = chooseAmount(user({ balance: 0 }), 1, earn);
    expect(short).toEqual({
      notice: { title: '余额不足', content: '可通过任务赚取金币，金币在次日会转换成余额', buttonName: '去赚金币', buttonHandler: earn },
    });
    const gold = chooseAmount(user({}, { total_withdraw_amount: 0 }), 0.3, earn);
    expect(gold).toMatchObject({ notice: { content: '可通过任务赚取金币，首次提现直接消耗金币', buttonName: '去赚金币' } });
    // The balance of 5 covers the amount, so the refusal can only come from the spent quota.
    const spent = chooseAmount(user({ balance: 5 }, { today_withdraw_left: 0 }), 1, earn);
    expect(spent).toEqual({ notice: { title: '提现额度不足', content: '一天只能提现一次，可通过任务积攒更多金币' } });
  });

  it('gives a user without a wallet no first-withdrawal treatment', () => {
    expect(chooseAmount({ gold: 300, balance: 0, exchangeRate: RATE, wallet: null }, 0.3, earn)).toMatchObject({ notice: { title: '余额不足' } });
  });
});

describe('the action button', () => {
  it.each<[string, 'ALIPAY' | 'WECHAT', number, { title: string; enabled: boolean; action: string | null }]>([
    ['bound with an amount', 'ALIPAY', 1, { title: '提现1元', enabled: true, action: 'submit' }],
    ['bound with none', 'ALIPAY', 0, { title: '选择提现金额', enabled: false, action: null }],
    ['WeChat unbound with an amount', 'WECHAT', 1, { title: '请先绑定微信', enabled: true, action: 'bind' }],
    ['WeChat unbound with none', 'WECHAT', 0, { title: '请先绑定微信', enabled: true, action: 'bind' }],
  ])('%s', (_case, platform, amount, expected) => {
    expect(actionButton(user(), platform, amount)).toEqual(expected);
  });

  it('asks to bind Alipay when the wallet has none', () => {
    expect(actionButton(user({}, { platforms: null }), 'ALIPAY', 3).title).toBe('请先绑定支付宝');
  });
});

describe('a refused withdrawal', () => {
  it.each([
    ['今日提现次数已用完，请明天再来', '今日提现次数已用完，请明天再来'],
    ['', TIME_WINDOW_TEXT],
  ])('shows %j as %j', (text, content) => {
    expect(refusalNotice(text)).toEqual({ title: '提现失败', content });
  });
});
