// The wallet's screens; the route table loads each on its own, so nothing imports this at start-up.
export { default as Wallet } from './Wallet';
export { default as WithdrawApply } from './WithdrawApply';
export { default as WithdrawHistory } from './WithdrawHistory';
export { default as WithdrawDetail } from './WithdrawDetail';
export { default as VerifyAccount } from './VerifyAccount';
export { default as BindAliPay } from './BindAliPay';
export { default as VerifyAliPay } from './VerifyAliPay';
export { default as BindingAccount } from './BindingAccount';
