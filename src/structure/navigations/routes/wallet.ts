import type { RouteTable } from './types';

export const walletRoutes: RouteTable = {
  Wallet: {},
  AdminDashboard: { load: () => import('@/structure/scenes/dashboard/AdminDashboard') },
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
