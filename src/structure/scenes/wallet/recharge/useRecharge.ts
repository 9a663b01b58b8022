import type { ApolloClient, NormalizedCacheObject } from '@apollo/client';
import { useMemo, useSyncExternalStore } from 'react';
import { errorMessage, GQL, processClient } from '@/api';
import { getSetting } from '@/app/settings';
import { exceptionCapture } from '@/helper';
import { Alipay, ALIPAY_PAID } from '@/platform/alipay';
import { WeChat } from '@/platform/wechat';
import { userStore } from '@/store';
import { rootToast } from '@/services/feedback';

export const SIGNATURE_FAILED = '充值失败，请稍后重试！';
export const PAYMENT_FAILED = '支付失败';
export const PAYMENT_DONE = '支付成功';
/** The status the server gives an order once the gateway has confirmed it. */
export const PAID_STATUS = '已支付';
// An order just made is on the first page, newest first; a few more pages
// allow for orders made meanwhile on another device.
const PAGES_SEARCHED = 5;

export interface RechargeSignature {
  ALIPAY?: string | null;
  WECHAT?: string | null;
  trade_no?: string | null;
}

export interface RechargeOutcome {
  signature: RechargeSignature;
  /** True only when the server holds the order paid. */
  paid: boolean;
}

export interface RechargeOptions {
  /** Yuan. */
  amount: number;
  /** True for WeChat Pay, false for Alipay. */
  platform: boolean;
}

/** Starts one recharge; while one runs, a start answers the running one's promise and makes no new order. */
export type RechargeOperation = (() => Promise<RechargeOutcome>) & { running: boolean };

type Client = ApolloClient<NormalizedCacheObject>;

// One payment at a time across the app: every pay button shows the same state.
const payment = { current: undefined as Promise<RechargeOutcome> | undefined, listeners: new Set<() => void>() };
const notify = () => payment.listeners.forEach((listener) => listener());
const subscribe = (listener: () => void) => {
  payment.listeners.add(listener);
  return () => void payment.listeners.delete(listener);
};
const isRunning = () => payment.current !== undefined;

function wechatRequest(text: string) {
  const fields = JSON.parse(text) as Record<string, unknown>;
  return {
    partnerId: String(fields.partnerid),
    prepayId: String(fields.prepayid),
    nonceStr: String(fields.noncestr),
    timeStamp: String(fields.timestamp),
    package: String(fields.package),
    sign: String(fields.sign),
  };
}

/** Whether the SDK reports the order paid: any failure, thrown or answered, is a no. */
async function payWithSdk(signature: RechargeSignature, wechatChosen: boolean): Promise<boolean> {
  const { ALIPAY: alipay, WECHAT: wechat } = signature;
  // The answer's filled field picks the road; with both filled, the chosen platform does.
  if (wechat && (wechatChosen || !alipay)) {
    const [error] = await exceptionCapture(() => WeChat.pay(wechatRequest(wechat)));
    return !error;
  }
  const [error, result] = await exceptionCapture(() => {
    Alipay.setAlipayScheme(getSetting('alipayScheme'));
    return Alipay.pay(alipay ?? '');
  });
  return !error && result?.resultStatus === ALIPAY_PAID;
}

// The SDK's word is the client's; only the server knows whether the money arrived.
async function serverHoldsPaid(client: Client, tradeNo: string | null | undefined): Promise<boolean> {
  if (!tradeNo) return false;
  for (let page = 1; page <= PAGES_SEARCHED; page += 1) {
    const [error, answer] = await exceptionCapture(() =>
      client.query({
        query: GQL.rechargesQuery,
        variables: { user_id: Number(userStore.me.id), page },
        fetchPolicy: 'network-only',
      }),
    );
    const recharges = answer?.data?.recharges;
    if (error || !recharges) return false;
    const order = recharges.data?.find((record) => record.trade_no === tradeNo);
    if (order) return order.status === PAID_STATUS;
    if (!recharges.paginatorInfo?.hasMorePages) return false;
  }
  return false;
}

async function recharge({ amount, platform }: RechargeOptions): Promise<RechargeOutcome> {
  const client = processClient();
  const [error, answer] = await exceptionCapture(async () => {
    if (!client) throw new Error('');
    const { data } = await client.mutate({
      mutation: GQL.getRechargeSignature,
      variables: { amount, platform: platform ? 'WECHAT' : 'ALIPAY' },
      refetchQueries: [
        { query: GQL.meMetaQuery, fetchPolicy: 'network-only' },
        { query: GQL.userQuery, variables: { id: Number(userStore.me.id) }, fetchPolicy: 'network-only' },
      ],
    });
    if (!data?.getRechargeSignature) throw new Error('');
    return data.getRechargeSignature;
  });
  if (error || !answer || !client) {
    rootToast(errorMessage(error, SIGNATURE_FAILED));
    throw error;
  }
  const paid = (await payWithSdk(answer, platform)) && (await serverHoldsPaid(client, answer.trade_no));
  if (!paid) {
    rootToast(PAYMENT_FAILED);
    return { signature: answer, paid };
  }
  rootToast(PAYMENT_DONE);
  void exceptionCapture(() => client.query({ query: GQL.meMetaQuery, fetchPolicy: 'network-only' }));
  return { signature: answer, paid };
}

function start(options: RechargeOptions): Promise<RechargeOutcome> {
  if (payment.current) return payment.current;
  const running = recharge(options);
  const done = () => {
    payment.current = undefined;
    notify();
  };
  payment.current = running;
  running.then(done, done);
  notify();
  return running;
}

/**
 * The recharge of `amount` yuan through WeChat Pay (`platform` true) or Alipay:
 * the server signs the order, the SDK pays it, and "支付成功" shows only once
 * the server holds it paid. The promise settles with the payment; it rejects
 * only when the server refused to sign.
 */
export function useRecharge({ amount, platform }: RechargeOptions): RechargeOperation {
  const running = useSyncExternalStore(subscribe, isRunning, isRunning);
  return useMemo(() => Object.assign(() => start({ amount, platform }), { running }), [amount, platform, running]);
}
