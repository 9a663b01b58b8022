/*
 * Maps the wallet, withdrawal and recharge routes to loaders, with flags for the few that differ
 * from the defaults. An entry without flags slides in from the right and opens for anyone.
 */
import type { WalletParams } from '../params';
import type { RouteTable } from './types';

/**
 * `transitionFor` gives BindingAccount the vertical transition and the others the horizontal one.
 * WithdrawDetail may get an `item` with nothing but its id after a reload.
 */
export const walletRoutes = {
  Wallet: { load: () => import('@/structure/scenes/wallet/Wallet'), signedIn: true },
  AdminDashboard: { load: () => import('@/structure/scenes/dashboard/AdminDashboard') },
  WithdrawApply: { load: () => import('@/structure/scenes/wallet/WithdrawApply') },
  WithdrawHistory: { load: () => import('@/structure/scenes/wallet/WithdrawHistory'), signedIn: true },
  VerifyAccount: { load: () => import('@/structure/scenes/wallet/VerifyAccount') },
  WithdrawDetail: { load: () => import('@/structure/scenes/wallet/WithdrawDetail'), record: 'item' },
  BindAliPay: { load: () => import('@/structure/scenes/wallet/BindAliPay') },
  VerifyAliPay: { load: () => import('@/structure/scenes/wallet/VerifyAliPay') },
  BindingAccount: { load: () => import('@/structure/scenes/wallet/BindingAccount'), slide: 'vertical' },
  Recharge: { load: () => import('@/structure/scenes/wallet/recharge/Recharge') },
  RechargeHistory: { load: () => import('@/structure/scenes/wallet/recharge/RechargeHistory') },
  RechargeDetails: { load: () => import('@/structure/scenes/wallet/recharge/RechargeDetails') },
} satisfies RouteTable<WalletParams>;
