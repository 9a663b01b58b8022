import type { RouteTable } from './types';

export const walletRoutes: RouteTable = {
  Wallet: { load: () => import('@/structure/scenes/wallet/Wallet') },
  AdminDashboard: { load: () => import('@/structure/scenes/dashboard/AdminDashboard') },
  WithdrawApply: { load: () => import('@/structure/scenes/wallet/WithdrawApply') },
  WithdrawHistory: { load: () => import('@/structure/scenes/wallet/WithdrawHistory') },
  VerifyAccount: {},
  WithdrawDetail: { load: () => import('@/structure/scenes/wallet/WithdrawDetail') },
  BindAliPay: {},
  VerifyAliPay: {},
  BindingAccount: {},
  Recharge: {},
  RechargeHistory: {},
  RechargeDetails: {},
};
