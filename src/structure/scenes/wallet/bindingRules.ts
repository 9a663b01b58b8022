export interface PayoutWallet {
  real_name?: string | null;
  pay_account?: string | null;
  platforms?: { alipay?: string | null; wechat?: string | null } | null;
  [field: string]: unknown;
}

export interface BindMode {
  title: string;
  done: string;
  failed: string;
}

const CHANGE: BindMode = { title: '修改支付宝', done: '修改成功', failed: '修改失败' };
const BIND: BindMode = { title: '绑定支付宝', done: '绑定成功', failed: '绑定失败' };

/** Changing a bound Alipay account, or binding the first one. */
export const bindMode = (wallet: PayoutWallet | null | undefined): BindMode => (wallet?.platforms?.alipay ? CHANGE : BIND);

/** The code plays no part: the server checks it. */
export const canSaveAlipay = (realName: string, payAccount: string) => realName.trim() !== '' && payAccount.trim() !== '';

/** The wallet after a saved Alipay account; the WeChat binding stays. */
export function boundWallet(wallet: PayoutWallet | null | undefined, saved: { real_name: string; pay_account: string }): PayoutWallet {
  return {
    ...wallet,
    real_name: saved.real_name,
    pay_account: saved.pay_account,
    platforms: { ...wallet?.platforms, alipay: saved.pay_account },
  };
}
