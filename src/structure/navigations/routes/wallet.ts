import type { RouteTable } from './types';

export const walletRoutes: RouteTable = {
  Wallet: {},
  AdminDashboard: {},
  WithdrawApply: {},
  WithdrawHistory: {},
  VerifyAccount: {},
  WithdrawDetail: {},
  BindAliPay: {},
  VerifyAliPay: {},
  BindingAccount: {},
  Recharge: {},
  RechargeHistory: {},
  RechargeDetails: {},
};
