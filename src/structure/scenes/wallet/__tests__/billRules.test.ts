/*
 * Pins the rules behind the bills and the withdrawal detail as plain function calls, with no
 * rendering. Tables of inputs and results cover platforms, statuses, tabs and gold changes, and
 * two full records cover the detail rows. The screens rely on these exact texts and labels.
 */
import { detailRows, detailStatus, firstTab, goldChange, opensDetail, platformOf, withdrawStatus } from '../billRules';

describe('a withdrawal row', () => {
  // The match covers both spellings of WeChat; a missing or unknown platform falls back to Alipay.
  it.each([
    ['WECHAT', '微信', 'wechat.png', 44],
    ['WeChat', '微信', 'wechat.png', 44],
    ['ALIPAY', '支付宝', 'alipay.png', 46],
    [undefined, '支付宝', 'alipay.png', 46],
    ['QQ', '支付宝', 'alipay.png', 46],
  ])('reads platform %s as %s with %s at %s', (value, label, picture, size) =>
    expect(platformOf(value)).toEqual({ label, picture, size }));

  // A pending withdrawal has a text but does not open, while a paid and a failed one do.
  it.each([
    [-1, '提现失败', true],
    [0, '待处理', false],
    [1, '提现成功', true],
  ])('status %s reads %s and opens: %s', (status, text, opens) => {
    expect(withdrawStatus(status)?.text).toBe(text);
    expect(opensDetail({ id: 1, status })).toBe(opens);
  });

  it('shows no status for an unknown one', () => expect(withdrawStatus(7)).toBeUndefined());
});

describe('the bills', () => {
  // A page past the end lands on the last tab, so 2 gives 1, and a missing page gives the first.
  it.each([
    [0, 0],
    [1, 1],
    [2, 1],
    [undefined, 0],
  ])('tabPage %s opens tab %s', (tabPage, tab) => expect(firstTab(tabPage)).toBe(tab));

  it.each([
    [300, '+300'],
    [0, '0'],
    [-200, '-200'],
  ])('a gold change of %s reads %s', (gold, text) => expect(goldChange(gold)).toBe(text));
});

describe('the detail', () => {
  it('shows the numbers and the payout account of a paid Alipay withdrawal', () => {
    // The whole array is compared, so the order of the rows counts too. A null remark becomes an
    // empty receipt.
    const rows = detailRows({ id: 1, status: 1, biz_no: 'W1', trade_no: 'T1', to_platform: 'ALIPAY', to_account: 'a@x', created_at: 'd', remark: null }, '支付宝');
    expect(rows).toEqual([
      ['提现平台', '支付宝'],
      ['提现单号', 'W1'],
      ['转帐备注', '金币提现'],
      ['收款账户', 'a@x'],
      ['提现时间', 'd'],
      ['订单号', 'T1'],
      ['回执信息', ''],
    ]);
  });

  it('hides the numbers of an unpaid withdrawal and the account of a WeChat one', () => {
    // Turning the pairs into an object lets single rows be checked by label. Both numbers are
    // present in the record, yet they read "无" because the status is not 1.
    const rows = Object.fromEntries(detailRows({ id: 1, status: -1, biz_no: 'W1', trade_no: 'T1', to_platform: 'WECHAT', remark: '有误' }, '微信'));
    expect(rows).toMatchObject({ 提现单号: '无', 订单号: '无', 回执信息: '有误' });
    expect(rows).not.toHaveProperty('收款账户');
  });

  it.each([
    [1, '交易成功'],
    [0, '处理中'],
    [-1, '交易失败'],
  ])('status %s reads %s', (status, text) => expect(detailStatus(status)).toBe(text));
});
