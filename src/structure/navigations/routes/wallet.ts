import type { RouteTable } from './types';

export const walletRoutes: RouteTable = {
  Wallet: { load: () => import('@/structure/scenes/wallet/Wallet') },
  AdminDashboard: { load: () => import('@/structure/scenes/dashboard/AdminDashboard') },
  WithdrawApply: { load: () => import('@/structure/scenes/wallet/WithdrawApply') },
  WithdrawHistory: { load: () => import('@/structure/scenes/wallet/WithdrawHistory') },
  VerifyAccount: { load: () => import('@/structure/scenes/wallet/VerifyAccount') },
  WithdrawDetail: { load: () => import('@/structure/scenes/wallet/WithdrawDetail') },
  BindAliPay: { load: () => import('@/structure/scenes/wallet/BindAliPay') },
  VerifyAliPay: { load: () => import('@/structure/scenes/wallet/VerifyAliPay') },
  BindingAccount: { load: () => import('@/structure/scenes/wallet/BindingAccount') },
  Recharge: { load: () => import('@/structure/scenes/wallet/recharge/Recharge') },
  RechargeHistory: { load: () => import('@/structure/scenes/wallet/recharge/RechargeHistory') },
  RechargeDetails: { load: () => import('@/structure/scenes/wallet/recharge/RechargeDetails') },
};
