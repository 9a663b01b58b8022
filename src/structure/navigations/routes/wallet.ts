import type { WithdrawRecord } from '@/structure/scenes/wallet/billRules';
import type { RechargeRecord } from '@/structure/scenes/wallet/recharge/RechargeHistory';
import { takes, type RouteTable } from './types';

export const walletRoutes = {
  Wallet: { load: () => import('@/structure/scenes/wallet/Wallet') },
  AdminDashboard: takes<{ tabPage?: number | string } | undefined>({ load: () => import('@/structure/scenes/dashboard/AdminDashboard') }),
  WithdrawApply: takes<{ amount: number }>({ load: () => import('@/structure/scenes/wallet/WithdrawApply') }),
  WithdrawHistory: takes<{ wallet_id?: number | string | null; tabPage?: number } | undefined>({ load: () => import('@/structure/scenes/wallet/WithdrawHistory') }),
  VerifyAccount: { load: () => import('@/structure/scenes/wallet/VerifyAccount') },
  WithdrawDetail: takes<{ item: WithdrawRecord }>({ load: () => import('@/structure/scenes/wallet/WithdrawDetail') }),
  BindAliPay: { load: () => import('@/structure/scenes/wallet/BindAliPay') },
  VerifyAliPay: { load: () => import('@/structure/scenes/wallet/VerifyAliPay') },
  BindingAccount: { load: () => import('@/structure/scenes/wallet/BindingAccount') },
  Recharge: { load: () => import('@/structure/scenes/wallet/recharge/Recharge') },
  RechargeHistory: { load: () => import('@/structure/scenes/wallet/recharge/RechargeHistory') },
  RechargeDetails: takes<{ record: RechargeRecord }>({ load: () => import('@/structure/scenes/wallet/recharge/RechargeDetails') }),
} satisfies RouteTable;
