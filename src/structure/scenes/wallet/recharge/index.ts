// The recharge centre's pieces that other screens reuse: the payment operation.
export {
  useRecharge,
  PAID_STATUS,
  type RechargeOperation,
  type RechargeOptions,
  type RechargeOutcome,
  type RechargeSignature,
} from './useRecharge';
