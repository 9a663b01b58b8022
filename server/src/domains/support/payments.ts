// Payment orders: the signature of the order strings the payment SDK is handed,
// and their settlement when the payment gateway confirms or cancels one.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { sql, type DB } from '../../db/sql';
import { yuanOf } from './money';

export const ORDER_PENDING = '待支付';
export const ORDER_PAID = '已支付';
export const ORDER_CANCELLED = '已取消';

/** The fields an Alipay order string carries, in the order they are written. */
export interface AlipayOrder {
  out_trade_no: string;
  total_amount: string;
  subject: string;
}

export interface RechargeRow {
  id: number;
  user_id: number;
  title: string;
  trade_no: string;
  status: string;
  amount_cents: number;
  platform: string;
  created_at: string;
  updated_at: string;
}

// The key that signs orders is a setting; without one, a key of this server's
// own is made once and kept beside its database, never in the source.
const secrets = new Map<string, Buffer>();
export function paymentSecret(dataDir: string, env: NodeJS.ProcessEnv = process.env): Buffer {
  const configured = env.QUILLET_PAYMENT_SECRET?.trim();
  if (configured) return Buffer.from(configured);
  const known = secrets.get(dataDir);
  if (known) return known;
  const file = path.join(dataDir, 'payment-secret');
  let secret: Buffer;
  try {
    secret = fs.readFileSync(file);
  } catch {
    secret = Buffer.from(randomBytes(32).toString('hex'));
    fs.mkdirSync(dataDir, { recursive: true });
    fs.writeFileSync(file, secret, { mode: 0o600 });
  }
  secrets.set(dataDir, secret);
  return secret;
}

const ORDER_KEYS: (keyof AlipayOrder)[] = ['out_trade_no', 'total_amount', 'subject'];

export function signatureOf(secret: Buffer, fields: Record<string, string>): string {
  const content = Object.keys(fields)
    .sort()
    .map((key) => `${key}=${fields[key]}`)
    .join('&');
  return createHmac('sha256', secret).update(content).digest('hex');
}

/** The order string the app hands the Alipay SDK: the order's fields and their signature. */
export function alipayOrderString(secret: Buffer, order: AlipayOrder): string {
  const query = new URLSearchParams(ORDER_KEYS.map((key) => [key, order[key]]));
  query.set('sign_type', 'HMAC-SHA256');
  query.set('sign', signatureOf(secret, { ...order }));
  return query.toString();
}

/** The order an order string names, when its signature holds. */
export function verifiedOrder(secret: Buffer, query: URLSearchParams): AlipayOrder | null {
  const order = Object.fromEntries(ORDER_KEYS.map((key) => [key, query.get(key)])) as Record<keyof AlipayOrder, string | null>;
  const sign = query.get('sign') ?? '';
  if (ORDER_KEYS.some((key) => order[key] === null) || !/^[0-9a-f]{64}$/.test(sign)) return null;
  const expected = Buffer.from(signatureOf(secret, order as unknown as Record<string, string>), 'hex');
  return timingSafeEqual(expected, Buffer.from(sign, 'hex')) ? (order as unknown as AlipayOrder) : null;
}

/** Cents as an order string writes them: "0.2", "10". */
export const yuan = (cents: number) => String(yuanOf(cents));

/**
 * Settles a verified order: paid adds its amount to the user's balance, the
 * first time only; an order already settled keeps its state. Answers the
 * state it is in, or null for an order this server never made.
 */
export function settleOrder(db: DB, order: AlipayOrder, paid: boolean): string | null {
  return db.transaction(() => {
    const row = sql<RechargeRow>(db, 'SELECT * FROM recharges WHERE trade_no = ?').get(order.out_trade_no);
    if (!row || yuan(row.amount_cents) !== order.total_amount) return null;
    if (row.status !== ORDER_PENDING) return row.status;
    const status = paid ? ORDER_PAID : ORDER_CANCELLED;
    sql(db, "UPDATE recharges SET status = ?, updated_at = datetime('now') WHERE id = ?").run(status, row.id);
    if (paid) sql(db, 'UPDATE users SET balance_cents = balance_cents + ? WHERE id = ?').run(row.amount_cents, row.user_id);
    return status;
  })();
}
